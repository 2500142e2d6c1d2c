import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { AppNavigator } from '@/base/navigator/AppNavigator';

/** Where a flight took off: the element's box and a copy of it, when the next screen was asked for. */
interface TakeOff {
  readonly rect: DOMRect;
  readonly copy: HTMLElement;
  readonly at: number;
}

/** A flight lands only on a screen that shows within this time of the tap. */
const LANDING_WINDOW_MS = 3000;

const takeOffs = new Map<string, TakeOff>();

function motionAllowed(): boolean {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return true;
  return !window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Marks the start of a flight: the element tagged `tag` inside `within` (a tapped card) will fly to
 * the element of the same tag on the screen that opens next. Without a tagged element, or where the
 * platform cannot animate, nothing flies.
 */
export function launchHero(tag: string, within: Element | null | undefined): void {
  const source = within?.querySelector<HTMLElement>(`[data-hero="${CSS.escape(tag)}"]`);
  if (!source || typeof source.animate !== 'function' || !motionAllowed()) return;
  const rect = source.getBoundingClientRect();
  if (rect.width === 0 || rect.height === 0) return;
  takeOffs.set(tag, { rect, copy: source.cloneNode(true) as HTMLElement, at: performance.now() });
}

/** Flies the copy from where it took off to where `target` comes to rest once its screen has slid in. */
function land(flight: TakeOff, target: HTMLElement): void {
  const route = target.closest<HTMLElement>('.route');
  const host = route?.parentElement;
  const now = target.getBoundingClientRect();
  // The new screen is still entering: its resting place is where the host puts the route.
  const shiftX = route && host ? host.getBoundingClientRect().left - route.getBoundingClientRect().left : 0;
  const shiftY = route && host ? host.getBoundingClientRect().top - route.getBoundingClientRect().top : 0;
  const from = flight.rect;
  if (now.width === 0 || from.width === 0) return;
  const dx = now.left + shiftX - from.left;
  const dy = now.top + shiftY - from.top;
  const scale = now.width / from.width;
  const copy = flight.copy;
  copy.removeAttribute('data-hero');
  copy.setAttribute('aria-hidden', 'true');
  Object.assign(copy.style, {
    position: 'fixed',
    left: `${from.left}px`,
    top: `${from.top}px`,
    width: `${from.width}px`,
    height: `${from.height}px`,
    margin: '0',
    zIndex: '1000',
    pointerEvents: 'none',
    transformOrigin: '0 0',
  });
  document.body.appendChild(copy);
  target.style.visibility = 'hidden';
  const flightDone = () => {
    copy.remove();
    target.style.visibility = '';
  };
  const animation = copy.animate(
    [{ transform: 'translate(0, 0) scale(1)' }, { transform: `translate(${dx}px, ${dy}px) scale(${scale})` }],
    { duration: Math.max(AppNavigator.transitionMs, 300), easing: 'ease-in-out' },
  );
  animation.onfinish = flightDone;
  animation.oncancel = flightDone;
}

/**
 * An element that flies across when a screen showing it opens another screen showing an element of
 * the same tag (a patient's avatar from the card to the detail page). Back navigation does not fly.
 */
export function Hero({ tag, children }: { tag: string; children?: ReactNode }): ReactNode {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const target = ref.current;
    const flight = takeOffs.get(tag);
    if (!target || !flight) return;
    takeOffs.delete(tag);
    if (performance.now() - flight.at > LANDING_WINDOW_MS) return;
    land(flight, target);
  }, [tag]);
  return (
    <span ref={ref} className="hero" data-hero={tag} style={{ display: 'inline-flex' }}>
      {children}
    </span>
  );
}

/** The tag a patient's avatar carries on the similar-patient screens and the shared history. */
export const patientHeroTag = (userId: number | null | undefined): string => `patient${userId ?? ''}`;
