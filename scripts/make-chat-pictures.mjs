// Draws the stand-in pictures of the chat screens (header and menu icons, the input row and its
// tool panel, the voice bubble, the recording overlay, the document icon), each as the glyph it
// stands for (the group screens' icons too). Run: node scripts/make-chat-pictures.mjs (the output is committed).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Taken from the script's own place, so the pictures land in the same folder whatever directory
 * the command is run from.
 */
const root = join(dirname(new URL(import.meta.url).pathname), '..', 'public', 'assets', 'images');

// ---- encoders ----
const crcTable = new Uint32Array(256).map((_, n) => {
  // The CRC-32 remainder of one byte value: eight shifts, folding in the bit-reversed polynomial
  // each time a 1 falls out. Entry 0 stays 0, entry 1 becomes 0x77073096.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * The checksum PNG asks for: it starts from all ones and is inverted at the end, so an empty
 * buffer gives 0. The last `>>> 0` matters because XOR yields a signed number, and writeUInt32BE
 * in `chunk` throws on a negative one.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * One PNG chunk: length, type, data, checksum. The length counts the data alone while the checksum
 * covers type and data, so the empty IEND is 12 bytes with a length of 0.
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
 * Expects `rgba` as rows from the top, four bytes a pixel, with colours not multiplied by alpha,
 * which is how `paint` leaves them.
 */
function png(width, height, rgba) {
  // Each row takes one byte more than its pixels, for the filter type: a 48 by 48 icon has rows of
  // 193 bytes, 9264 in all.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter type 0, the row stored as it is; any other value would make decoders undo a filter
    // that was never applied.
    raw[y * (width * 4 + 1)] = 0;
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits a channel, then colour type 6 (red, green, blue, alpha). The three bytes after them
  // stay 0: standard compression and filtering, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * An animated GIF of frames drawn in one colour on a transparent ground (alpha thresholded), the
 * pixels written as literal codes with a clear code often enough that the code width stays 9 bits.
 */
function gif(width, height, frames, colour, delayCs) {
  // The file is gathered as plain numbers in the order the format reads them: header, palette,
  // loop block, then each frame's control block, descriptor and coded pixels.
  const out = [];
  const push = (...b) => out.push(...b);
  // GIF numbers are little-endian, unlike PNG's: 300 becomes 44, 1.
  const u16 = (n) => [n & 0xff, (n >> 8) & 0xff];
  // 0xf0 announces a global palette of two entries, so exactly six palette bytes must follow the
  // header.
  push(...Buffer.from('GIF89a'), ...u16(width), ...u16(height), 0xf0, 0, 0);
  // palette: 0 transparent, 1 the colour
  push(0, 0, 0, ...colour);
  // The looping extension; its count of 0 means repeat for ever. Without it a player may stop
  // after one pass.
  push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  for (const frame of frames) {
    // 0x09 marks palette entry 0 as transparent and has each frame cleared before the next.
    // Without the clearing, the arcs of the last frame would still show behind the first one when
    // the loop restarts. The delay is in hundredths of a second.
    push(0x21, 0xf9, 4, 0x09, ...u16(delayCs), 0, 0);
    // The frame covers the whole picture from 0, 0, with no palette of its own and no interlacing.
    push(0x2c, 0, 0, 0, 0, ...u16(width), ...u16(height), 0);
    // With 7, the codes 0 to 127 are literals, 128 is the clear code, 129 the end code, and codes
    // start 8 bits wide. The pixels use only 0 and 1.
    const minCode = 7;
    push(minCode);
    const clear = 1 << minCode;
    const end = clear + 1;
    let acc = 0;
    let bits = 0;
    const bytes = [];
    // Packs codes into bytes from the lowest bit up, the order GIF decoders read them in; bits
    // that do not fill a byte wait in `acc`.
    const emit = (code) => {
      // The code width stays minCode + 1 bits (see the clear codes below).
      acc |= code << bits;
      bits += minCode + 1;
      while (bits >= 8) {
        bytes.push(acc & 0xff);
        acc >>>= 8;
        bits -= 8;
      }
    };
    // Counts the pixels since the last clear code. A decoder adds a table entry for each code
    // after the first, from 130 on, and widens its codes once the table reaches 256. Clearing
    // after 125 pixels stops it at entry 253, so the width never changes. A 36 by 36 frame gets
    // one clear at the start and ten more on the way.
    let run = 0;
    emit(clear);
    for (let i = 0; i < width * height; i++) {
      // Only alpha decides, as GIF has no partial transparency: edge pixels at least about half
      // covered take the palette colour, the rest vanish. The colour painted in the frame is
      // ignored.
      emit(frame[i * 4 + 3] > 127 ? 1 : 0);
      if (++run === clear - 3) {
        emit(clear);
        run = 0;
      }
    }
    emit(end);
    if (bits > 0) bytes.push(acc & 0xff);
    // Coded data travels in blocks led by a one-byte length, hence at most 255 bytes each. The
    // 1308 bytes of a 36 by 36 frame make five full blocks and one of 33.
    for (let i = 0; i < bytes.length; i += 255) {
      const part = bytes.slice(i, i + 255);
      push(part.length, ...part);
    }
    // An empty block ends the frame's data; without it the decoder would take the next frame's
    // first byte for a block length.
    push(0);
  }
  push(0x3b);
  return Buffer.from(out);
}

// ---- drawing: shapes in unit coordinates, four samples a pixel each way ----
function canvas(w, h) {
  // The buffer starts zeroed, which is fully transparent, so whatever no layer covers stays
  // see-through.
  return { w, h, data: Buffer.alloc(w * h * 4) };
}
/**
 * Lays one colour over the canvas where `inside(x, y)` holds, blending with what earlier calls
 * left. Both coordinates run from 0 to 1 whatever the size, so on a picture that is not square
 * shapes stretch: a disc of radius 0.1 at 20 by 56 is 2 pixels across from its centre and 5.6
 * down.
 */
function paint(c, colour, inside) {
  const [r, g, b, a = 255] = colour;
  const n = 4;
  for (let py = 0; py < c.h; py++)
    for (let px = 0; px < c.w; px++) {
      // Sixteen samples at the middle of a 4 by 4 grid's cells; their share of hits is the pixel's
      // coverage, which smooths the edges.
      let hits = 0;
      for (let i = 0; i < n; i++)
        for (let j = 0; j < n; j++)
          if (inside((px + (i + 0.5) / n) / c.w, (py + (j + 0.5) / n) / c.h)) hits++;
      if (hits === 0) continue;
      const o = (py * c.w + px) * 4;
      // Coverage times the colour's own alpha: 8 hits of 16 in an opaque colour give 0.5.
      const alpha = (hits / (n * n)) * (a / 255);
      const under = c.data[o + 3] / 255;
      // The usual "over" blend, with the colours divided back by the resulting alpha.
      // Half-covering white on opaque amber keeps alpha 1 and turns blue from 0 to 128.
      const outA = alpha + under * (1 - alpha);
      // `|| 1` avoids dividing 0 by 0 when a fully transparent colour meets an empty pixel.
      const mix = (top, bottom) => Math.round((top * alpha + bottom * under * (1 - alpha)) / (outA || 1));
      c.data[o] = mix(r, c.data[o]);
      c.data[o + 1] = mix(g, c.data[o + 1]);
      c.data[o + 2] = mix(b, c.data[o + 2]);
      c.data[o + 3] = Math.round(outA * 255);
    }
}
/**
 * The shape helpers return a test of one point rather than drawing, so they can be nested freely
 * before `paint` samples them.
 */
const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) <= r;
/**
 * `r` is the middle of the band and `t` its full width: radius 0.42 with 0.06 covers 0.39 to 0.45.
 */
const ring = (cx, cy, r, t) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= t / 2;
const box =
  (x0, y0, x1, y1, rad = 0) =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    // How far the point lies outside the rectangle shrunk by `rad`; both distances are above 0
    // only near a corner, where the test becomes a circle. Keep `rad` within half the shorter
    // side: at exactly half, as in the 0.18 wide microphone with 0.09, the ends are half circles.
    const dx = Math.max(x0 + rad - x, 0, x - (x1 - rad));
    const dy = Math.max(y0 + rad - y, 0, y - (y1 - rad));
    return Math.hypot(dx, dy) <= rad;
  };
/**
 * Here the thickness grows inwards from the outer edge, unlike `ring` and `line`, which centre it.
 * The inner corner radius stops at 0 when the border is thicker than the outer radius.
 */
const frame = (x0, y0, x1, y1, rad, t) => (x, y) =>
  box(x0, y0, x1, y1, rad)(x, y) && !box(x0 + t, y0 + t, x1 - t, y1 - t, Math.max(0, rad - t))(x, y);
const line = (ax, ay, bx, by, t) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  // The nearest point of the segment, as a fraction of its length. Clamping to 0..1 gives round
  // ends that reach t / 2 past both points. The two points must differ: a zero length gives NaN,
  // and nothing is drawn.
  const k = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - k * dx, y - ay - k * dy) <= t / 2;
};
/** An arc of a ring between two angles (radians, 0 pointing right, growing clockwise). */
const arc = (cx, cy, r, t, from, to) => (x, y) => {
  // atan2 answers between -π and π, so both angles must lie in that range and an arc cannot cross
  // the leftward direction. As y grows downwards, 0 to π is the lower half (a smile), and -π to 0
  // the upper half (the padlock's shackle).
  if (Math.abs(Math.hypot(x - cx, y - cy) - r) > t / 2) return false;
  const a = Math.atan2(y - cy, x - cx);
  return a >= from && a <= to;
};
/**
 * Joins parts into one layer, so a pixel on the border of two parts has its samples counted
 * together instead of being blended twice.
 */
