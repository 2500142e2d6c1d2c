import type { ReactNode } from 'react';
import { LocalImageSelector } from '@/utils/LocalImageSelector';

/**
 * The pill of a result card's own action: filled with its icon while it offers the action,
 * outlined once done (then offering the undoing, or nothing). Its tap is its own, not the card's.
 */
export function SearchControl({
  done,
  icon,
  offer,
  undo,
  busy = false,
  onTap,
}: {
  done: boolean;
  /** The icon beside the offer. */
  icon: string;
  offer: string;
  /** The text once done. */
  undo: string;
  busy?: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={done ? 'search-collect is-collected' : 'search-collect'}
      aria-busy={busy || undefined}
      onClick={(e) => {
        e.stopPropagation();
        if (!busy) onTap();
      }}
    >
      {done ? null : LocalImageSelector.getImage(icon, { imageWidth: 12 })}
      {done ? undo : offer}
    </button>
  );
}
