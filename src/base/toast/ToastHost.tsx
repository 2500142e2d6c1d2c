import { useEffect, useReducer, useState } from 'react';

interface ToastItem {
  id: number;
  text: string;
  leaving: boolean;
}

const DEFAULT_MS = 2300;
const FADE_MS = 250;

type Listener = (items: ToastItem[]) => void;

let items: ToastItem[] = [];
let nextId = 1;
/** Every text shown since the last `clearToasts`, in order: what a user was told, for tests. */
let told: string[] = [];
const listeners = new Set<Listener>();

function publish(): void {
  for (const l of listeners) l(items);
}

/**
 * Shows a toast through the app-wide host, at the bottom centre (above a bar that keeps it clear,
 * see `keepToastsClearOf`). A new toast replaces the one showing: one message at a time, the
 * newest, so an earlier failure never stands under a later success.
 */
export function showToast(text: string, durationMs: number = DEFAULT_MS): void {
  if (!text) return;
  const id = nextId++;
  items = [{ id, text, leaving: false }];
  told = [...told, text];
  publish();
  setTimeout(() => {
    items = items.map((t) => (t.id === id ? { ...t, leaving: true } : t));
    publish();
    setTimeout(() => {
      items = items.filter((t) => t.id !== id);
      publish();
    }, FADE_MS);
  }, durationMs);
}

/** The toasts' distance from the bottom edge, and from what they must not cover. */
const BOTTOM = 30;
const CLEARANCE = 10;

/** Bars that toasts stand above while they are shown (a chat room's input row). */
const clearOf = new Set<HTMLElement>();

/**
 * While `el` is on the screen the user acts on, toasts stand above it instead of over it. Answers
 * the release.
 */
export function keepToastsClearOf(el: HTMLElement): () => void {
  clearOf.add(el);
  return () => {
    clearOf.delete(el);
  };
}

/** The toasts' bottom offset: 30 above the bottom edge, or above the highest bar shown there. */
function bottomOffset(): number {
  let bottom = BOTTOM;
  for (const el of clearOf) {
    // A page beneath the top one, or one sliding away, takes no touch and is not what is seen.
    if (!el.isConnected || el.closest('[inert]')) continue;
    if (el.checkVisibility && !el.checkVisibility({ visibilityProperty: true })) continue;
    const box = el.getBoundingClientRect();
    if (box.height <= 0) continue;
    bottom = Math.max(bottom, window.innerHeight - box.top + CLEARANCE);
  }
  return bottom;
}

/** Removes every toast and forgets what was told; for tests. */
export function clearToasts(): void {
  items = [];
  told = [];
  publish();
}

/** Every toast shown since the last `clearToasts`, replaced ones too, in order; for tests. */
export function toldToasts(): string[] {
  return [...told];
}

/** Toasts now showing, for tests. */
export function visibleToasts(): string[] {
  return items.filter((t) => !t.leaving).map((t) => t.text);
}

export function ToastHost() {
  const [shown, setShown] = useState<ToastItem[]>(items);
  const [, remeasure] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    listeners.add(setShown);
    setShown(items);
    return () => {
      listeners.delete(setShown);
    };
  }, []);
  const showing = shown.length > 0;
  useEffect(() => {
    if (!showing) return;
    // The keyboard or a rotation moves the bars while a toast shows.
    const viewport = window.visualViewport;
    window.addEventListener('resize', remeasure);
    viewport?.addEventListener('resize', remeasure);
    return () => {
      window.removeEventListener('resize', remeasure);
      viewport?.removeEventListener('resize', remeasure);
    };
  }, [showing]);
  const bottom = showing ? bottomOffset() : BOTTOM;
  return (
    <div className="toast-host" aria-live="polite" style={bottom === BOTTOM ? undefined : { bottom }}>
      {shown.map((t) => (
        <div key={t.id} role="status" className={t.leaving ? 'toast toast-leaving' : 'toast'}>
          {t.text}
        </div>
      ))}
    </div>
  );
}
