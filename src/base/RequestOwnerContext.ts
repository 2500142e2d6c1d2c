import { createContext, useContext } from 'react';
import type { RequestOwner } from './RequestOwner';

/** The screen (or tab page) a control is shown in; every page provides itself. */
export const RequestOwnerContext = createContext<RequestOwner | null>(null);

/**
 * The screen a control is shown in, to own the requests the control starts: pass it as the
 * request's first argument, and the screen's close cancels the request (its answer does nothing).
 * Null outside a screen.
 */
export function useRequestOwner(): RequestOwner | null {
  return useContext(RequestOwnerContext);
}
