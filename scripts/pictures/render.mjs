// Draws SVG pictures into pixels with the project's Chromium (the one the end-to-end tests use).
import { chromium } from '@playwright/test';
import { findChromium, QUIET_SWITCHES } from '../find-chromium.mjs';
import { decodePng } from './codecs.mjs';

export async function openRenderer() {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('no Chromium found (set CHROMIUM_PATH, or run scripts/ensure-browser.mjs)');
  const browser = await chromium.launch({ executablePath, args: QUIET_SWITCHES });
  const page = await browser.newPage({ deviceScaleFactor: 1 });

  /** The picture `markup` (an SVG drawn in logical units) as `width` × `height` pixels. */
  async function shot(markup, width, height, { format = 'png', quality = 86, background } = {}) {
    await page.setViewportSize({ width, height });
    const ground = background ?? (format === 'jpeg' ? '#ffffff' : 'transparent');
    await page.setContent(
      `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;padding:0;background:${ground}}#p{width:${width}px;height:${height}px;overflow:hidden}#p>svg{display:block;width:100%;height:100%}</style></head><body><div id="p">${markup}</div></body></html>`,
    );
    await page.evaluate(() => document.fonts.ready);
    const target = page.locator('#p');
    if (format === 'jpeg') return target.screenshot({ type: 'jpeg', quality });
    return target.screenshot({ type: 'png', omitBackground: ground === 'transparent' });
  }

  return {
    page,
    /** PNG bytes as Chromium writes them. */
    png: (markup, width, height, options) => shot(markup, width, height, options),
    jpeg: (markup, width, height, options) => shot(markup, width, height, { ...options, format: 'jpeg' }),
    /** RGBA pixels. */
    pixels: async (markup, width, height, options) => decodePng(await shot(markup, width, height, options)),
    close: () => browser.close(),
  };
}
