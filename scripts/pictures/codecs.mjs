// The picture file formats the generator writes itself: PNG (read and written, with per-row
// filters so flat pictures stay small), GIF (animated, one palette) and ICO (PNG images inside).
import { deflateSync, inflateSync } from 'node:zlib';

/**
 * Entry n is the CRC remainder of the single byte n, worked out by eight shift steps, so `crc32`
 * can take a whole byte at a time. For n = 128, seven shifts leave 1 and the eighth gives
 * 0xedb88320.
 */
const crcTable = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * The closing `>>> 0` matters: the bitwise operators give signed numbers, and `writeUInt32BE` in
 * `chunk` refuses negative ones.
 */
export function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length counts `data` alone, while the checksum covers the type and the data. An empty chunk
 * such as IEND is therefore 12 bytes long.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/**
 * Predicts a byte from its left (a), upper (b) and upper-left (c) neighbours by taking the one
 * nearest to a + b - c. With 10, 20 and 12 the estimate is 18, so b wins. Ties go to a, then b;
 * PNG fixes that order, and another one would garble decoded rows.
 */
const paeth = (a, b, c) => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/** Decodes an 8-bit RGB or RGBA PNG (what Chromium's screenshots are) into RGBA pixels. */
export function decodePng(buf) {
  let pos = 8;
  let width = 0;
  let height = 0;
  let type = 0;
  const idat = [];
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const kind = buf.toString('ascii', pos + 4, pos + 8);
    const data = buf.subarray(pos + 8, pos + 8 + len);
    if (kind === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      // The row loop below takes one byte per channel and rows in plain order from top to bottom,
      // so other layouts must stop here.
      if (data[8] !== 8 || data[12] !== 0) throw new Error('only 8-bit, non-interlaced PNG');
      type = data[9];
    } else if (kind === 'IDAT') idat.push(data);
    // The 12 bytes beside the data are the length, the type and the checksum, four each.
    pos += 12 + len;
  }
  const channels = { 2: 3, 6: 4 }[type];
  if (!channels) throw new Error(`PNG colour type ${type}`);
  // The IDAT chunks are slices of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const out = Buffer.alloc(width * height * 4);
  // The row above the first one counts as all zeros.
  let prev = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const f = raw[y * (stride + 1)];
    // Each row is led by its filter byte, hence `stride + 1`. The row is copied because the filter
    // is undone in place.
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let i = 0; i < stride; i++) {
      const a = i >= channels ? line[i - channels] : 0;
      const b = prev[i];
      const c = i >= channels ? prev[i - channels] : 0;
      // Going left to right, `a` is already restored when it is needed. Sums wrap at 256: a stored
      // 250 with a left neighbour of 10 gives 4.
      line[i] = (line[i] + [0, a, b, (a + b) >> 1, paeth(a, b, c)][f]) & 0xff;
    }
    for (let x = 0; x < width; x++) {
      for (let k = 0; k < 3; k++) out[(y * width + x) * 4 + k] = line[x * channels + k];
      out[(y * width + x) * 4 + 3] = channels === 4 ? line[x * channels + 3] : 255;
    }
    prev = line;
  }
  return { width, height, data: out };
}

/** Encodes RGBA pixels as a PNG: RGB when every pixel is opaque, else RGBA; best filter per row. */
export function encodePng({ width, height, data }) {
  let opaque = true;
  // One pixel that is not fully opaque is enough to keep the alpha channel for the whole picture.
  for (let i = 3; i < data.length; i += 4) if (data[i] !== 255) opaque = false;
  const channels = opaque ? 3 : 4;
  const stride = width * channels;
  const raw = Buffer.alloc((stride + 1) * height);
  let prev = Buffer.alloc(stride);
  const line = Buffer.alloc(stride);
  const trial = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++)
      for (let k = 0; k < channels; k++) line[x * channels + k] = data[(y * width + x) * 4 + k];
    let best = 0;
    let bestScore = Number.POSITIVE_INFINITY;
    let bestLine = Buffer.from(line);
    for (let f = 0; f < 5; f++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= channels ? line[i - channels] : 0;
        const b = prev[i];
        const c = i >= channels ? prev[i - channels] : 0;
        // Predictions use the unfiltered neighbours, since those are what the decoder has restored
        // by then.
        const v = (line[i] - [0, a, b, (a + b) >> 1, paeth(a, b, c)][f]) & 0xff;
        trial[i] = v;
        // The score reads each byte as a signed difference, so 250 counts as 6. Small sums tend to
        // deflate better, and on a tie the lower filter number stays.
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        best = f;
        bestLine = Buffer.from(trial);
      }
    }
    raw[y * (stride + 1)] = best;
    bestLine.copy(raw, y * (stride + 1) + 1);
    // `line` is refilled for the next row, so `prev` needs a copy of its own.
    prev = Buffer.from(line);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = opaque ? 2 : 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Median-cut palette of at most `size` colours over the opaque pixels of all frames. */
