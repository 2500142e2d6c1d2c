import type { ReactNode } from 'react';
import { SearchControl } from './SearchControl';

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
    <SearchControl done={collected} icon="8ss-pic9" offer="收藏" undo="取消收藏" busy={busy} onTap={onTap} />
  );
}
