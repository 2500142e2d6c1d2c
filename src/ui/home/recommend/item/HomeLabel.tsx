import type { ReactNode } from 'react';
import { LocalImageSelector } from '@/utils/LocalImageSelector';

export interface HomeLabelProps {
  image: string;
  text: string;
  onTap?: () => void;
}

/** A shortcut: its picture (41 wide) over its caption; a tap runs `onTap` when there is one. */
export function HomeLabel({ image, text, onTap }: HomeLabelProps): ReactNode {
  return (
    <button type="button" className="home-label" onClick={() => onTap?.()}>
      {LocalImageSelector.getImage(image, { imageWidth: 41, imageHeight: 41, alt: '' })}
      <span className="home-label-text">{text}</span>
    </button>
  );
}
