// The drawn pictures: each of drawings.mjs rendered by Chromium at its scale and written under the
// name, folder and density variant the screens ask for; the introduction video; the web icon and
// the native shells' launcher icons and launch pictures.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { decodePng, encodeGif, encodeIco, encodePng } from './codecs.mjs';
import { DOCTOR_CLIPS, recordDoctorVideo } from './doctorVideo.mjs';
import { appIcon, DENSITIES, DENSITY_PNGS, GIFS, IMAGES, JPEGS } from './drawings.mjs';
import { openRenderer } from './render.mjs';
import { recordIntroVideo } from './video.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const assets = join(root, 'public', 'assets');

function write(file, bytes) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  console.log(`${file.slice(root.length + 1)}  ${bytes.length} bytes`);
}

const px = (n) => Math.round(n);

/** Chromium's PNG, written again with the smallest filters and without alpha when opaque. */
async function renderPng(renderer, drawing, scale, options) {
  const { w, h, markup } = drawing;
  const shot = await renderer.png(markup, px(w * scale), px(h * scale), options);
  return encodePng(decodePng(shot));
}

/** Draws the pictures of drawings.mjs (those whose file names hold one of `words`; all when none). */
export async function drawStandIns(words = []) {
  const wanted = (file) => words.length === 0 || words.some((w) => file.includes(w));
  const renderer = await openRenderer();
  try {
    for (const [file, [draw, scale]] of Object.entries(IMAGES)) {
      if (wanted(file)) write(join(assets, 'images', file), await renderPng(renderer, draw(), scale));
    }
    for (const [file, [draw, scale]] of Object.entries(JPEGS)) {
      if (!wanted(file)) continue;
      const { w, h, markup } = draw();
      write(join(assets, 'images', file), await renderer.jpeg(markup, px(w * scale), px(h * scale)));
    }
    for (const [file, { frames, delays, scale, matte }] of Object.entries(GIFS)) {
      if (!wanted(file)) continue;
      const pixels = [];
      for (const frame of frames) {
        const { w, h, markup } = frame();
        // Edge pixels are blended over the colour the picture sits on: a GIF has no half-transparency.
        const shot = await renderer.pixels(markup, px(w * scale), px(h * scale), {
          background: 'transparent',
        });
        if (matte) blendOver(shot, matte);
        pixels.push(shot);
      }
      write(join(assets, 'images', file), encodeGif(pixels, delays));
    }
    for (const [name, draw] of Object.entries(DENSITY_PNGS)) {
      for (const [folder, suffix, scale] of DENSITIES) {
        const file = `${folder}${name}${suffix}`;
        if (wanted(file)) write(join(assets, 'images', file), await renderPng(renderer, draw(), scale));
      }
    }
    if (wanted('favicon')) await writeWebIcons(renderer);
    if (wanted('shell')) await writeShellIcons(renderer);
    if (wanted('video_jinglan.mp4'))
      write(join(assets, 'video_jinglan.mp4'), await recordIntroVideo(renderer.page));
    // the demo's AI-doctor clips: demo data, kept with the demo API (not in the app's bundle)
    for (const file of Object.keys(DOCTOR_CLIPS)) {
      if (wanted(file))
        write(join(root, 'demo', 'media', file), await recordDoctorVideo(renderer.page, file));
    }
  } finally {
    await renderer.close();
  }
}

/** Half-transparent pixels over a solid colour; fully transparent ones stay transparent. */
function blendOver(image, colour) {
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(colour.slice(i, i + 2), 16));
  const d = image.data;
  for (let i = 0; i < d.length; i += 4) {
    const a = d[i + 3] / 255;
    if (a === 0 || a === 1) continue;
    d[i] = Math.round(d[i] * a + r * (1 - a));
    d[i + 1] = Math.round(d[i + 1] * a + g * (1 - a));
    d[i + 2] = Math.round(d[i + 2] * a + b * (1 - a));
    d[i + 3] = a < 0.35 ? 0 : 255;
  }
}

/** The web build's icons: favicon.ico (16, 32, 48) and a 180 × 180 touch icon. */
async function writeWebIcons(renderer) {
  const pngs = [];
  for (const size of [16, 32, 48]) pngs.push(await renderPng(renderer, appIcon(size, { inset: 0.14 }), 1));
  write(join(root, 'public', 'favicon.ico'), encodeIco(pngs));
  write(
    join(root, 'public', 'apple-touch-icon.png'),
    await renderPng(renderer, appIcon(180, { shape: 'full' }), 1),
  );
}

/** The native shells' launcher icons and launch pictures, at the sizes the shells' templates use. */
async function writeShellIcons(renderer) {
  const res = join(root, 'android', 'app', 'src', 'main', 'res');
  const mipmaps = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };
  for (const [density, size] of Object.entries(mipmaps)) {
    const dir = join(res, `mipmap-${density}`);
    write(join(dir, 'ic_launcher.png'), await renderPng(renderer, appIcon(size), 1));
    write(
      join(dir, 'ic_launcher_round.png'),
      await renderPng(renderer, appIcon(size, { shape: 'circle' }), 1),
    );
    // adaptive icon: the mark inside the 72/108 safe zone, on the background colour of the XML
    const fg = px(size * 2.25);
    write(
      join(dir, 'ic_launcher_foreground.png'),
      await renderPng(renderer, appIcon(fg, { inset: 0.3, ground: false }), 1),
    );
  }
  const splash = async (width, height) => {
    const s = Math.min(width, height) * 0.28;
    const { markup } = appIcon(s);
    const page = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="100%" height="100%"><rect width="${width}" height="${height}" fill="#FFFFFF"/><svg x="${(width - s) / 2}" y="${(height - s) / 2}" width="${s}" height="${s}">${markup}</svg></svg>`;
    return renderPng(renderer, { w: width, h: height, markup: page }, 1, { background: '#FFFFFF' });
  };
  const splashFile = (folder) => join(res, folder, 'splash.png');
  for (const folder of [
    'drawable',
    'drawable-land-mdpi',
    'drawable-land-hdpi',
    'drawable-land-xhdpi',
    'drawable-land-xxhdpi',
    'drawable-land-xxxhdpi',
    'drawable-port-mdpi',
    'drawable-port-hdpi',
    'drawable-port-xhdpi',
    'drawable-port-xxhdpi',
    'drawable-port-xxxhdpi',
  ]) {
    const old = readFileSync(splashFile(folder));
    write(splashFile(folder), await splash(old.readUInt32BE(16), old.readUInt32BE(20)));
  }
  const ios = join(root, 'ios', 'App', 'App', 'Assets.xcassets');
  // The store icon has no transparency.
  write(
    join(ios, 'AppIcon.appiconset', 'AppIcon-512@2x.png'),
    await renderPng(renderer, appIcon(1024, { shape: 'full' }), 1, { background: '#FF9800' }),
  );
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'])
    write(join(ios, 'Splash.imageset', name), await splash(2732, 2732));
}
