import { MyFlatButton } from '@/dialog/widget/MyFlatButton';
import { TextStyles } from '@/res/TextStyles';
import './UploadingDialog.css';

export interface UploadingDialogProps {
  title: string;
  buttonText: string;
  onTap?: () => void;
}

/**
 * The batch upload's progress: the title, a running bar, the button that sends the upload to the
 * background and the promise to tell the user when it is done.
 */
export function UploadingDialog({ title, buttonText, onTap }: UploadingDialogProps) {
  return (
    <div className="uploading-dialog" role="dialog" aria-label={title} onClick={(e) => e.stopPropagation()}>
      <div className="uploading-dialog-title" style={TextStyles.eighteenFF33}>
        {title}
      </div>
      <div className="uploading-dialog-progress" role="progressbar" aria-label="上传中">
        <span className="uploading-dialog-progress-bar" />
      </div>
      <MyFlatButton text={buttonText} color={0xfffeb04c} isRoundReacting onPress={onTap} />
      <div className="uploading-dialog-note" style={TextStyles.fourteenFF99}>
        处理完成后通知您~
      </div>
    </div>
  );
}