const any =
  (...parts) =>
  (x, y) =>
    parts.some((p) => p(x, y));
/**
 * True everywhere outside `p`, to the edges of the picture, so it serves inside `both` to cut a
 * piece from another shape.
 */
const not = (p) => (x, y) => !p(x, y);
const both = (a, b) => (x, y) => a(x, y) && b(x, y);

const GREY = [85, 85, 85];
const AMBER = [255, 171, 0];
const WHITE = [255, 255, 255];

/**
 * Layers are painted in list order, later ones on top, which is how glyphs get holes: the camera's
 * lens is a disc of the tile's colour over its body. Without `height` the picture is square.
 */
function draw(size, layers, height = size) {
  const c = canvas(size, height);
  for (const [colour, shape] of layers) paint(c, colour, shape);
  return c;
}

// ---- the glyphs ----
const person = (cx, cy, s) =>
  any(
    disc(cx, cy - 0.13 * s, 0.11 * s),
    both(disc(cx, cy + 0.2 * s, 0.2 * s), (_x, y) => y <= cy + 0.2 * s),
  );
/**
 * `s` is the length of an arm from the centre, and the round ends add t / 2: 0.22 with 0.09 at 0.5
 * spans 0.235 to 0.765.
 */
const plus = (cx, cy, s, t) => any(line(cx - s, cy, cx + s, cy, t), line(cx, cy - s, cx, cy + s, t));

