/*
 * Draws three small icon-and-number pairs for a topic, all through one local helper so that they
 * share markup and number format.
 */
import type { ReactNode } from 'react';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { DetailNum } from '@/utils/num/DetailNum';

/** The count line of a topic row: visits, likes and comments. */
export function TopicCounts({
  viewNum,
  likeNum,
  commentNum,
}: {
  viewNum: number;
  likeNum: number;
  commentNum: number;
}): ReactNode {
  // The same formatted number goes into the group's label and the visible text, so a screen reader
  // announces the figure shown.
  const count = (image: string, label: string, n: number) => (
    <span className="topic-count" role="group" aria-label={`${label} ${DetailNum.formatNum(n)}`}>
      {LocalImageSelector.getImage(image, { imageWidth: 14, alt: '' })}
      <span>{DetailNum.formatNum(n)}</span>
    </span>
  );
  return (
    <div className="topic-counts">
      {count('News-22', '浏览', viewNum)}
      {count('News-20', '点赞', likeNum)}
      {count('News-21', '评论', commentNum)}
    </div>
  );
}
