import type { Locator, Page } from './test';

/**
 * The page a user acts on: the navigator's top route that is neither sliding away nor covered by a
 * page coming in (the app draws every other one `inert` at once). While a page slides in, the one
 * beneath still shows what it showed (a conversation's preview, a list's titles), so a check that
 * waits for what a screen shows looks inside this one.
 */
export const FRONT_PAGE = '.navigator > .route-page:not(.route-leaving):not([inert])';

/** The page in front (see `FRONT_PAGE`). */
export const front = (page: Page): Locator => page.locator(FRONT_PAGE).last();

/** The matches a user can see. */
export const shown = (locator: Locator): Locator => locator.filter({ visible: true });
