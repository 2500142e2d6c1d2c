import { act, render } from '@testing-library/react';
import { NavigatorManger } from '@/base/NavigatorManger';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { NavigatorHost } from '@/base/navigator/NavigatorHost';
import { clearToasts, ToastHost } from '@/base/toast/ToastHost';

/** Mounts a fresh navigation stack with `widget` as its root screen, and the toast host. */
export function mountScreen(widget: object, options: { transitionMs?: number } = {}) {
  clearToasts();
  NavigatorManger.resetForTests();
  AppNavigator.resetForTests();
  AppNavigator.transitionMs = options.transitionMs ?? 0;
  AppNavigator.instance.setRoot({ type: 'widget', widget });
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
