import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export type AppLifecycleState = 'resumed' | 'paused';
export type AppLifecycleObserver = (state: AppLifecycleState) => void;

const observers = new Set<AppLifecycleObserver>();
let installed = false;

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
  /** Reports a lifecycle change as the host would; for tests. */
  emit(state: AppLifecycleState): void {
    notify(state);
  },
};
