import { useEffect, useRef, useState } from 'react';
import { argb, type ColorValue } from '@/res/Colors';
import { MyToast } from '@/utils/MyToast';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import './CustomSwitch.css';

export interface CustomSwitchProps {
  value?: boolean;
  /** Told of every change the user makes. */
  onChanged: (value: boolean) => void;
  /** Track colour while the switch is not resting at off. */
  activeColor?: ColorValue;
  /** Track colour while the thumb rests at off. */
  inactiveColor?: ColorValue;
  /** Track width; the available width when absent. */
  width?: number;
  /** Track height, which is also its corner radius. */
  height: number;
  /** What the switch is for, when no visible label is tied to it. */
  label?: string;
}

/** Length of the thumb's travel, in milliseconds. */
export const SWITCH_MOVE_MS = 60;

/** Where the thumb is: resting at an end, or on its way to one. */
type Position = { end: 0 | 1; moving: boolean };

/**
 * The app's on/off switch. A tap first checks the connection: offline it shows "暂无网络" and
 * changes nothing. Online it moves the thumb and tells the owner; each rebuild by the owner then
 * moves the thumb to the owner's value, so a refused change springs back.
 */
export function CustomSwitch(props: CustomSwitchProps) {
  const {
    value = false,
    onChanged,
    activeColor = 0xff8bc34a,
    inactiveColor = 0xff9e9e9e,
    width,
    height,
  } = props;
  const [pos, setPos] = useState<Position>({ end: 0, moving: false });
  const posRef = useRef(pos);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const alive = useRef(true);
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;

  const moveTo = (end: 0 | 1) => {
    const cur = posRef.current;
    if (cur.end === end && !cur.moving) return;
    posRef.current = { end, moving: true };
    setPos(posRef.current);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (!alive.current) return;
      posRef.current = { end, moving: false };
      setPos(posRef.current);
    }, SWITCH_MOVE_MS);
  };

  // Every rebuild by the owner (a new props object) moves the thumb to the owner's value; the
  // switch's own updates keep the props object and leave the thumb alone.
  const seen = useRef<CustomSwitchProps | null>(null);
  useEffect(() => {
    if (seen.current === props) return;
    seen.current = props;
    moveTo(value ? 1 : 0);
  });

  useEffect(
    () => () => {
      alive.current = false;
      clearTimeout(timer.current);
    },
    [],
  );

  const onTap = async () => {
    let online = false;
    try {
      online = await NetWorkIsAble.judgeNetwork();
    } catch {
      online = false;
    }
    if (!alive.current) return;
    if (!online) {
      MyToast.show('暂无网络');
      return;
    }
    // decided from where the thumb is when the answer arrives
    const cur = posRef.current;
    if (cur.end === 1 && !cur.moving) {
      moveTo(0);
      onChangedRef.current(false);
    } else {
      moveTo(1);
      onChangedRef.current(true);
    }
  };

  const restingOff = pos.end === 0 && !pos.moving;
  const thumb = Math.max(0, height - 2);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={pos.end === 1}
      aria-label={props.label}
      className="custom-switch"
      style={{
        width: width ?? '100%',
        height,
        borderRadius: height,
        backgroundColor: argb(restingOff ? inactiveColor : activeColor),
      }}
      onClick={() => {
        void onTap();
      }}
    >
      <span
        className="custom-switch-thumb"
        style={{
          width: thumb,
          height: thumb,
          left: pos.end === 1 ? `calc(100% - ${thumb + 1}px)` : 1,
          transitionDuration: `${SWITCH_MOVE_MS}ms`,
        }}
      />
    </button>
  );
}
