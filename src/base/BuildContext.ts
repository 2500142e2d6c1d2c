import type { RouteEntry } from './navigator/RouteEntry';

/** Where a page state lives: its route on the navigation stack. */
export interface BuildContext {
  readonly route: RouteEntry;
}
