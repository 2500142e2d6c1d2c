import { type CSSProperties, useState } from 'react';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { _randomSecond } from '../helpman/helpRandom';
import '../helpman/helpScene.css';

export interface ShipAnimationProps {
  shipUrl: string;
  rippleUrl: string;
  shipWidth: number;
  shipHeight: number;
  rippleWidth: number;
  shipBottom: number;
  rippleBottom: number;
  /** The ship's left offset at the two ends of its sweep. */
  begin: number;
  end: number;
}

/**
 * A ship that sails from `begin` to `end` and back without end, each way in 5, 6 or 7 seconds
 * (drawn once), starting 10 ms after it appears, under its ripple at the right of its box.
 */
export function ShipAnimation(props: ShipAnimationProps) {
  const { shipUrl, rippleUrl, shipWidth, shipHeight, rippleWidth, shipBottom, rippleBottom, begin, end } =
    props;
  const [seconds] = useState(() => _randomSecond(5, 8));
  const shipStyle = {
    left: begin,
    bottom: shipBottom,
    width: shipWidth,
    height: shipHeight,
    animationDuration: `${seconds}s`,
    '--ship-shift': `${end - begin}px`,
  } as CSSProperties;
  return (
    <span className="help-ship-box">
      <span className="help-ship" style={shipStyle} data-begin={begin} data-end={end} data-seconds={seconds}>
        {LocalImageSelector.getImage(shipUrl, { bFitFill: true, style: { width: '100%', height: '100%' } })}
      </span>
      <span className="help-ripple" style={{ width: rippleWidth, bottom: rippleBottom }}>
        {LocalImageSelector.getImage(rippleUrl, { style: { width: '100%', height: 'auto' } })}
      </span>
    </span>
  );
}
