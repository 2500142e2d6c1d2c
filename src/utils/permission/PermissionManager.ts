import type { BuildContext } from '@/base/BuildContext';
import { type PermissionDialogPort, PermissionDialogs } from './PermissionDialogPort';
import { type PermissionKind, PermissionPlatformHolder } from './PermissionPlatform';

interface Flow {
  kind: PermissionKind;
  /** The permission's name in the dialog. */
  name: string;
  /** Logged when the request grants it. */
  grantedLog?: string;
}

const CAMERA: Flow = { kind: 'camera', name: '相机', grantedLog: '授予了权限' };
const MICROPHONE: Flow = { kind: 'microphone', name: '麦克风', grantedLog: '授予了权限' };
const STORAGE: Flow = { kind: 'storage', name: '读取文件' };

/**
 * Asks for one runtime permission just before a feature needs it: runs the feature when it is
 * granted, else shows the permission-failed dialog. A caller makes one for each use.
 */
export class PermissionManager {
  /** The dialog, which lives in an outer layer: the port the app fills in at start. */
  static get dialog(): PermissionDialogPort | undefined {
    return PermissionDialogs.show;
  }

  applyCameraPermission(onGranted: () => void, context?: BuildContext | null): Promise<void> {
    return this.apply(CAMERA, onGranted, context);
  }

  applyMicrophonePermission(onGranted: () => void, context?: BuildContext | null): Promise<void> {
    return this.apply(MICROPHONE, onGranted, context);
  }

  applyStoragePermission(onGranted: () => void, context?: BuildContext | null): Promise<void> {
    return this.apply(STORAGE, onGranted, context);
  }

  private async apply(flow: Flow, onGranted: () => void, context?: BuildContext | null): Promise<void> {
    const platform = PermissionPlatformHolder.platform;
    let granted = false;
    let refused = false;
    try {
      const rationale = await platform.shouldShowRationale(flow.kind);
      const status = await platform.status(flow.kind);
      if (status === 'granted') {
        granted = true;
      } else if (rationale) {
        refused = true;
      } else {
        const after = await platform.request(flow.kind);
        if (after === 'granted') {
          if (flow.grantedLog) console.log(flow.grantedLog);
          granted = true;
        } else {
          refused = true;
        }
      }
    } catch (error) {
      // A failing platform service: neither the feature nor the dialog.
      console.log(`权限请求失败: ${String(error)}`);
      return;
    }
    if (granted) onGranted();
    else if (refused) this._showDialog(context, flow.name);
  }

  _showDialog(_context: BuildContext | null | undefined, name: string): void {
    const show = PermissionManager.dialog;
    if (!show) {
      console.log(`获取${name}权限失败`);
      return;
    }
    void show(name, () => {
      PermissionPlatformHolder.platform.openAppSettings().catch((error: unknown) => {
        console.log(`无法打开系统设置: ${String(error)}`);
      });
    });
  }
}
