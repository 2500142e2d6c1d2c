import { expect, type Page } from './test';

/** A finger pulling `list` down from near its top past the trigger point, and letting go. */
export async function pullDown(page: Page, list: string): Promise<void> {
  const box = await page.locator(list).first().boundingBox();
  if (!box) throw new Error(`no ${list} on the screen`);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: string, at?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at === undefined ? [] : [{ x, y: at }],
    } as never);
  await touch('touchStart', y);
  for (let step = 1; step <= 25; step++) await touch('touchMove', y + step * 12);
  // A finger lets go once the list says it may ("松开刷新"), not in the same instant as its last move.
  await expect(page.locator(list).first().getByText('松开刷新')).toBeVisible();
  await touch('touchEnd');
}
