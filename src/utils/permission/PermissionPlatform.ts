import { Camera, type CameraPermissionState } from '@capacitor/camera';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { MyToast } from '@/utils/MyToast';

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
 * The tests' stand-in: every permission is granted unless a test scripts it otherwise. It records
 * the calls so a test can see which permission was read, requested or sent to settings.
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

/** The microphone's state as the browser holds it; undefined where it cannot say. */
async function browserMicrophoneState(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: 'microphone' as PermissionName }))?.state;
  } catch {
    // A browser that does not know the microphone's name in its Permissions API.
    return undefined;
  }
}

/** The user (or the browser's settings) did not let the page use the microphone. */
export function isMicrophoneRefusal(error: unknown): boolean {
  const name = (error as { name?: string } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError';
}

/** What the browser's settings page is to the user, where the app has no settings page of its own. */
export const BROWSER_SETTINGS_TOAST = '请在浏览器的网站设置中允许使用该权限';

/**
 * The browser's and the web view's own permissions (the demo's): the microphone as the browser
 * holds it — its Permissions API, and what the browser answers when the microphone is asked for;
 * the camera and the files need none, as the browser's file inputs ask nothing. A microphone that
 * is missing or busy is not a refusal: the permission lets the recorder try, and the recorder says
 * why it cannot start.
 */
export class BrowserPermissionPlatform implements PermissionPlatform {
  async shouldShowRationale(): Promise<boolean> {
    return false;
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind !== 'microphone') return 'granted';
    const state = await browserMicrophoneState();
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'denied';
    return 'undetermined';
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind !== 'microphone') return 'granted';
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media?.getUserMedia) return 'granted';
    try {
      const stream = await media.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      return isMicrophoneRefusal(error) ? 'denied' : 'granted';
    }
  }

  async openAppSettings(): Promise<void> {
    new MyToast(BROWSER_SETTINGS_TOAST);
  }
}

const AppSettings = registerPlugin<{ open(): Promise<void> }>('AppSettings');

/**
 * The device's permissions: camera and photo library through the camera plugin, the microphone
 * through the web view's media permission (as the browser form reads it), which the native shell
 * forwards to the system.
 */
export class DevicePermissionPlatform implements PermissionPlatform {
  async shouldShowRationale(kind: PermissionKind): Promise<boolean> {
    if (kind === 'microphone') return false;
    const s = await Camera.checkPermissions();
    return (kind === 'camera' ? s.camera : s.photos) === 'prompt-with-rationale';
  }

  private readonly webView = new BrowserPermissionPlatform();

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'microphone') return this.webView.status(kind);
    const s = await Camera.checkPermissions();
    return fromCapacitor(kind === 'camera' ? s.camera : s.photos);
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'microphone') return this.webView.request(kind);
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
      : new BrowserPermissionPlatform();
    return platform;
  },
  set(next: PermissionPlatform | undefined): void {
    platform = next;
  },
};
