import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { MyAvatar } from '@/ui/common/MyAvatar';
import './AnimateAvatar.css';

export interface AnimateAvatarProps {
  avatarUrl?: string | null;
  width: number;
  height: number;
  style?: CSSProperties;
}

/** A random whole number from 0 to `max`. */
const randomUpTo = (max: number) => Math.floor(Math.random() * (max + 1));

/**
 * A round avatar that floats up and down without end: each keeps its own period (3 or 4 seconds)
 * and its own amplitude (5 to 19), drawn once when it is made. Its box is 20 taller than the avatar.
 */
export function AnimateAvatar({ avatarUrl, width, height, style }: AnimateAvatarProps): ReactNode {
  const [motion] = useState(() => ({ periodS: 3 + randomUpTo(1), amplitude: 5 + randomUpTo(14) }));
  useEffect(() => {
    console.log('AnimateAvatar初始化');
    return () => console.log('AnimateAvatar动画移除');
  }, []);
  return (
    <span
      className="animate-avatar"
      style={
        {
          width,
          height: height + 20,
          '--float-period': `${motion.periodS}s`,
          '--float-amplitude': `${motion.amplitude}px`,
          ...style,
        } as CSSProperties
      }
    >
      <span className="animate-avatar-face">
        <MyAvatar avatarUrl={avatarUrl ?? ''} width={width} height={height} />
      </span>
    </span>
  );
}
