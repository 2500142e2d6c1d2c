import { LazyModule } from '@/base/LazyModule';
import { PermissionDialogs } from '@/utils/permission/PermissionDialogPort';

// The dialog is not needed by the first screen; it loads once the app is idle, or when first shown.
const permissionDialog = new LazyModule(() => import('@/dialog/permission/PermissionDialog'));

/**
 * Fills the ports through which the inner layers ask the outer ones for something: the permission
 * flow (platform layer) shows its dialog (dialog layer) through one. Run once at start.
 */
export function fillAppPorts(): void {
  PermissionDialogs.show = (name, openSettings) =>
    permissionDialog.load().then((m) => m.showPermissionDialog(name, openSettings));
}
