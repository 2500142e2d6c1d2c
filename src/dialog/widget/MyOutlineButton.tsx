import type { CSSProperties } from 'react';
import { argb, type ColorValue } from '@/res/Colors';
import { TextStyles } from '@/res/TextStyles';
import { type EdgeInsets, insetsCss } from '@/ui/common/EdgeInsets';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { ButtonBase, buttonContent } from './ButtonBase';

export interface MyOutlineButtonProps {
  text?: string;
  /** Border and icon tint; a 0xFFCCCCCC border and an untinted icon when absent. */
  color?: ColorValue;
  /** Label style; `TextStyles.sixteenFF99` when absent. */
  textStyle?: CSSProperties;
  isRoundReacting?: boolean;
  icon?: string;
  /** The outlined button's own padding (16 at the sides) when absent. */
  padding?: EdgeInsets;
  onPress?: () => void;
  className?: string;
  style?: CSSProperties;
}

/** The outlined twin of `MyFlatButton`, for the milder second action such as cancelling. */
export function MyOutlineButton(props: MyOutlineButtonProps) {
  const { text, color, textStyle = TextStyles.sixteenFF99, isRoundReacting = false } = props;
  const icon = props.icon
    ? LocalImageSelector.getPng(props.icon, {
        imageWidth: 13,
        imageHeight: 15,
        imageColor: color,
        style: { flex: 'none' },
      })
    : null;
  return (
    <ButtonBase
      className={`my-button my-outline-button${props.className ? ` ${props.className}` : ''}`}
      style={{
        borderColor: argb(color ?? 0xffcccccc),
        padding: insetsCss(props.padding),
        borderRadius: isRoundReacting ? 40 : undefined,
        ...props.style,
      }}
      onPress={props.onPress}
    >
      {buttonContent(text, textStyle, undefined, icon)}
    </ButtonBase>
  );
}