/**
 * Each key is the file name without .png, and each value is the width in pixels, the layers from
 * bottom to top, and a height only where the picture is not square.
 */
const pictures = {
  // header: add (a person with a plus), publish (a pencil)
  'icon-12': [48, [[GREY, any(person(0.4, 0.5, 1), plus(0.78, 0.36, 0.12, 0.08))]]],
  'icon-15': [
    48,
    [
      [GREY, line(0.25, 0.75, 0.7, 0.3, 0.13)],
      [GREY, line(0.74, 0.26, 0.8, 0.2, 0.13)],
      [GREY, line(0.18, 0.85, 0.55, 0.85, 0.05)],
    ],
  ],
  // the plus menu: new group, public group, private group, add friend (white glyphs on amber)
  'chat-4': [
    80,
    [
      [AMBER, disc(0.5, 0.5, 0.48)],
      [WHITE, plus(0.5, 0.5, 0.22, 0.09)],
    ],
  ],
  'chat-3': [
    80,
    [
      [AMBER, disc(0.5, 0.5, 0.48)],
      [WHITE, any(person(0.38, 0.52, 0.75), person(0.64, 0.52, 0.75))],
    ],
  ],
  'chat-2': [
    80,
    [
      [AMBER, disc(0.5, 0.5, 0.48)],
      [WHITE, any(box(0.32, 0.46, 0.68, 0.72, 0.04), arc(0.5, 0.46, 0.12, 0.07, -Math.PI, 0))],
      [WHITE, line(0.38, 0.46, 0.38, 0.4, 0.07)],
      [WHITE, line(0.62, 0.46, 0.62, 0.4, 0.07)],
      [AMBER, disc(0.5, 0.58, 0.04)],
    ],
  ],
  'chat-6': [
    80,
    [
      [AMBER, disc(0.5, 0.5, 0.48)],
      [WHITE, any(person(0.43, 0.52, 0.8), plus(0.7, 0.38, 0.09, 0.06))],
    ],
  ],
  // input row: voice, keyboard, emoji, more
  'News-13': [
    56,
    [
      [GREY, ring(0.5, 0.5, 0.42, 0.06)],
      [GREY, box(0.42, 0.24, 0.58, 0.56, 0.08)],
      [GREY, arc(0.5, 0.5, 0.15, 0.05, 0, Math.PI)],
      [GREY, line(0.5, 0.65, 0.5, 0.75, 0.05)],
    ],
  ],
  keyboard: [
    56,
    [
      [GREY, ring(0.5, 0.5, 0.42, 0.06)],
      [GREY, frame(0.25, 0.35, 0.75, 0.67, 0.05, 0.045)],
      ...[0.34, 0.44, 0.56, 0.66].flatMap((x) => [
        [GREY, disc(x, 0.45, 0.025)],
        [GREY, disc(x, 0.53, 0.025)],
      ]),
      [GREY, line(0.38, 0.6, 0.62, 0.6, 0.04)],
    ],
  ],
  'News-15': [
    56,
    [
      [GREY, ring(0.5, 0.5, 0.42, 0.06)],
      [GREY, disc(0.38, 0.42, 0.045)],
      [GREY, disc(0.62, 0.42, 0.045)],
      [GREY, arc(0.5, 0.52, 0.17, 0.055, 0.2, Math.PI - 0.2)],
    ],
  ],
  'News-14': [
    56,
    [
      [GREY, ring(0.5, 0.5, 0.42, 0.06)],
      [GREY, plus(0.5, 0.5, 0.2, 0.06)],
    ],
  ],
  // tool panel tiles: camera, picture, file, video
  'xx-pic1': [
    100,
    [
      [[245, 245, 245], box(0.04, 0.04, 0.96, 0.96, 0.16)],
      [GREY, box(0.22, 0.36, 0.78, 0.72, 0.05)],
      [GREY, box(0.38, 0.3, 0.62, 0.38, 0.02)],
      [[245, 245, 245], disc(0.5, 0.54, 0.12)],
      [GREY, disc(0.5, 0.54, 0.07)],
    ],
  ],
  'xx-pic2': [
    100,
    [
      [[245, 245, 245], box(0.04, 0.04, 0.96, 0.96, 0.16)],
      [GREY, frame(0.22, 0.28, 0.78, 0.72, 0.04, 0.05)],
      [GREY, disc(0.38, 0.42, 0.05)],
      [
        GREY,
        (x, y) =>
          y <= 0.68 && y >= 0.46 && y >= 0.68 - (0.4 - Math.abs(x - 0.56)) * 0.9 && x > 0.27 && x < 0.73,
      ],
    ],
  ],
  'xx-pic3': [
    100,
    [
      [[245, 245, 245], box(0.04, 0.04, 0.96, 0.96, 0.16)],
      [
        GREY,
        both(
          frame(0.3, 0.22, 0.7, 0.78, 0.03, 0.05),
          not((x, y) => x + y > 1.1 && x > 0.55 && y < 0.45),
        ),
      ],
      [GREY, line(0.57, 0.22, 0.7, 0.36, 0.05)],
      [GREY, line(0.38, 0.5, 0.62, 0.5, 0.04)],
      [GREY, line(0.38, 0.6, 0.62, 0.6, 0.04)],
    ],
  ],
  'xx-pic4': [
    100,
    [
      [[245, 245, 245], box(0.04, 0.04, 0.96, 0.96, 0.16)],
      [GREY, ring(0.5, 0.5, 0.26, 0.05)],
      [GREY, (x, y) => x >= 0.43 && x <= 0.64 && Math.abs(y - 0.5) <= (0.64 - x) * 0.75],
    ],
  ],
  // the received file bubble's document
  document: [
    100,
    [
      [
        [255, 171, 0],
        both(
          box(0.2, 0.1, 0.8, 0.9, 0.06),
          not((x, y) => x - y > 0.42),
        ),
      ],
      [[255, 214, 128], (x, y) => x - y > 0.42 && x - y <= 0.5 && x <= 0.8 && y >= 0.1],
      [WHITE, line(0.32, 0.5, 0.68, 0.5, 0.05)],
      [WHITE, line(0.32, 0.62, 0.68, 0.62, 0.05)],
      [WHITE, line(0.32, 0.74, 0.56, 0.74, 0.05)],
    ],
  ],
  // the group room's settings (a gear)
  'chat-8': [
    56,
    [
      [GREY, ring(0.5, 0.5, 0.2, 0.12)],
      ...[0, 1, 2, 3, 4, 5, 6, 7].map((k) => {
        // Eight teeth, 45 degrees apart. Each starts at radius 0.24, inside the ring's outer edge
        // at 0.26, so no gap shows; for k = 2 the tooth runs straight down from y 0.74 to 0.86.
        const a = (k * Math.PI) / 4;
        return [
          GREY,
          line(
            0.5 + 0.24 * Math.cos(a),
            0.5 + 0.24 * Math.sin(a),
            0.5 + 0.36 * Math.cos(a),
            0.5 + 0.36 * Math.sin(a),
            0.11,
          ),
        ];
      }),
    ],
  ],
  // the narrow menu marks of the group prototype's app bar and post card (three dots)
  'chat-9': [20, [[GREY, any(disc(0.5, 0.3, 0.1), disc(0.5, 0.5, 0.1), disc(0.5, 0.7, 0.1))]], 56],
  'chat-10': [
    20,
    [[[153, 153, 153], any(disc(0.5, 0.3, 0.1), disc(0.5, 0.5, 0.1), disc(0.5, 0.7, 0.1))]],
    56,
  ],
  // the post card's "关注" (a plus in the accent colour) and "分享" (an arrow out of a box)
  'chat-11': [40, [[AMBER, plus(0.5, 0.5, 0.3, 0.12)]]],
  'pic-8': [
    40,
    [
      [[153, 153, 153], both(frame(0.18, 0.3, 0.72, 0.84, 0.06, 0.08), not(box(0.45, 0.2, 0.9, 0.55)))],
      [[153, 153, 153], line(0.42, 0.6, 0.8, 0.22, 0.08)],
      [[153, 153, 153], line(0.56, 0.2, 0.82, 0.2, 0.08)],
      [[153, 153, 153], line(0.82, 0.2, 0.82, 0.46, 0.08)],
    ],
  ],
  // the group screens: the create form's avatar stand-in (a camera with a plus) and its rows
  'chat-13': [
    160,
    [
      [[240, 240, 240], disc(0.5, 0.5, 0.48)],
      [[170, 170, 170], box(0.3, 0.4, 0.7, 0.68, 0.04)],
      [[170, 170, 170], box(0.42, 0.34, 0.58, 0.42, 0.02)],
      [[240, 240, 240], disc(0.5, 0.54, 0.09)],
      [[170, 170, 170], disc(0.5, 0.54, 0.055)],
      [AMBER, disc(0.72, 0.72, 0.11)],
      [WHITE, plus(0.72, 0.72, 0.06, 0.03)],
    ],
  ],
  'chat-14': [48, [[AMBER, any(person(0.42, 0.52, 0.9), plus(0.78, 0.36, 0.12, 0.08))]]],
  'chat-5': [
    48,
    [
      [[39, 192, 122], person(0.42, 0.52, 0.9)],
      [[39, 192, 122], disc(0.76, 0.68, 0.17)],
      [WHITE, any(line(0.68, 0.68, 0.74, 0.74, 0.05), line(0.74, 0.74, 0.84, 0.62, 0.05))],
    ],
  ],
  'chat-7': [
    24,
    [
      [[170, 170, 170], line(0.38, 0.22, 0.64, 0.5, 0.1)],
      [[170, 170, 170], line(0.64, 0.5, 0.38, 0.78, 0.1)],
    ],
    40,
  ],
  'chat-15': [
    32,
    [
      [[250, 100, 0], disc(0.5, 0.5, 0.46)],
      [WHITE, line(0.28, 0.5, 0.72, 0.5, 0.12)],
    ],
  ],
  // the discovery page: the filter (a funnel), the cards' "分享治疗记录" and "私信"
  'chat-18': [
    24,
    [
      [
        [151, 151, 151],
        (x, y) =>
          (y >= 0.2 && y <= 0.45 && Math.abs(x - 0.5) <= 0.38 - (y - 0.2) * 1.1) ||
          (y > 0.44 && y <= 0.8 && Math.abs(x - 0.5) <= 0.08),
      ],
    ],
  ],
  'chat-19': [
    24,
    [
      [AMBER, both(frame(0.14, 0.3, 0.72, 0.86, 0.06, 0.1), not(box(0.45, 0.18, 0.92, 0.56)))],
      [AMBER, line(0.42, 0.6, 0.82, 0.2, 0.1)],
      [AMBER, line(0.54, 0.18, 0.84, 0.18, 0.1)],
      [AMBER, line(0.84, 0.18, 0.84, 0.46, 0.1)],
    ],
  ],
  'chat-20': [
    24,
    [
      [AMBER, frame(0.12, 0.18, 0.88, 0.7, 0.16, 0.1)],
      [AMBER, (x, y) => y >= 0.66 && y <= 0.88 && x >= 0.26 && x <= 0.44 && x - 0.26 <= (0.88 - y) * 0.9],
      [AMBER, any(disc(0.34, 0.44, 0.06), disc(0.5, 0.44, 0.06), disc(0.66, 0.44, 0.06))],
    ],
  ],
  // the search row's "加好友" (a white plus on the amber pill)
  '8ss-pic4': [20, [[WHITE, plus(0.5, 0.5, 0.36, 0.16)]]],
  // the system notice's "查看详情" arrow
  'pic-12': [
    40,
    [
      [[170, 170, 170], line(0.38, 0.22, 0.64, 0.5, 0.1)],
      [[170, 170, 170], line(0.64, 0.5, 0.38, 0.78, 0.1)],
    ],
  ],
};