function palette(frames, size) {
  const counts = new Map();
  for (const f of frames)
    for (let i = 0; i < f.data.length; i += 4) {
      // `encodeGif` uses the same limit of 128; the two must agree, so that each pixel it looks up
      // was counted here.
      if (f.data[i + 3] < 128) continue;
      const key = (f.data[i] << 16) | (f.data[i + 1] << 8) | f.data[i + 2];
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  const colours = [...counts.entries()].map(([k, n]) => [(k >> 16) & 255, (k >> 8) & 255, k & 255, n]);
  let boxes = [colours];
  // Each pass splits the box with the widest range in one channel, until there are `size` boxes.
  while (boxes.length < size) {
    let pick = -1;
    let widest = 0;
    boxes.forEach((box, i) => {
      if (box.length < 2) return;
      for (let c = 0; c < 3; c++) {
        const vals = box.map((p) => p[c]);
        const range = Math.max(...vals) - Math.min(...vals);
        if (range > widest) {
          widest = range;
          pick = i;
        }
      }
    });
    // The colours in a box are distinct, so no pick means that no box holds two. A picture with
    // few colours thus keeps them exactly.
    if (pick < 0) break;
    const box = boxes[pick];
    let axis = 0;
    let span = -1;
    for (let c = 0; c < 3; c++) {
      const vals = box.map((p) => p[c]);
      const range = Math.max(...vals) - Math.min(...vals);
      if (range > span) {
        span = range;
        axis = c;
      }
    }
    box.sort((a, b) => a[axis] - b[axis]);
    const total = box.reduce((s, p) => s + p[3], 0);
    let acc = 0;
    // Cuts where about half of the pixels, not of the colours, lie on each side: counts 3, 1, 2, 2
    // are cut after the second. The bounds leave at least one colour in both halves.
    let cut = 1;
    for (; cut < box.length - 1; cut++) {
      acc += box[cut - 1][3];
      if (acc >= total / 2) break;
    }
    boxes = [...boxes.slice(0, pick), box.slice(0, cut), box.slice(cut), ...boxes.slice(pick + 1)];
  }
  return boxes
    .filter((b) => b.length > 0)
    .map((box) => {
      // The mean is weighted by pixel count. The filter above drops the empty box that fully
      // transparent frames leave, which would divide by zero here.
      const n = box.reduce((s, p) => s + p[3], 0);
      return [0, 1, 2].map((c) => Math.round(box.reduce((s, p) => s + p[c] * p[3], 0) / n));
    });
}

function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes = [];
  let cur = 0;
  let bits = 0;
  let codeSize = minCodeSize + 1;
  const put = (code) => {
    // Codes are packed from the lowest bit up, and a code may straddle bytes.
    cur |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      bytes.push(cur & 255);
      cur >>>= 8;
      bits -= 8;
    }
  };
  let dict = new Map();
  let next = end + 1;
  put(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // Prefix codes stay below 4096 and `k` is a byte, so each pair has a key of its own.
    const key = prefix * 4096 + k;
    const found = dict.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    put(prefix);
    if (next < 4096) {
      dict.set(key, next++);
      // With 8-bit indices, codes widen from 9 to 10 bits once code 512 is assigned, not 511,
      // because a decoder builds its table one entry behind.
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      // The clear code must go out at the old width, before `codeSize` is reset.
      put(clear);
      dict = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = k;
  }
  put(prefix);
  put(end);
  if (bits > 0) bytes.push(cur & 255);
  const out = [];
  // GIF data goes in blocks of at most 255 bytes, each led by its length; a zero length ends them.
  for (let i = 0; i < bytes.length; i += 255) {
    const block = bytes.slice(i, i + 255);
    out.push(block.length, ...block);
  }
  out.push(0);
  return Buffer.from(out);
}

