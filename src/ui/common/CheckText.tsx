/*
 * Lays out a label that takes the free width and a switch at its end. The row holds no state: the
 * value and the callback go straight to the switch, so the owner has to pass the new value back.
 */
import { CustomSwitch } from './CustomSwitch';

export interface CheckTextProps {
  text: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Hide the row's bottom line. */
  noBottomLine?: boolean;
}

/** A label row with a switch. */
export function CheckText({ text, value, onChanged, noBottomLine = false }: CheckTextProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 55,
        background: '#ffffff',
        borderBottom: `0.5px solid ${noBottomLine ? 'transparent' : '#F9F9F9'}`,
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>{text}</span>
      <CustomSwitch
        value={value}
        onChanged={onChanged}
        activeColor={0xffff9a22}
        inactiveColor={0xff999999}
        width={40}
        height={23.5}
      />
    </div>
  );
}
