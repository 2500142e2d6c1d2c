import type { Page } from './test';

/**
 * The system back as the browser build takes it (Escape). While the user types in a field the
 * first back only ends the typing, as a phone's hides its keyboard, and she presses it again,
 * unless what she typed in closed with the typing (the comment sheet).
 */
export async function systemBack(page: Page): Promise<void> {
  const routes = page.locator('.navigator > :not(.route-leaving)');
  const before = await routes.count();
  const typing = await page.evaluate(() => {
    const el = document.activeElement;
    if (el instanceof HTMLTextAreaElement) return !el.readOnly;
    if (el instanceof HTMLInputElement)
      return !el.readOnly && !['button', 'checkbox', 'radio', 'range', 'submit', 'file'].includes(el.type);
    return el instanceof HTMLElement && el.isContentEditable;
  });
  await page.keyboard.press('Escape');
  if (typing && (await routes.count()) === before) await page.keyboard.press('Escape');
}