/**
 * An animated GIF of RGBA frames (all of one size), looping for ever; `delays` in hundredths of a
 * second. Pixels under half opacity become the transparent colour.
 */
export function encodeGif(frames, delays) {
  const { width, height } = frames[0];
  // Asks for 255 colours because table entry 0 is kept for transparency; palette colour i
  // therefore sits at index i + 1.
  const colours = palette(frames, 255);
  const table = Buffer.alloc(256 * 3);
  colours.forEach((c, i) => {
    table.set(c, (i + 1) * 3);
  });
  const cache = new Map();
  const nearest = (r, g, b) => {
    const key = (r << 16) | (g << 8) | b;
    let hit = cache.get(key);
    if (hit !== undefined) return hit;
    let best = Number.POSITIVE_INFINITY;
    colours.forEach((c, i) => {
      // Squared distance with green weighted most and red least; on a tie the earlier palette
      // colour stays.
      const d = (c[0] - r) ** 2 * 2 + (c[1] - g) ** 2 * 4 + (c[2] - b) ** 2 * 3;
      if (d < best) {
        best = d;
        hit = i + 1;
      }
    });
    cache.set(key, hit);
    return hit;
  };
  const header = Buffer.alloc(13);
  header.write('GIF89a', 0, 'ascii');
  header.writeUInt16LE(width, 6);
  header.writeUInt16LE(height, 8);
  header[10] = 0xf7; // global table of 256 colours
  const parts = [
    header,
    table,
    Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00]),
  ];
  frames.forEach((f, n) => {
    const indices = new Uint8Array(width * height);
    for (let i = 0; i < width * height; i++) {
      const o = i * 4;
      indices[i] = f.data[o + 3] < 128 ? 0 : nearest(f.data[o], f.data[o + 1], f.data[o + 2]);
    }
    const gce = Buffer.from([0x21, 0xf9, 0x04, 0x09, 0, 0, 0, 0]); // dispose to background, transparent index 0
    // A frame without a delay gets 10, a tenth of a second; an explicit 0 is kept.
    gce.writeUInt16LE(delays[n] ?? 10, 4);
    const desc = Buffer.alloc(10);
    desc[0] = 0x2c;
    desc.writeUInt16LE(width, 5);
    desc.writeUInt16LE(height, 7);
    // The byte 8 tells the decoder the minimum code size and must match the argument of `lzw`.
    parts.push(gce, desc, Buffer.from([8]), lzw(indices, 8));
  });
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

/** An icon file holding PNG images (one per size). */
export function encodeIco(pngs) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  const entries = [];
  // Image data starts after the 6-byte header and the 16-byte entries: at 38 for two pictures.
  let offset = 6 + 16 * pngs.length;
  for (const png of pngs) {
    // Reads the size from the PNG's IHDR, which follows the signature, length and type (8 + 4 + 4
    // bytes).
    const w = png.readUInt32BE(16);
    const h = png.readUInt32BE(20);
    const e = Buffer.alloc(16);
    // The field is one byte, and ICO writes 256 as 0.
    e[0] = w >= 256 ? 0 : w;
    e[1] = h >= 256 ? 0 : h;
    e.writeUInt16LE(1, 4);
    e.writeUInt16LE(32, 6);
    e.writeUInt32LE(png.length, 8);
    e.writeUInt32LE(offset, 12);
    offset += png.length;
    entries.push(e);
  }
  // The pictures must follow in the order of their entries, as the offsets were added up that way.
  return Buffer.concat([header, ...entries, ...pngs]);
}