/** Sound waves from the bubble's edge: `toRight` points them right (a received bubble). */
function waves(toRight, count) {
  // The waves spread from a dot near one edge, open by 0.8 radians (about 46 degrees) to either
  // side of their direction.
  const cx = toRight ? 0.15 : 0.85;
  const from = toRight ? -0.8 : Math.PI - 0.8;
  const to = toRight ? 0.8 : Math.PI + 0.8;
  const part = (r) => (x, y) => {
    if (Math.abs(Math.hypot(x - cx, y - 0.5) - r) > 0.06) return false;
    let a = Math.atan2(y - 0.5, x - cx);
    // Waves to the left span angles from about 2.34 to 3.94, across the jump of atan2 from π to
    // -π. Moving negative angles up a full turn makes the span continuous: -3 becomes 3.28 and
    // falls inside. This is why `arc` is not used here.
    if (!toRight && a < 0) a += 2 * Math.PI;
    return a >= from && a <= to;
  };
  // `count` is the number of arcs beside the dot: 0 leaves the dot alone, 2 shows both.
  const layers = [disc(cx, 0.5, 0.08), part(0.35), part(0.62)].slice(0, count + 1);
  return any(...layers);
}

// the recording overlay's five loudness pictures: a microphone and 1 to 5 level bars
function talk(level) {
  const bars = [];
  for (let i = 0; i < 5; i++) {
    // Bars stack upwards from y 0.62 to 0.26 and widen from 0.04 to 0.24, so each louder level
    // keeps the bars below it and adds a longer one.
    const y = 0.62 - i * 0.09;
    if (i < level) bars.push([WHITE, box(0.62, y - 0.025, 0.66 + i * 0.05, y + 0.025, 0.02)]);
  }
  return [
    [WHITE, box(0.32, 0.22, 0.5, 0.58, 0.09)],
    [WHITE, arc(0.41, 0.48, 0.16, 0.04, 0, Math.PI)],
    [WHITE, line(0.41, 0.64, 0.41, 0.74, 0.04)],
    [WHITE, line(0.33, 0.75, 0.49, 0.75, 0.04)],
    ...bars,
  ];
}

