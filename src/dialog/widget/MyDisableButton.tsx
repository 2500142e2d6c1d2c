import { TextStyles } from '@/res/TextStyles';
import { ButtonBase } from './ButtonBase';

export interface MyDisableButtonProps {
  text?: string;
  /** Corner radius 24 instead of square corners. */
  isRoundReacting?: boolean;
  /** The box's width; the full width available when absent. */
  width?: number;
}

/** The grey stand-in for an action that is not available: taps do nothing. */
export function MyDisableButton({ text, isRoundReacting = false, width }: MyDisableButtonProps) {
  return (
    <div className="my-disable-button-space">
      <ButtonBase
        as="inert"
        className="my-disable-button"
        style={{ width: width ?? '100%', borderRadius: isRoundReacting ? 24 : 0 }}
      >
        <span style={TextStyles.sixteenWhite}>{text}</span>
      </ButtonBase>
    </div>
  );
}
