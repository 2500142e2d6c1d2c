import type { ReactNode } from 'react';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './HomepageEmpty.css';

/** A homepage tab whose answer holds nothing: the empty picture and "暂无内容", never a blank body. */
export function HomepageEmpty(): ReactNode {
  return (
    <div className="homepage-empty" role="status">
      {LocalImageSelector.getImage('News-27', { imageWidth: 120 })}
      <span>暂无内容</span>
    </div>
  );
}
