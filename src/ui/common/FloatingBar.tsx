import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { keepToastsClearOf } from '@/base/toast/ToastHost';

export interface FloatingBarProps {
  className: string;
  children: ReactNode;
}

/**
 * A bar that floats at the foot of a page (a pay or save button): a toast stands above it, so the
 * reason a press was refused is never drawn over the button that was pressed.
 */
export function FloatingBar({ className, children }: FloatingBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = bar.current;
    return el ? keepToastsClearOf(el) : undefined;
  }, []);
  return (
    <div ref={bar} className={className}>
      {children}
    </div>
  );
}
