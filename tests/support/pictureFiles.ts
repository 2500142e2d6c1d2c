/*
 * Turns a file's name and bytes into its format and size, throwing when the bytes do not hold
 * together. The name's extension picks one reader, which walks the format's own structure with a
 * byte position and takes the size from the headers it meets. PNG and GIF image data is actually
 * decompressed, while JPEG and MP4 are followed through their markers and boxes. The readers share
 * no state between calls. Broken input ends in an error from `fail`, or in one thrown by a Buffer
 * read or by zlib.
 */
import { inflateSync } from 'node:zlib';

/** What a picture or video file holds, read by decoding it (a broken file throws). */
export interface MediaFile {
  format: 'png' | 'jpeg' | 'gif' | 'mp4';
  width: number;
  height: number;
  /** GIF: the number of frames. */
  frames?: number;
  /** MP4: the video codec's sample entry ("avc1" …) and the bytes of media data. */
  codec?: string;
  mediaBytes?: number;
}

/**
 * One entry per byte value, so the checksum can advance a byte at a time instead of a bit at a
 * time. The `>>> 0` turns the signed result of `^` back into an unsigned number.
 */
const crcTable = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The `never` return type lets a call stand as the right side of `??` and tells the compiler that
 * the code after a failed check is not reached.
 */
function fail(why: string): never {
  throw new Error(why);
}

/** A PNG: every chunk's checksum, and the image data inflating to exactly its rows. */
function readPng(b: Buffer): MediaFile {
  if (!b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    fail('no PNG signature');
  let pos = 8;
  let width = 0;
  let height = 0;
  let bitsPerPixel = 0;
  let interlaced = false;
  const idat: Buffer[] = [];
  let ended = false;
  // 12 bytes is the smallest chunk: length, type and checksum at 4 bytes each, with no data.
  while (pos + 12 <= b.length) {
    const len = b.readUInt32BE(pos);
    const type = b.toString('ascii', pos + 4, pos + 8);
    if (pos + 12 + len > b.length) fail(`chunk ${type} runs past the end`);
    // The checksum covers the type and the data, but not the length field before them.
    if (crc32(b.subarray(pos + 4, pos + 8 + len)) !== b.readUInt32BE(pos + 8 + len))
      fail(`bad checksum in ${type}`);
    const data = b.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      const depth = data[8];
      const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[data[9]] ?? fail(`colour type ${data[9]}`);
      bitsPerPixel = depth * channels;
      interlaced = data[12] === 1;
    } else if (type === 'IDAT') idat.push(data);
    else if (type === 'IEND') {
      ended = true;
      break;
    }
    pos += 12 + len;
  }
  if (!ended) fail('no IEND');
  if (width === 0 || height === 0) fail('no size');
  // The IDAT chunks are slices of one zlib stream, so they are joined in file order before
  // inflating.
  const raw = inflateSync(Buffer.concat(idat));
  // Each row has one filter byte and is padded to whole bytes: 10 pixels at 1 bit take 1 + 2 = 3
  // bytes. Interlaced images are exempt because their passes have rows of other widths.
  if (!interlaced && raw.length !== height * (1 + Math.ceil((width * bitsPerPixel) / 8)))
    fail(`image data of ${raw.length} bytes for ${width}×${height}`);
  return { format: 'png', width, height };
}

/** A JPEG: markers from the start of image through a frame header and a scan to the end of image. */
function readJpeg(b: Buffer): MediaFile {
  if (b[0] !== 0xff || b[1] !== 0xd8) fail('no JPEG start');
  if (b[b.length - 2] !== 0xff || b[b.length - 1] !== 0xd9) fail('no JPEG end');
  let pos = 2;
  let width = 0;
  let height = 0;
  while (pos < b.length) {
    if (b[pos] !== 0xff) fail(`no marker at ${pos}`);
    const marker = b[pos + 1];
    const len = b.readUInt16BE(pos + 2);
    // C4, C8 and CC lie within the range of frame headers but are not frame headers, so no size
    // may be read from them.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      height = b.readUInt16BE(pos + 5);
      width = b.readUInt16BE(pos + 7);
    }
    // Compressed data follows the scan header without segment lengths, so the walk cannot go on
    // past it.
    if (marker === 0xda) break;
    // The segment length counts its own two bytes but not the two of the marker.
    pos += 2 + len;
  }
  if (width === 0 || height === 0) fail('no frame header before the scan');
  return { format: 'jpeg', width, height };
}

