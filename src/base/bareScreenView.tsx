import type { ReactNode } from 'react';
import type { BaseFunction } from './BaseFunction';
import { RequestOwnerContext } from './RequestOwnerContext';

/**
 * The page of a screen that draws all of it itself, as a screen shown as a tab page does: no top
 * bar, app bar or overlays (a loading switch shows nothing), while its controls still find it as
 * the owner of their requests.
 */
export function bareScreenView(state: BaseFunction<any, any>, body: ReactNode): ReactNode {
  return <RequestOwnerContext.Provider value={state}>{body}</RequestOwnerContext.Provider>;
}
