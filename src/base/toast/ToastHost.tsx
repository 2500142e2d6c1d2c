import { useEffect, useState } from 'react';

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
const listeners = new Set<Listener>();

function publish(): void {
  for (const l of listeners) l(items);
}

/**
 * Shows a toast through the app-wide host. A new toast does not dismiss the one showing: they
 * stack at the bottom centre and each leaves after its own time.
 */
export function showToast(text: string, durationMs: number = DEFAULT_MS): void {
  if (!text) return;
  const id = nextId++;
  items = [...items, { id, text, leaving: false }];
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

/** Removes every toast; for tests. */
export function clearToasts(): void {
  items = [];
  publish();
}

/** Toasts now showing, for tests. */
export function visibleToasts(): string[] {
  return items.filter((t) => !t.leaving).map((t) => t.text);
}

export function ToastHost() {
  const [shown, setShown] = useState<ToastItem[]>(items);
  useEffect(() => {
    listeners.add(setShown);
    setShown(items);
    return () => {
      listeners.delete(setShown);
    };
  }, []);
  return (
    <div className="toast-host" aria-live="polite">
      {shown.map((t) => (
        <div key={t.id} role="status" className={t.leaving ? 'toast toast-leaving' : 'toast'}>
          {t.text}
        </div>
      ))}
    </div>
  );
}
