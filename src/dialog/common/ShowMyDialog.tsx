import { Dialog } from 'antd-mobile';
import { BaseCommon } from '@/base/common/BaseCommon';
import { useCloseRoute } from './useCloseRoute';
import './ShowMyDialog.css';

export interface ShowMyDialogProps {
  /** The bold first line; "提示" when absent. */
  title?: string;
  content?: string;
  /** "取消" when absent. */
  leftText?: string;
  rightText?: string;
  /** Runs after the left action has closed the dialog. */
  onLeftListener?: () => void;
  /** Runs after the right action has closed the dialog. */
  onRightListener?: () => void;
}

/**
 * The alert with a title, a message and two actions. Each action first closes the dialog, then
 * runs its listener; a tap outside or the back key closes it without any listener.
 */
export function ShowMyDialog(props: ShowMyDialogProps) {
  const close = useCloseRoute();
  const { title = '提示', content, leftText = '取消', rightText = '' } = props;
  return (
    <Dialog
      visible
      className="show-my-dialog"
      closeOnMaskClick
      onClose={() => close()}
      title={<span className="show-my-dialog-title">{title}</span>}
      content={content !== undefined ? <div className="show-my-dialog-content">{content}</div> : undefined}
      actions={[
        [
          {
            key: 'left',
            text: leftText,
            style: { color: '#999999', fontSize: 16 },
            onClick: () => {
              close();
              props.onLeftListener?.();
            },
          },
          {
            key: 'right',
            text: rightText,
            style: { color: '#FF8101', fontSize: 16 },
            onClick: () => {
              close();
              props.onRightListener?.();
            },
          },
        ],
      ]}
    />
  );
}

/** Shows the dialog over the current screen; completes when it has closed. */
ShowMyDialog.show = (props: ShowMyDialogProps): Promise<unknown> =>
  BaseCommon.showOverlay(() => <ShowMyDialog {...props} />);
