import { useState } from 'react';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { _randomSecond } from './helpRandom';
import './helpScene.css';

export interface HelpManStarProps {
  /** Unset: the small glint. */
  starUrl?: string;
  left: number;
  bottom: number;
  /** Width and height of the picture; 15 when unset. */
  size?: number;
}

/**
 * A glint or star: its picture as a white shape whose opacity pulses from 0 to 1 and back, each
 * way in 1 or 2 seconds (drawn once), starting 10 ms after it appears.
 */
export function HelpManStar({ starUrl, left, bottom, size }: HelpManStarProps) {
  const [seconds] = useState(() => _randomSecond(1, 3));
  const s = size ?? 15;
  return (
    <span
      className="help-star"
      data-star={starUrl ?? 'ybzhrsh_shuiguang_xiao'}
      style={{ left, bottom, width: s, height: s, animationDuration: `${seconds}s` }}
    >
      {LocalImageSelector.getImage(starUrl ?? 'ybzhrsh_shuiguang_xiao', {
        imageWidth: s,
        imageHeight: s,
        imageColor: 0xffffffff,
      })}
    </span>
  );
}
