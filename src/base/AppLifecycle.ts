import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export type AppLifecycleState = 'resumed' | 'paused';
export type AppLifecycleObserver = (state: AppLifecycleState) => void;

const observers = new Set<AppLifecycleObserver>();
const exitHooks = new Set<() => Promise<void>>();
let installed = false;
/** The app ends itself after its exit hooks, or after this long when one of them hangs. */
const EXIT_HOOKS_MAX_MS = 1000;

function notify(state: AppLifecycleState): void {
  for (const o of [...observers]) o(state);
}

/** Foreground and background of the app: Capacitor's app state on a device, page visibility in a browser. */
export const AppLifecycle = {
  install(): void {
    if (installed) return;
    installed = true;
    if (Capacitor.isNativePlatform()) {
      void App.addListener('appStateChange', ({ isActive }) => notify(isActive ? 'resumed' : 'paused'));
    } else if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () =>
        notify(document.visibilityState === 'visible' ? 'resumed' : 'paused'),
      );
    }
  },
  addObserver(o: AppLifecycleObserver): void {
    observers.add(o);
  },
  removeObserver(o: AppLifecycleObserver): void {
    observers.delete(o);
  },
  /** Work that must be done before the app ends itself, such as the store's last writes. */
  addExitHook(hook: () => Promise<void>): void {
    exitHooks.add(hook);
  },
  /** Runs the exit hooks; resolves when all have ended, or after at most a second. */
  beforeExit(): Promise<void> {
    const hooks = Promise.allSettled([...exitHooks].map((hook) => hook())).then(() => undefined);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const bound = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, EXIT_HOOKS_MAX_MS);
    });
    return Promise.race([hooks, bound]).finally(() => clearTimeout(timer));
  },
  /** Reports a lifecycle change as the host would; for tests. */
  emit(state: AppLifecycleState): void {
    notify(state);
  },
};
