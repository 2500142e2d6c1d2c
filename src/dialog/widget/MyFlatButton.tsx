import type { CSSProperties } from 'react';
import { argb, type ColorValue } from '@/res/Colors';
import { TextStyles } from '@/res/TextStyles';
import { type EdgeInsets, insetsCss } from '@/ui/common/EdgeInsets';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { ButtonBase, buttonContent } from './ButtonBase';

export { buttonContent } from './ButtonBase';

export interface MyFlatButtonProps {
  text?: string;
  /** Fill colour; 0xFFFFAB00 when absent. */
  color?: ColorValue;
  /** Label style; `TextStyles.sixteenWhiteBold` when absent. */
  textStyle?: CSSProperties;
  /** Rounded ends: every corner a radius of 40. */
  isRoundReacting?: boolean;
  /** Asset name of a small leading icon. */
  icon?: string;
  /** Space between the edge and the content; 30, 5, 30, 5 when absent. */
  padding?: EdgeInsets;
  onPress?: () => void;
  className?: string;
  style?: CSSProperties;
}

const defaultPadding: EdgeInsets = { left: 30, top: 5, right: 30, bottom: 5 };

/**
 * The filled button of dialogs, cards and detail pages. It always looks enabled: without
 * `onPress` a press simply does nothing.
 */
export function MyFlatButton(props: MyFlatButtonProps) {
  const {
    text,
    color = 0xffffab00,
    textStyle = TextStyles.sixteenWhiteBold,
    isRoundReacting = false,
  } = props;
  const icon = props.icon
    ? LocalImageSelector.getPng(props.icon, { imageWidth: 15, imageHeight: 15, style: { flex: 'none' } })
    : null;
  return (
    <ButtonBase
      className={`my-button my-flat-button${props.className ? ` ${props.className}` : ''}`}
      style={{
        backgroundColor: argb(color),
        padding: insetsCss(props.padding ?? defaultPadding),
        borderRadius: isRoundReacting ? 40 : undefined,
        ...props.style,
      }}
      onPress={props.onPress}
    >
      {buttonContent(text, textStyle, 'my-flat-button-label', icon)}
    </ButtonBase>
  );
}
