import { act, render } from '@testing-library/react';
import { NavigatorManger } from '@/base/NavigatorManger';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { NavigatorHost } from '@/base/navigator/NavigatorHost';
import { clearToasts, ToastHost } from '@/base/toast/ToastHost';

/**
 * Where `mountScreen` puts its screen: as the root, or pushed over a screen this makes, so that a
 * back can leave it (the refusal table's writes left before their answer).
 */
export const mountPlace: { below: (() => object) | null } = { below: null };

/** Puts the first screen of a fresh stack where `mountPlace` says. */
export function placeScreen(widget: object): void {
  if (mountPlace.below) {
    AppNavigator.instance.setRoot({ type: 'widget', widget: mountPlace.below() });
    void AppNavigator.instance.push({ type: 'widget', widget });
  } else AppNavigator.instance.setRoot({ type: 'widget', widget });
}

/** Mounts a fresh navigation stack with `widget` as its root screen, and the toast host. */
export function mountScreen(widget: object, options: { transitionMs?: number } = {}) {
  clearToasts();
  NavigatorManger.resetForTests();
  AppNavigator.resetForTests();
  AppNavigator.transitionMs = options.transitionMs ?? 0;
  placeScreen(widget);
  return render(
    <>
      <NavigatorHost />
      <ToastHost />
    </>,
  );
}

/** Lets pending navigation, bus deliveries and rebuilds run (real timers). */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
