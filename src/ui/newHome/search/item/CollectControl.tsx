import type { ReactNode } from 'react';
import { LocalImageSelector } from '@/utils/LocalImageSelector';

/**
 * The collect control of the doctor and drug cards: filled "收藏" while it offers to collect,
 * outlined "取消收藏" once collected. Its tap is its own, not the card's.
 */
export function CollectControl({
  collected,
  busy = false,
  onTap,
}: {
  collected: boolean;
  busy?: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={collected ? 'search-collect is-collected' : 'search-collect'}
      aria-busy={busy || undefined}
      onClick={(e) => {
        e.stopPropagation();
        if (!busy) onTap();
      }}
    >
      {collected ? null : LocalImageSelector.getImage('8ss-pic9', { imageWidth: 12 })}
      {collected ? '取消收藏' : '收藏'}
    </button>
  );
}