/** A GIF: every frame's pixels decoded (LZW) to the frame's size. */
function readGif(b: Buffer): MediaFile {
  const sig = b.toString('ascii', 0, 6);
  if (sig !== 'GIF87a' && sig !== 'GIF89a') fail('no GIF signature');
  const width = b.readUInt16LE(6);
  const height = b.readUInt16LE(8);
  let pos = 13;
  // The low three bits give the colour table's size: 7 means 2 ** 8 = 256 entries of 3 bytes, so
  // 768 bytes are skipped.
  if (b[10] & 0x80) pos += 3 * 2 ** ((b[10] & 7) + 1);
  // Reads length-prefixed pieces from the shared `pos` up to the zero length, and leaves `pos`
  // just after it, at the next block.
  const subBlocks = () => {
    const parts: Buffer[] = [];
    while (b[pos] !== 0) {
      parts.push(b.subarray(pos + 1, pos + 1 + b[pos]));
      pos += 1 + b[pos];
      if (pos >= b.length) fail('sub-blocks run past the end');
    }
    pos++;
    return Buffer.concat(parts);
  };
  let frames = 0;
  for (;;) {
    const block = b[pos];
    if (block === 0x3b) break;
    if (block === 0x21) {
      pos += 2;
      subBlocks();
    } else if (block === 0x2c) {
      const w = b.readUInt16LE(pos + 5);
      const h = b.readUInt16LE(pos + 7);
      const flags = b[pos + 9];
      pos += 10;
      if (flags & 0x80) pos += 3 * 2 ** ((flags & 7) + 1);
      const minCodeSize = b[pos++];
      const count = lzwCount(subBlocks(), minCodeSize);
      if (count < w * h) fail(`frame ${frames + 1} decodes to ${count} of ${w * h} pixels`);
      frames++;
    } else fail(`unknown block ${block} at ${pos}`);
    if (pos >= b.length) fail('no GIF trailer');
  }
  if (frames === 0) fail('no frame');
  return { format: 'gif', width, height, frames };
}

/** The number of pixels an LZW stream of a GIF frame decodes to. */
function lzwCount(data: Buffer, minCodeSize: number): number {
  // With a minimum code size of 2, clear is 4, end is 5, the first free code is 6 and codes start
  // 3 bits wide.
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  let size = minCodeSize + 1;
  let next = end + 1;
  // Only the length of each code's pixel run is kept, which is enough to count pixels without
  // building them.
  const lengths: number[] = [];
  const reset = () => {
    lengths.length = 0;
    for (let i = 0; i < clear; i++) lengths[i] = 1;
    size = minCodeSize + 1;
    next = end + 1;
  };
  reset();
  let bit = 0;
  let prev = -1;
  let count = 0;
  while (bit + size <= data.length * 8) {
    let code = 0;
    // GIF packs codes from the lowest bit of each byte upwards, and a code may span bytes.
    for (let i = 0; i < size; i++, bit++) code |= ((data[bit >> 3] >> (bit & 7)) & 1) << i;
    if (code === clear) {
      reset();
      prev = -1;
      continue;
    }
    if (code === end) return count;
    let len: number;
    if (code < next && lengths[code] !== undefined) len = lengths[code];
    else if (code === next && prev >= 0) len = lengths[prev] + 1;
    else fail(`bad LZW code ${code}`);
    count += len;
    if (prev >= 0 && next < 4096) {
      lengths[next++] = lengths[prev] + 1;
      // Codes widen as soon as the next free code needs another bit: at 8, from 3 bits to 4. They
      // stop at 12 bits.
      if (next === 1 << size && size < 12) size++;
    }
    prev = code;
  }
  fail('LZW stream without its end code');
}

/** An MP4: the boxes nest to the end of the file, a video track with its sample entry and media data. */
function readMp4(b: Buffer): MediaFile {
  let codec: string | undefined;
  let width = 0;
  let height = 0;
  let mediaBytes = 0;
  const containers = new Set([
    'moov',
    'trak',
    'mdia',
    'minf',
    'stbl',
    'moof',
    'traf',
    'mvex',
    'edts',
    'dinf',
  ]);
  const walk = (start: number, end: number, depth: number) => {
    let pos = start;
    while (pos < end) {
      if (pos + 8 > end) fail(`box header past the end at ${pos}`);
      let size = b.readUInt32BE(pos);
      const type = b.toString('latin1', pos + 4, pos + 8);
      let header = 8;
      // Size 1 means a 64-bit size follows the type, making the header 16 bytes; size 0 means the
      // box fills the rest of its parent.
      if (size === 1) {
        size = Number(b.readBigUInt64BE(pos + 8));
        header = 16;
      } else if (size === 0) size = end - pos;
      // A size below the header's would also stall the walk or move it backwards.
      if (size < header || pos + size > end) fail(`box ${type} of ${size} bytes runs past its parent`);
      if (depth === 0 && pos === 0 && type !== 'ftyp') fail('no ftyp box first');
      if (containers.has(type)) walk(pos + header, pos + size, depth + 1);
      if (type === 'stsd') {
        // version/flags, entry count, then the first sample entry
        const entry = pos + header + 8;
        codec = b.toString('latin1', entry + 4, entry + 8);
        // The size fields sit 32 and 34 bytes into a video sample entry, counted from its own
        // length field.
        width = b.readUInt16BE(entry + 32);
        height = b.readUInt16BE(entry + 34);
      }
      if (type === 'mdat') mediaBytes += size - header;
      pos += size;
    }
  };
  walk(0, b.length, 0);
  // An empty file also ends here, since the walk then visits no box.
  if (!codec) fail('no sample description');
  return { format: 'mp4', width, height, codec, mediaBytes };
}

const READERS: Record<string, (b: Buffer) => MediaFile> = {
  png: readPng,
  jpg: readJpeg,
  jpeg: readJpeg,
  gif: readGif,
  mp4: readMp4,
};

/** Decodes a file by what its name says it is; throws when the bytes are not that. */
export function readMediaFile(name: string, bytes: Buffer): MediaFile {
  // Only the part after the last dot counts, in any case: "a.b.PNG" gives "png".
  const ext = name.split('.').pop()?.toLowerCase() ?? '';
  const reader = READERS[ext] ?? fail(`no reader for .${ext}`);
  return reader(bytes);
}
