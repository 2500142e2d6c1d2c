import { Camera, type CameraPermissionState } from '@capacitor/camera';
import { Capacitor, registerPlugin } from '@capacitor/core';

export type PermissionKind = 'camera' | 'microphone' | 'storage';

/** The platform's states; only 'granted' counts as granted. */
export type PermissionStatus = 'undetermined' | 'granted' | 'denied' | 'restricted' | 'permanentlyDenied';

/** What the permission flow asks of the platform. */
export interface PermissionPlatform {
  shouldShowRationale(kind: PermissionKind): Promise<boolean>;
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user; answers the state after the answer. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  openAppSettings(): Promise<void>;
}

/** One permission as the browser stand-in plays it. */
export interface ScriptedPermission {
  status: PermissionStatus;
  rationale?: boolean;
  /** The state the user's answer leaves; the present state when absent. */
  afterRequest?: PermissionStatus;
  /** The platform call fails. */
  fail?: boolean;
}

/**
 * The browser's stand-in: every permission is granted unless a test scripts it otherwise. It
 * records the calls so a test can see which permission was read, requested or sent to settings.
 */
export class ScriptedPermissionPlatform implements PermissionPlatform {
  readonly calls: { op: 'rationale' | 'status' | 'request' | 'settings'; kind?: PermissionKind }[] = [];
  private readonly script = new Map<PermissionKind, ScriptedPermission>();

  set(kind: PermissionKind, permission: ScriptedPermission): void {
    this.script.set(kind, { ...permission });
  }

  private of(kind: PermissionKind): ScriptedPermission {
    return this.script.get(kind) ?? { status: 'granted' };
  }

  private check(kind: PermissionKind): ScriptedPermission {
    const p = this.of(kind);
    if (p.fail) throw new Error(`permission service unavailable: ${kind}`);
    return p;
  }

  async shouldShowRationale(kind: PermissionKind): Promise<boolean> {
    this.calls.push({ op: 'rationale', kind });
    return this.check(kind).rationale ?? false;
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    this.calls.push({ op: 'status', kind });
    return this.check(kind).status;
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.calls.push({ op: 'request', kind });
    const p = this.check(kind);
    if (p.afterRequest !== undefined) p.status = p.afterRequest;
    return p.status;
  }

  async openAppSettings(): Promise<void> {
    this.calls.push({ op: 'settings' });
  }
}

function fromCapacitor(state: CameraPermissionState | PermissionState | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
    case 'limited':
      return 'granted';
    case 'denied':
      return 'denied';
    default:
      return 'undetermined';
  }
}

const AppSettings = registerPlugin<{ open(): Promise<void> }>('AppSettings');

/**
 * The device's permissions: camera and photo library through the camera plugin, the microphone
 * through the web view's media permission, which the native shell forwards to the system.
 */
export class DevicePermissionPlatform implements PermissionPlatform {
  async shouldShowRationale(kind: PermissionKind): Promise<boolean> {
    if (kind === 'microphone') return false;
    const s = await Camera.checkPermissions();
    return (kind === 'camera' ? s.camera : s.photos) === 'prompt-with-rationale';
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'microphone') {
      const s = await navigator.permissions.query({ name: 'microphone' as PermissionName });
      return fromCapacitor(s.state);
    }
    const s = await Camera.checkPermissions();
    return fromCapacitor(kind === 'camera' ? s.camera : s.photos);
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'microphone') {
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
        for (const track of stream.getTracks()) track.stop();
      } catch {
        // the refusal shows in the state read below
      }
      return this.status('microphone');
    }
    const s = await Camera.requestPermissions({ permissions: [kind === 'camera' ? 'camera' : 'photos'] });
    return fromCapacitor(kind === 'camera' ? s.camera : s.photos);
  }

  async openAppSettings(): Promise<void> {
    if (Capacitor.getPlatform() === 'ios') {
      window.location.href = 'app-settings:';
      return;
    }
    await AppSettings.open();
  }
}

let platform: PermissionPlatform | undefined;

export const PermissionPlatformHolder = {
  get platform(): PermissionPlatform {
    platform ??= Capacitor.isNativePlatform()
      ? new DevicePermissionPlatform()
      : new ScriptedPermissionPlatform();
    return platform;
  },
  set(next: PermissionPlatform | undefined): void {
    platform = next;
  },
};
