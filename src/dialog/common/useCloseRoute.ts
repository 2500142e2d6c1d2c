import { useCallback, useContext } from 'react';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { RouteContext } from '@/base/navigator/NavigatorHost';

/** Closes the route (dialog, sheet or screen) this view is shown in; the top route outside any. */
export function useCloseRoute(): (value?: unknown) => void {
  const route = useContext(RouteContext);
  return useCallback(
    (value?: unknown) => {
      if (route) AppNavigator.instance.popEntry(route, value);
      else AppNavigator.instance.pop(value);
    },
    [route],
  );
}
