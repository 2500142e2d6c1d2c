import { BaseCommon } from '@/base/common/BaseCommon';
import { MyFlatButton } from '@/dialog/widget/MyFlatButton';
import { TextStyles } from '@/res/TextStyles';
import './PermissionDialog.css';

export interface PermissionDialogProps {
  /** The permission's name as the user reads it. */
  title: string;
  /** "去设置": does nothing when absent. */
  setting?: () => void;
  /** "取消": closes the dialog. */
  onCancel: () => void;
}

/** The permission-failed dialog: offers the app's page in the system settings. */
export function PermissionDialog({ title, setting, onCancel }: PermissionDialogProps) {
  return (
    <div
      className="permission-dialog"
      role="dialog"
      aria-label="温馨提示"
      onClick={(e) => e.stopPropagation()}
    >
      <div className="permission-dialog-title">温馨提示</div>
      <div className="permission-dialog-lines">
        <div>{`获取${title}权限失败，`}</div>
        <div>{`请前往系统设置允许璟岚肿瘤医生使用${title}`}</div>
      </div>
      <div className="permission-dialog-buttons">
        <MyFlatButton
          text="取消"
          color={0xffffffff}
          textStyle={TextStyles.sixteenFF33Bold}
          isRoundReacting
          padding={{ left: 0, top: 0, right: 0, bottom: 0 }}
          onPress={onCancel}
        />
        <MyFlatButton
          text="去设置"
          color={0xffffab00}
          isRoundReacting
          padding={{ left: 0, top: 0, right: 0, bottom: 0 }}
          onPress={() => setting?.()}
        />
      </div>
    </div>
  );
}

/**
 * Shows the dialog over the current screen; a tap outside it or the back key closes it. "去设置"
 * closes it first, then runs `openSettings`.
 */
export function showPermissionDialog(title: string, openSettings: () => void): Promise<unknown> {
  return BaseCommon.showOverlay(
    (close) => (
      <div className="permission-dialog-mask" data-testid="permission-dialog-mask" onClick={() => close()}>
        <PermissionDialog
          title={title}
          onCancel={() => close()}
          setting={() => {
            close();
            openSettings();
          }}
        />
      </div>
    ),
    { dismissOnBack: true },
  );
}
