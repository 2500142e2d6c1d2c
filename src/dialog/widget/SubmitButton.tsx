import type { Key } from 'react';
import { argb, type ColorValue } from '@/res/Colors';
import { type EdgeInsets, insetsCss } from '@/ui/common/EdgeInsets';
import { ButtonBase } from './ButtonBase';

export interface SubmitButtonProps {
  key?: Key;
  /** The centred label; "确定" when absent. */
  text?: string;
  /** The box's width; the full width available when absent. */
  width?: number;
  height?: number;
  margin?: EdgeInsets;
  radius?: number;
  /** Fill while the button can be pressed. */
  color?: ColorValue;
  /** Fill while it cannot. */
  unableColor?: ColorValue;
  textColor?: ColorValue;
  fontSize?: number;
  onPress?: () => void;
  /** Whether the button acts and shows `color`; off by default. */
  canPress?: boolean;
}

/** The full-width main action of forms, with an enabled and an unable look. */
export function SubmitButton({
  text = '确定',
  width,
  height = 48,
  margin,
  radius = 25,
  color = 0xffffab00,
  unableColor = 0x66ffab00,
  textColor = 0xffffffff,
  fontSize = 16,
  onPress,
  canPress = false,
}: SubmitButtonProps) {
  return (
    <div style={{ margin: insetsCss(margin), width: width ?? '100%', maxWidth: '100%' }}>
      <ButtonBase
        as="tap"
        className="submit-button-tap"
        enabled={canPress}
        style={{ borderRadius: radius }}
        onPress={onPress}
      >
        <div
          className="submit-button-box"
          style={{
            width: width ?? '100%',
            height,
            borderRadius: radius,
            backgroundColor: argb(canPress ? color : unableColor),
          }}
        >
          <span style={{ color: argb(textColor), fontSize }}>{text}</span>
        </div>
      </ButtonBase>
    </div>
  );
}
