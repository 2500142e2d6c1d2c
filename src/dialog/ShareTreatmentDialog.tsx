import { BaseCommon } from '@/base/common/BaseCommon';
import { useCloseRoute } from '@/dialog/common/useCloseRoute';
import { MyFlatButton } from '@/dialog/widget/MyFlatButton';
import { MyOutlineButton } from '@/dialog/widget/MyOutlineButton';
import { TextStyles } from '@/res/TextStyles';
import './PromptCards.css';

export interface ShareTreatmentDialogProps {
  /** The server's reason for not showing the other patient's records. */
  title: string;
  /** Run by "取消"; the dialog stays unless the action closes it. */
  cancelFunction?: () => void;
  /** Run by "去上传", before the dialog closes; without it the button does nothing. */
  confirmFunction?: () => void;
}

/**
 * Why another patient's treatment records cannot be shown, with "取消" and "去上传" (to upload one's
 * own records, as sharing is mutual). A tap beside the card closes the dialog, whatever the opener
 * chose for its surroundings.
 */
export function ShareTreatmentDialog({ title, cancelFunction, confirmFunction }: ShareTreatmentDialogProps) {
  const close = useCloseRoute();
  return (
    <div className="prompt-dialog" onClick={() => close()}>
      <div
        className="prompt-card share-treatment-card"
        role="dialog"
        aria-label={title}
        onClick={(e) => e.stopPropagation()}
      >
        <p className="prompt-card-text" style={TextStyles.sixteenFF33}>
          {title}
        </p>
        <div className="prompt-card-buttons">
          <MyOutlineButton
            text="取消"
            color={0xffffab00}
            isRoundReacting
            onPress={() => cancelFunction?.()}
          />
          <MyFlatButton
            text="去上传"
            textStyle={TextStyles.sixteenWhiteBold}
            isRoundReacting
            onPress={() => {
              if (!confirmFunction) return;
              confirmFunction();
              close();
            }}
          />
        </div>
      </div>
    </div>
  );
}

ShareTreatmentDialog.show = (props: ShareTreatmentDialogProps): Promise<unknown> =>
  BaseCommon.showOverlay(() => <ShareTreatmentDialog {...props} />);
