/** Shows the permission-failed dialog for a permission's name; "去设置" runs `openSettings`. */
export type PermissionDialogPort = (name: string, openSettings: () => void) => unknown;

/**
 * The port through which the permission flow (platform layer) shows its dialog (dialog layer): the
 * app fills it in at start. A module of its own, so filling it in loads nothing of the flow.
 */
export const PermissionDialogs: { show: PermissionDialogPort | undefined } = { show: undefined };
