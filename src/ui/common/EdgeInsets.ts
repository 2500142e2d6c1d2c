import type { CSSProperties } from 'react';

/** Space inside or around a box, in design lengths. */
export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export const EdgeInsets = {
  all(v: number): EdgeInsets {
    return { left: v, top: v, right: v, bottom: v };
  },
  symmetric(horizontal = 0, vertical = 0): EdgeInsets {
    return { left: horizontal, top: vertical, right: horizontal, bottom: vertical };
  },
  only(insets: EdgeInsets): EdgeInsets {
    return insets;
  },
  zero: Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 }) as EdgeInsets,
};

/** CSS padding (or margin) text of insets. */
export function insetsCss(i: EdgeInsets | undefined): CSSProperties['padding'] {
  if (!i) return undefined;
  return `${i.top ?? 0}px ${i.right ?? 0}px ${i.bottom ?? 0}px ${i.left ?? 0}px`;
}