function write(name, c) {
  // Creates the folder when needed and replaces a file already there.
  const file = join(root, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png(c.w, c.h, c.data));
}

export function writeChatPictures() {
  // A two-item entry leaves `height` undefined, which makes `draw` fall back to the width.
  for (const [name, [size, layers, height]] of Object.entries(pictures))
    write(`${name}.png`, draw(size, layers, height));
  write('voice_l.png', draw(36, [[GREY, waves(true, 2)]]));
  write('voice_r.png', draw(36, [[WHITE, waves(false, 2)]]));
  for (const [name, toRight, colour] of [
    ['voice_move_l', true, GREY],
    ['voice_move_r', false, WHITE],
  ]) {
    // Dot, one arc, two arcs: at 30 hundredths each, the loop takes 0.9 seconds. The GIF is
    // written without `write`, so it relies on the PNGs before it having created the folder.
    const frames = [0, 1, 2].map((n) => draw(36, [[colour, waves(toRight, n)]]).data);
    writeFileSync(join(root, `${name}.gif`), gif(36, 36, frames, colour, 30));
  }
  for (let level = 1; level <= 5; level++) {
    // The numbers in the names run against the loudness: one bar goes to 04, all five to 00.
    write(`b1_dialogue_ic_talk_0${5 - level}.png`, draw(150, talk(level)));
  }
}

// Draws only when the script itself is run; importing `writeChatPictures` writes nothing until it
// is called.
if (process.argv[1]?.endsWith('make-chat-pictures.mjs')) writeChatPictures();
