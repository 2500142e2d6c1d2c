import { BaseCommon } from '@/base/common/BaseCommon';
import { useCloseRoute } from '@/dialog/common/useCloseRoute';
import { MyFlatButton } from '@/dialog/widget/MyFlatButton';
import { MyOutlineButton } from '@/dialog/widget/MyOutlineButton';
import { TextStyles } from '@/res/TextStyles';
import './PromptCards.css';

export interface MoreToPYPDialogProps {
  title: string;
  content: string;
  /** The confirm button's label. */
  confirmText: string;
  /** Run by the confirm button, before the dialog closes. */
  confirmFunction: () => void;
}

/**
 * A prompt with a heading, a text, "取消" and a confirm button of the opener's. A tap beside the card
 * closes it, whatever the opener chose for its surroundings.
 */
export function MoreToPYPDialog({ title, content, confirmText, confirmFunction }: MoreToPYPDialogProps) {
  const close = useCloseRoute();
  return (
    <div className="prompt-dialog" onClick={() => close()}>
      <div
        className="prompt-card more-to-pyp-card"
        role="dialog"
        aria-label={title}
        onClick={(e) => e.stopPropagation()}
      >
        <h2 className="prompt-card-title" style={TextStyles.eighteenYellow55Bold}>
          {title}
        </h2>
        <p className="prompt-card-text" style={TextStyles.fourteenFF33}>
          {content}
        </p>
        <div className="prompt-card-buttons">
          <MyOutlineButton text="取消" color={0xffffab00} isRoundReacting onPress={() => close()} />
          <MyFlatButton
            text={confirmText}
            textStyle={TextStyles.sixteenWhiteBold}
            isRoundReacting
            onPress={() => {
              confirmFunction();
              close();
            }}
          />
        </div>
      </div>
    </div>
  );
}

MoreToPYPDialog.show = (props: MoreToPYPDialogProps): Promise<unknown> =>
  BaseCommon.showOverlay(() => <MoreToPYPDialog {...props} />);
