// Draws the simple placeholder pictures the app refers to by name, so nothing shows a broken
// picture. Run: node scripts/make-placeholder-assets.mjs (the output is committed).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

const root = join(dirname(new URL(import.meta.url).pathname), '..', 'public', 'assets');

const crcTable = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      const o = y * (width * 4 + 1) + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
function hue(name) {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const palette = [
    [255, 152, 0],
    [250, 100, 0],
    [255, 171, 0],
    [76, 175, 80],
    [33, 150, 243],
    [156, 39, 176],
    [0, 150, 136],
    [244, 67, 54],
  ];
  return palette[h % palette.length];
}

// Shapes: a back chevron, a round badge, a rounded card with a symbol, a plain disc.
const shapes = {
  chevron: (s) => (x, y) => {
    const cx = s * 0.62;
    const d = Math.abs(x - (cx - Math.abs(y - s / 2)));
    return d < s * 0.09 && x > s * 0.2 ? [51, 51, 51, 255] : [0, 0, 0, 0];
  },
  disc: (s, c) => (x, y) => {
    const r = Math.hypot(x - s / 2, y - s / 2);
    return r < s * 0.45 ? [...c, 255] : [0, 0, 0, 0];
  },
  ring: (s, c) => (x, y) => {
    const r = Math.hypot(x - s / 2, y - s / 2);
    return r < s * 0.45 && r > s * 0.33 ? [...c, 255] : [0, 0, 0, 0];
  },
  card: (s, c) => (x, y) => {
    const m = s * 0.12;
    const inside = x > m && y > m && x < s - m && y < s - m;
    if (!inside) return [0, 0, 0, 0];
    const r = Math.hypot(x - s / 2, y - s * 0.45);
    if (r < s * 0.16) return [...c, 255];
    if (y > s * 0.68 && y < s * 0.74 && x > s * 0.3 && x < s * 0.7) return [...c, 200];
    return [245, 245, 245, 255];
  },
  photo: (s, c) => (x, y) => {
    const t = (x + y) / (2 * s);
    return [Math.round(230 - 40 * t), Math.round(230 - 20 * t), Math.round(235 - 10 * t), 255].map((v, i) =>
      i < 3 && y > s * 0.6 && x < s * 0.7 && y - s * 0.6 > Math.abs(x - s * 0.35) * 0.8 ? c[i] : v,
    );
  },
};

export const images = {
  'icon-16': ['chevron', 48],
  no_network: ['card', 200],
  no_result: ['card', 200],
  search_no_result: ['card', 200],
  'News-27': ['card', 120],
  'example-1': ['photo', 120],
  'icon-1': ['disc', 80],
  'icon-2': ['ring', 80],
  'icon-3': ['disc', 80],
  'icon-4': ['ring', 80],
  'icon-5': ['disc', 80],
  'icon-6': ['ring', 80],
  'icon-7': ['disc', 80],
  'icon-8': ['ring', 80],
};

/** A one-frame grey GIF, for the pictures the app names with ".gif". */
function gif() {
  return Buffer.from('R0lGODlhAQABAIAAAN3d3f///yH5BAAAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64');
}
export const gifs = ['image_loading'];

export function writeAll(extraImages = {}, extraGifs = []) {
  mkdirSync(join(root, 'images'), { recursive: true });
  for (const [name, [shape, size]] of Object.entries({ ...images, ...extraImages })) {
    const file = join(root, 'images', `${name}.png`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png(size, size, shapes[shape](size, hue(name))));
  }
  for (const name of [...gifs, ...extraGifs]) writeFileSync(join(root, 'images', `${name}.gif`), gif());
}

if (process.argv[1]?.endsWith('make-placeholder-assets.mjs')) writeAll();
