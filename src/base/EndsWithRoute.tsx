import { useContext, useEffect } from 'react';
import { RouteContext } from './navigator/NavigatorHost';
import type { ViewRequestOwner } from './ViewRequestOwner';

/**
 * Drawn inside a view that holds its own request owner: the owner ends when the view's route
 * leaves the stack, so an answer that arrives while the closed page slides away does nothing.
 */
export function EndsWithRoute({ owner }: { owner: ViewRequestOwner }) {
  const route = useContext(RouteContext);
  useEffect(() => owner.endWith(route), [owner, route]);
  return null;
}

/** The same for a function component's own owner. */
export function useEndsWithRoute(owner: ViewRequestOwner | null): void {
  const route = useContext(RouteContext);
  useEffect(() => (owner ? owner.endWith(route) : undefined), [owner, route]);
}
