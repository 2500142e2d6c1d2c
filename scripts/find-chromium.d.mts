/**
 * Types find-chromium.mjs for TypeScript importers such as playwright.config.ts; callers must
 * handle `undefined`, returned when no browser is found.
 */
export function findChromium(): string | undefined;
export declare const QUIET_SWITCHES: string[];
