// Draws the app's own pictures, so nothing shows a broken picture and every screen can be read
// without the designers' files. The output is committed; run this to redraw it:
//
//   node scripts/make-placeholder-assets.mjs            everything
//   node scripts/make-placeholder-assets.mjs guide bg   only the drawn pictures whose file names hold a word
//
// Two kinds: the simple shapes of the tables below (a quick placeholder for a new name), and the
// pictures drawn in scripts/pictures/drawings.mjs (SVG in the size a screen draws them at, turned
// into pixels by Chromium; the introduction video recorded from a canvas; the web and shell icons),
// which are drawn over the shapes of the same name. A picture a patient reads belongs in the second.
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
  // "<": the apex on the left, the arms reaching up and down to the right
  chevron: (s) => (x, y) => {
    const arm = Math.abs(y - s / 2);
    const d = Math.abs(x - (s * 0.3 + arm));
    return d < s * 0.09 && arm < s * 0.36 ? [51, 51, 51, 255] : [0, 0, 0, 0];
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
  // a forward arrow (">"), grey
  arrow: (s) => (x, y) => {
    const cx = s * 0.38;
    const d = Math.abs(x - (cx + (s / 2 - Math.abs(y - s / 2)) * 0.55));
    return d < s * 0.07 && y > s * 0.18 && y < s * 0.82 ? [170, 170, 170, 255] : [0, 0, 0, 0];
  },
  // a magnifier: ring and handle, grey
  magnifier: (s) => (x, y) => {
    const r = Math.hypot(x - s * 0.42, y - s * 0.42);
    const ring = r < s * 0.3 && r > s * 0.2;
    const u = (x + y) / Math.SQRT2;
    const v = (x - y) / Math.SQRT2;
    const handle = Math.abs(v) < s * 0.06 && u > s * 0.95 && u < s * 1.3;
    return ring || handle ? [153, 153, 153, 255] : [0, 0, 0, 0];
  },
  // a question badge: an orange disc with a white question mark
  question: (s) => (x, y) => {
    const r = Math.hypot(x - s / 2, y - s / 2);
    if (r >= s * 0.46) return [0, 0, 0, 0];
    const hook = Math.hypot(x - s / 2, y - s * 0.4);
    const onHook = hook < s * 0.2 && hook > s * 0.11 && !(x < s / 2 && y > s * 0.4);
    const stem = Math.abs(x - s / 2) < s * 0.045 && y > s * 0.5 && y < s * 0.64;
    const dot = Math.hypot(x - s / 2, y - s * 0.76) < s * 0.055;
    return onHook || stem || dot ? [255, 255, 255, 255] : [255, 171, 0, 255];
  },
  // a round minus or plus button
  minus: (s) => (x, y) => {
    const r = Math.hypot(x - s / 2, y - s / 2);
    if (r >= s * 0.46) return [0, 0, 0, 0];
    if (r >= s * 0.38) return [255, 171, 0, 255];
    return Math.abs(y - s / 2) < s * 0.05 && Math.abs(x - s / 2) < s * 0.22
      ? [255, 171, 0, 255]
      : [255, 255, 255, 255];
  },
  plus: (s) => (x, y) => {
    const r = Math.hypot(x - s / 2, y - s / 2);
    if (r >= s * 0.46) return [0, 0, 0, 0];
    const bar =
      (Math.abs(y - s / 2) < s * 0.05 && Math.abs(x - s / 2) < s * 0.22) ||
      (Math.abs(x - s / 2) < s * 0.05 && Math.abs(y - s / 2) < s * 0.22);
    return bar ? [255, 255, 255, 255] : [255, 171, 0, 255];
  },
};

// Shared controls: rating stars (full, half, empty) and a close cross.
function inStar(s, x, y) {
  // A five-pointed star as a ten-corner polygon, tested by ray casting.
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? s * 0.47 : s * 0.19;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push([s / 2 + r * Math.cos(a), s * 0.53 + r * Math.sin(a)]);
  }
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}
shapes.star = (s) => (x, y) => (inStar(s, x, y) ? [255, 171, 0, 255] : [0, 0, 0, 0]);
shapes.halfStar = (s) => (x, y) =>
  inStar(s, x, y) ? (x < s / 2 ? [255, 171, 0, 255] : [221, 221, 221, 255]) : [0, 0, 0, 0];
shapes.emptyStar = (s) => (x, y) => (inStar(s, x, y) ? [221, 221, 221, 255] : [0, 0, 0, 0]);
// a vertical band of the name's colour, light at the top and deeper below
shapes.band = (s, c) => (_x, y) => {
  const t = y / s;
  return [...c.map((v) => Math.round(255 - (255 - v) * (0.55 + 0.45 * t))), 255];
};
// a dialog's head: rounded top corners, an orange ground with a white badge and an upward arrow,
// ending in white so it runs on into the white panel below it
shapes.head =
  (s, _c, h = s) =>
  (x, y) => {
    const r = 10;
    const cx = Math.min(Math.max(x, r), s - r);
    if (y < r && Math.hypot(x - cx, y - r) > r) return [0, 0, 0, 0];
    const ground = h * 0.78;
    if (y >= ground) return [255, 255, 255, 255];
    const t = y / ground;
    const orange = [255, Math.round(171 - 50 * t), 0, 255];
    const d = Math.hypot(x - s / 2, y - ground * 0.5);
    if (d > h * 0.28) return orange;
    const arrowHead = y > ground * 0.3 && y < ground * 0.5 && Math.abs(x - s / 2) < (y - ground * 0.3) * 0.9;
    const arrowStem = y >= ground * 0.5 && y < ground * 0.72 && Math.abs(x - s / 2) < h * 0.045;
    return arrowHead || arrowStem ? orange : [255, 255, 255, 255];
  };
// a small downward caret, grey (the drop-down arrow of selector rows)
shapes.caret = (s) => (x, y) => {
  const d = Math.abs(y - (s * 0.35 + (s * 0.3 - Math.abs(x - s / 2)) * 0.9));
  return d < s * 0.08 && Math.abs(x - s / 2) < s * 0.34 ? [153, 153, 153, 255] : [0, 0, 0, 0];
};
// check boxes: an orange rounded square with a white tick, and an empty grey one
shapes.boxTick = (s) => (x, y) => {
  const m = s * 0.1;
  if (x < m || y < m || x > s - m || y > s - m) return [0, 0, 0, 0];
  const u = (x - s * 0.28) / s;
  const v = (y - s * 0.52) / s;
  const a = u >= 0 && u < 0.17 && Math.abs(v - u) < 0.07;
  const b = u >= 0.15 && u < 0.48 && Math.abs(v - (0.17 - (u - 0.15) * 1.2)) < 0.07;
  return a || b ? [255, 255, 255, 255] : [255, 171, 0, 255];
};
shapes.boxEmpty = (s) => (x, y) => {
  const m = s * 0.1;
  const inside = x >= m && y >= m && x <= s - m && y <= s - m;
  const inner = x >= m * 2 && y >= m * 2 && x <= s - m * 2 && y <= s - m * 2;
  return inside && !inner ? [204, 204, 204, 255] : [0, 0, 0, 0];
};
// a category icon of a category that is switched off
shapes.greyDisc = (s) => (x, y) =>
  Math.hypot(x - s / 2, y - s / 2) < s * 0.45 ? [221, 221, 221, 255] : [0, 0, 0, 0];
// a selection mark: an orange disc with a white tick; its empty twin, a grey ring
shapes.check = (s) => (x, y) => {
  const r = Math.hypot(x - s / 2, y - s / 2);
  if (r >= s * 0.46) return [0, 0, 0, 0];
  const onShort = Math.abs(y - s * 0.52 - (x - s * 0.3)) < s * 0.07 && x > s * 0.26 && x < s * 0.45;
  const onLong = Math.abs(y - s * 0.71 + (x - s * 0.45)) < s * 0.07 && x > s * 0.43 && x < s * 0.74;
  return onShort || onLong ? [255, 255, 255, 255] : [255, 171, 0, 255];
};
shapes.emptyCircle = (s) => (x, y) => {
  const r = Math.hypot(x - s / 2, y - s / 2);
  return r < s * 0.46 && r > s * 0.38 ? [204, 204, 204, 255] : [0, 0, 0, 0];
};
shapes.cross = (s) => (x, y) => {
  const u = Math.abs(x - y);
  const v = Math.abs(x + y - s);
  const inside = x > s * 0.18 && x < s * 0.82 && y > s * 0.18 && y < s * 0.82;
  return inside && (u < s * 0.07 || v < s * 0.07) ? [153, 153, 153, 255] : [0, 0, 0, 0];
};

// The disease-management hub: a download arrow over a tray, a waste bin, and the two section
// triangles (open: pointing down; closed: pointing right).
shapes.download = (s) => (x, y) => {
  const stem = Math.abs(x - s / 2) < s * 0.06 && y > s * 0.14 && y < s * 0.6;
  const head = y >= s * 0.42 && y < s * 0.68 && Math.abs(x - s / 2) < (s * 0.68 - y) * 0.9;
  const tray = y > s * 0.78 && y < s * 0.88 && x > s * 0.16 && x < s * 0.84;
  return stem || head || tray ? [51, 51, 51, 255] : [0, 0, 0, 0];
};
shapes.trash = (s) => (x, y) => {
  const lid = y > s * 0.2 && y < s * 0.28 && x > s * 0.18 && x < s * 0.82;
  const knob = y > s * 0.12 && y <= s * 0.2 && x > s * 0.4 && x < s * 0.6;
  const inBin = y > s * 0.32 && y < s * 0.86 && x > s * 0.26 && x < s * 0.74;
  const slot = Math.abs(x - s * 0.42) < s * 0.03 || Math.abs(x - s * 0.58) < s * 0.03;
  const body = inBin && (x < s * 0.32 || x > s * 0.68 || y > s * 0.8 || slot);
  return lid || knob || body ? [153, 153, 153, 255] : [0, 0, 0, 0];
};
shapes.triangleDown = (s) => (x, y) =>
  y > s * 0.25 && y < s * 0.75 && Math.abs(x - s / 2) < (s * 0.75 - y) * 0.8
    ? [51, 51, 51, 255]
    : [0, 0, 0, 0];
shapes.triangleRight = (s) => (x, y) =>
  x > s * 0.25 && x < s * 0.75 && Math.abs(y - s / 2) < (s * 0.75 - x) * 0.8
    ? [51, 51, 51, 255]
    : [0, 0, 0, 0];

// record entry: the upward twin of the caret (an open row), and the dashed upload tile with a plus
shapes.caretUp = (s) => (x, y) => {
  const d = Math.abs(y - (s * 0.65 - (s * 0.3 - Math.abs(x - s / 2)) * 0.9));
  return d < s * 0.08 && Math.abs(x - s / 2) < s * 0.34 ? [153, 153, 153, 255] : [0, 0, 0, 0];
};
shapes.addTile = (s) => (x, y) => {
  const m = s * 0.04;
  const edge = x < m || y < m || x > s - m || y > s - m;
  const dash = Math.floor((x + y) / (s * 0.06)) % 2 === 0;
  if (edge) return dash ? [204, 204, 204, 255] : [0, 0, 0, 0];
  const bar =
    (Math.abs(y - s / 2) < s * 0.025 && Math.abs(x - s / 2) < s * 0.18) ||
    (Math.abs(x - s / 2) < s * 0.025 && Math.abs(y - s / 2) < s * 0.18);
  return bar ? [190, 190, 190, 255] : [248, 248, 248, 255];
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
  'icon-22': ['arrow', 39],
  'icon-25': ['magnifier', 48],
  'Mine-21': ['question', 54],
  // collections and certification: the search cards' counts and collect mark, the recruitment
  // bar's end, the four kinds of participant and the avatar stand-in of the form
  '8ss-pic7': ['ring', 28],
  '8ss-pic8': ['star', 28],
  '8ss-pic9': ['star', 24],
  'Mine-20': ['arrow', 32],
  'Mine-13': ['card', 128],
  'Mine-14': ['card', 128],
  'Mine-16': ['card', 128],
  'Mine-26': ['card', 128],
  'Mine-15': ['photo', 160],
  // launch chain: consent permission rows, splash picture, update dialog head
  device: ['disc', 60],
  storage: ['disc', 60],
  camera: ['disc', 60],
  audio: ['disc', 60],
  'Mine-1': ['photo', 200],
  // the update dialog's head, as wide as the dialog (275 by 150)
  update: ['head', 275, 150],
  // login: the two way buttons' icons, the forgotten-password back arrow, the password eye (closed,
  // open) and the clear icon
  'Mine-18': ['disc', 40],
  'Mine-19': ['ring', 40],
  'Mine-27': ['chevron', 30],
  'Mine-28': ['ring', 40],
  'Mine-30': ['disc', 40],
  'Mine-29': ['disc', 32],
  // shared controls: picture pages, sheets, warning card, pop-up menus and rating stars
  picture_error: ['card', 200],
  warn2: ['disc', 50],
  'pic-3': ['disc', 46],
  '7fx-pic1': ['disc', 90],
  '7fx-pic2': ['disc', 90],
  '7fx-pic3': ['disc', 90],
  '7fx-pic4': ['disc', 90],
  '7fx-pic5': ['disc', 90],
  '7fx-pic6': ['disc', 90],
  icon_close: ['cross', 40],
  '1apic-14': ['star', 50],
  '1apic-half': ['halfStar', 50],
  '1apic-13': ['emptyStar', 50],
  'Home-27': ['star', 24],
  'Home-22': ['disc', 28],
  shouye_zixun_buganxingqu: ['ring', 40],
  shouye_zixun_jubao: ['ring', 40],
  shouye_zixun_lahei: ['ring', 40],
  // home pages: header, cards, AI-doctor entry, data journey and the day and night help scenes
  shouye_bg: ['band', 120],
  shouye_caidan: ['ring', 48],
  'icon-14': ['magnifier', 40],
  shouye_xiaoxi: ['disc', 48],
  shouye_aiyisrukou_guanbi: ['cross', 44],
  shouye_aiyisheng_rukou_xiao: ['disc', 40],
  shouye_card: ['band', 120],
  shouye_zhlfy: ['disc', 90],
  shouye_zhjzx: ['disc', 90],
  shouye_glbq: ['disc', 90],
  shouye_hyq: ['disc', 70],
  shouye_xshzh: ['disc', 70],
  shouye_pyp: ['disc', 90],
  bg: ['band', 120],
  '1apic-1': ['chevron', 40],
  ybzhrsh_txk: ['card', 120],
  ybzhrsh_shuiguang_da: ['star', 60],
  ybzhrsh_shuiguang_xiao: ['star', 30],
  ybzhrsh_shbw_jing_l: ['ring', 60],
  ybzhrsh_shbw_jing_r: ['ring', 60],
  ybzhrsh_shbw_dong_l: ['ring', 60],
  ybzhrsh_shbw_dong_r: ['ring', 60],
  ybzhrsh_hei_shbw_jing_l: ['ring', 60],
  ybzhrsh_hei_shbw_jing_r: ['ring', 60],
  ybzhrsh_hei_shbw_dong_l: ['ring', 60],
  ybzhrsh_hei_shbw_dong_r: ['ring', 60],
  ybzhrsh_chuan_lan_da: ['disc', 60],
  ybzhrsh_chuan_hong_youzhong: ['disc', 60],
  ybzhrsh_chuan_hong_da: ['disc', 60],
  ybzhrsh_chuan_lan_xiao: ['disc', 60],
  ybzhrsh_chuan_hong_zuozhong: ['disc', 60],
  ybzhrsh_chuan_hong_xiao: ['disc', 60],
  ybzhrsh_hei_chuan_lan_da: ['disc', 60],
  ybzhrsh_hei_chuan_hong_youzhong: ['disc', 60],
  ybzhrsh_hei_chuan_hong_da: ['disc', 60],
  ybzhrsh_hei_chuan_lan_xiao: ['disc', 60],
  ybzhrsh_hei_chuan_hong_zuozhong: ['disc', 60],
  ybzhrsh_hei_chuan_hong_xiao: ['disc', 60],
  // the disease-management hub: app bar, tab buttons, batch upload, intro picture, card icons and
  // time-line markers
  icon_prev: ['chevron', 48],
  icon_download: ['download', 48],
  manage_all: ['card', 48],
  manage_guide: ['ring', 48],
  manage_check: ['disc', 48],
  manage_video: ['card', 48],
  manage_hospital: ['ring', 48],
  manage_operation: ['disc', 48],
  manage_drug: ['ring', 48],
  'chat-1': ['plus', 92],
  diseaseManage_jinglan: ['photo', 150],
  delete_20: ['trash', 40],
  manage_comment: ['ring', 30],
  manage_interpret: ['disc', 30],
  manage_camera: ['ring', 30],
  manage_circle: ['ring', 30],
  manage_circle_active: ['disc', 30],
  // record detail pages: date bar, export dialog, calendar arrow, trend-chart indicator icons
  left: ['chevron', 40],
  right: ['arrow', 40],
  add_date: ['ring', 40],
  output_close: ['cross', 32],
  '1apic-16': ['caret', 24],
  '1apic-2': ['arrow', 40],
  cells_red: ['disc', 72],
  cells_white: ['ring', 72],
  cells_hemoglobin: ['disc', 72],
  cells_platelet: ['disc', 72],
  // treatment-cost estimator: drop-down arrow, category icons (on, off), check boxes, figures card
  'icon-24': ['caret', 30],
  'Home-21': ['disc', 80],
  'Home-15': ['disc', 80],
  'Home-16': ['disc', 80],
  'Home-17': ['disc', 80],
  'Home-18': ['disc', 80],
  'Home-19': ['disc', 80],
  'Home-20': ['disc', 80],
  zlfy_jc: ['greyDisc', 80],
  zlfy_ss: ['greyDisc', 80],
  zlfy_fl: ['greyDisc', 80],
  zlfy_hl: ['greyDisc', 80],
  zlfy_bx: ['greyDisc', 80],
  zlfy_myzl: ['greyDisc', 80],
  zlfy_nfm: ['greyDisc', 80],
  'Home-23': ['boxTick', 40],
  'Home-24': ['boxEmpty', 40],
  'Home-32': ['band', 120],
  // classic estimator: the examination row's end mark
  'Home-25': ['ring', 40],
  // treatment plan: the twelve tumour cards, the questionnaire's pictures, the scheme icons and
  // levels, the detail page's back arrow and fact icons, the tile selection marks
  ...Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`cure-${i + 1}`, ['ring', 60]])),
  'cure-16': ['card', 150],
  'cure-17': ['card', 150],
  'cure-18': ['disc', 40],
  'cure-19': ['disc', 40],
  'cure-20': ['disc', 40],
  'cure-21': ['disc', 40],
  'cure-22': ['ring', 40],
  'cure-25': ['disc', 40],
  'cure-26': ['disc', 40],
  'cure-28': ['disc', 40],
  'cure-32': ['disc', 40],
  '8ss-pic1': ['chevron', 48],
  manage_select: ['check', 40],
  manage_unselect: ['emptyCircle', 40],
  ...Object.fromEntries(Array.from({ length: 6 }, (_, i) => [`${i + 1}`, ['disc', 40]])),
  // community: feed counts, follow pill, post detail and news bars, compose tiles, question tags
  '8ss-pic5': ['ring', 28],
  '8ss-pic6': ['disc', 28],
  '8ss-pic10': ['disc', 26],
  'Home-12': ['ring', 28],
  'Home-13': ['disc', 28],
  'Home-14': ['star', 28],
  'pic-1': ['star', 40],
  'pic-2': ['ring', 40],
  'pic-5': ['plus', 24],
  'pic-6': ['ring', 36],
  'pic-7': ['disc', 28],
  'pic-9': ['star', 36],
  'pic-11': ['cross', 32],
  'pic-13': ['ring', 36],
  'icon-20': ['ring', 40],
  'icon-26': ['cross', 32],
  'News-18': ['card', 56],
  'News-19': ['plus', 56],
  // record entry: the activity tiles ("group" and the list position), the sub-type tiles ("group",
  // the activity id, "-" and the sub-type's icon number, for the demo's catalogue), the add icon,
  // the row arrows and the upload tile
  ...Object.fromEntries(Array.from({ length: 6 }, (_, i) => [`group${i + 1}`, ['disc', 40]])),
  ...Object.fromEntries(
    [
      [1, 4],
      [2, 9],
      [3, 10],
      [4, 4],
    ].flatMap(([activity, count]) =>
      Array.from({ length: count }, (_, i) => [`group${activity}-${i + 1}`, ['ring', 40]]),
    ),
  ),
  pic_add: ['plus', 40],
  dropdown: ['caret', 40],
  dropup: ['caretUp', 40],
  add: ['addTile', 200],
  // the older home feed: header icons, shortcuts, banner, topic counts
  'icon-11': ['plus', 44],
  'icon-13': ['ring', 44],
  ...Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`Home-${i + 1}`, ['disc', 82]])),
  'Home-11': ['band', 345, 110],
  'News-20': ['star', 28],
  'News-21': ['ring', 28],
  'News-22': ['disc', 28],
  // expert finder and drug reviews
  'Home-26': ['ring', 28],
  'icon-18': ['star', 44],
  'Home-28': ['disc', 28],
  'Home-29': ['disc', 28],
  'icon-19': ['star', 40],
  'icon-21': ['ring', 40],
  // consultation: finder row, service block, scope badges, payment method, dialogs, patient and
  // question rows
  'Home-30': ['star', 24],
  'icon-picture': ['disc', 28],
  tuwenwenzhen: ['disc', 80],
  tuwenwzh_wenzhfanwei: ['disc', 32],
  tuwenwzh_weixinzhifu: ['disc', 60],
  warn: ['disc', 120],
  // my consultations: the follow-up bar's pen and upload, a spoken reply's "转文字"
  icon_shuru: ['ring', 32],
  'icon-upload': ['plus', 44],
  consult_transform: ['ring', 28],
  'Home-33': ['disc', 160],
  tuwenwzh_xuanzehzh_del: ['cross', 36],
  tuwenwzh_tianjia: ['plus', 32],
  tuwenwzh_delete: ['cross', 32],
};

// Pictures the app names with ".jpg" are real JPEG files: they are drawn in
// scripts/pictures/drawings.mjs (JPEGS), since this file writes PNG only.
export const jpgs = {};

// Pictures looked up by density (`getPng`): one copy in every Android density folder and the two
// iOS sizes, which the web build also uses.
export const densityPngs = {
  treatmentCost_reduce: ['minus', 20],
  treatmentCost_add: ['plus', 20],
  // the first-use guide's two pages
  jinglan_xinshouzhiyin_yi: ['photo', 60],
  jinglan_xinshouzhiyin_er: ['photo', 60],
  // the data journey's milestone marker
  similarPatient_circle: ['disc', 15],
  // the guide's section titles: open, closed
  manage_setDown: ['triangleDown', 12],
  manage_pickUp: ['triangleRight', 12],
  // the tumour-type picker's tiles
  feiai: ['card', 55],
  ruxianai: ['card', 55],
  ganai: ['card', 55],
  weiai: ['card', 55],
  jiazhuangxianai: ['card', 55],
  qianliexianai: ['card', 55],
  jiezhichangai: ['card', 55],
  gongjinai: ['card', 55],
  qita: ['card', 55],
  // the record pages' edit and upload buttons
  test_edit: ['ring', 15],
  test_add: ['plus', 15],
  // the "more" cross of feed rows
  shouye_tuijianpubuliu_cha: ['cross', 12],
  // consultation: the materials notice and the "编辑" links
  tuwenwzh_wenxintishi: ['disc', 16],
  tuwenwzh_binajiziliao: ['ring', 16],
};
const densities = [
  ['android/mdpi/', '.png', 1],
  ['android/hdpi/', '.png', 1.5],
  ['android/xhdpi/', '.png', 2],
  ['android/xxhdpi/', '.png', 3],
  ['android/xxxhdpi/', '.png', 4],
  ['ios/', '@2x.png', 2],
  ['ios/', '@3x.png', 3],
];
function writeDensityPngs() {
  for (const [name, [shape, size]] of Object.entries(densityPngs)) {
    for (const [folder, suffix, scale] of densities) {
      const file = join(root, 'images', `${folder}${name}${suffix}`);
      mkdirSync(dirname(file), { recursive: true });
      const px = Math.round(size * scale);
      writeFileSync(file, png(px, px, shapes[shape](px, hue(name))));
    }
  }
}

/** A one-frame grey GIF, for the pictures the app names with ".gif". */
function gif() {
  return Buffer.from('R0lGODlhAQABAIAAAN3d3f///yH5BAAAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64');
}
export const gifs = ['image_loading', 'home_ai_doctor', 'similarPatient_detail', 'similarPatient_more'];

// The 35 chat emoji "assets/emoji/ee_1.png" … "ee_35.png": round faces, each with its own pair of
// eyes (five kinds) and mouth (seven kinds), drawn 4× over-sampled so the edges stay smooth.
const EMOJI_COUNT = 35;
const EMOJI_SIZE = 60;
function emojiFace(n) {
  const eyes = (n - 1) % 5;
  const mouth = Math.floor((n - 1) / 5);
  const blush = n % 3 === 0;
  const dark = [90, 58, 0];
  const arc = (x, y, cx, cy, r, t, up) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) < t && (up ? y < cy : y > cy);
  const seg = (x, y, ax, ay, bx, by, t) => {
    const dx = bx - ax;
    const dy = by - ay;
    const k = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - ax - k * dx, y - ay - k * dy) < t;
  };
  const heart = (x, y, cx, cy, r) => {
    const u = (x - cx) / r;
    const v = -(y - cy) / r;
    return (u * u + v * v - 1) ** 3 - u * u * v * v * v < 0;
  };
  const eye = (x, y, cx) => {
    const cy = 0.4;
    switch (eyes) {
      case 0:
        return Math.hypot(x - cx, y - cy) < 0.065 ? dark : null;
      case 1:
        return arc(x, y, cx, cy + 0.03, 0.08, 0.025, true) ? dark : null;
      case 2:
        return heart(x, y, cx, cy, 0.085) ? [230, 40, 60] : null;
      case 3:
        return seg(x, y, cx - 0.06, cy - 0.06, cx + 0.06, cy + 0.06, 0.022) ||
          seg(x, y, cx - 0.06, cy + 0.06, cx + 0.06, cy - 0.06, 0.022)
          ? dark
          : null;
      default:
        if (cx < 0.5) return Math.hypot(x - cx, y - cy) < 0.065 ? dark : null;
        return seg(x, y, cx - 0.07, cy, cx + 0.07, cy, 0.022) ? dark : null;
    }
  };
  const mouthAt = (x, y) => {
    switch (mouth) {
      case 0:
        return arc(x, y, 0.5, 0.55, 0.2, 0.028, false) ? dark : null;
      case 1:
        if (Math.hypot(x - 0.5, y - 0.6) < 0.2 && y > 0.6)
          return y < 0.66 && Math.abs(x - 0.5) < 0.16 ? [255, 255, 255] : [150, 30, 30];
        return null;
      case 2:
        return arc(x, y, 0.5, 0.85, 0.18, 0.028, true) ? dark : null;
      case 3:
        return Math.abs(Math.hypot((x - 0.5) / 0.8, y - 0.7) - 0.08) < 0.025 ? dark : null;
      case 4:
        return seg(x, y, 0.34, 0.7, 0.66, 0.7, 0.026) ? dark : null;
      case 5:
        if (Math.hypot(x - 0.56, y - 0.76) < 0.08 && y > 0.7) return [240, 110, 130];
        return arc(x, y, 0.5, 0.55, 0.2, 0.028, false) ? dark : null;
      default: {
        const inBox = Math.abs(x - 0.5) < 0.2 && Math.abs(y - 0.7) < 0.07;
        if (!inBox) return null;
        const edge = Math.abs(x - 0.5) > 0.18 || Math.abs(y - 0.7) > 0.05;
        const tooth = Math.abs(((x - 0.3) * 100) % 8) < 1.2 || Math.abs(y - 0.7) < 0.008;
        return edge || tooth ? dark : [255, 255, 255];
      }
    }
  };
  const face = [255, 204, 51 + ((n * 37) % 60)];
  const sample = (x, y) => {
    const r = Math.hypot(x - 0.5, y - 0.5);
    if (r > 0.47) return null;
    if (r > 0.44) return [198, 138, 0];
    const f = eye(x, y, 0.34) ?? eye(x, y, 0.66) ?? mouthAt(x, y);
    if (f) return f;
    if (blush && (Math.hypot(x - 0.24, y - 0.56) < 0.06 || Math.hypot(x - 0.76, y - 0.56) < 0.06))
      return [255, 150, 120];
    return face;
  };
  return (px, py) => {
    let r = 0;
    let g = 0;
    let b = 0;
    let a = 0;
    for (let i = 0; i < 4; i++)
      for (let j = 0; j < 4; j++) {
        const c = sample((px + (i + 0.5) / 4) / EMOJI_SIZE, (py + (j + 0.5) / 4) / EMOJI_SIZE);
        if (!c) continue;
        r += c[0];
        g += c[1];
        b += c[2];
        a += 1;
      }
    return a === 0
      ? [0, 0, 0, 0]
      : [Math.round(r / a), Math.round(g / a), Math.round(b / a), Math.round((a / 16) * 255)];
  };
}
function writeEmoji() {
  mkdirSync(join(root, 'emoji'), { recursive: true });
  for (let n = 1; n <= EMOJI_COUNT; n++) {
    writeFileSync(join(root, 'emoji', `ee_${n}.png`), png(EMOJI_SIZE, EMOJI_SIZE, emojiFace(n)));
  }
}

export function writeAll(extraImages = {}, extraGifs = []) {
  mkdirSync(join(root, 'images'), { recursive: true });
  for (const [name, [shape, size, height = size]] of Object.entries({ ...images, ...extraImages })) {
    const file = join(root, 'images', `${name}.png`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png(size, height, shapes[shape](size, hue(name), height)));
  }
  for (const [name, [shape, size]] of Object.entries(jpgs)) {
    writeFileSync(join(root, 'images', `${name}.jpg`), png(size, size, shapes[shape](size, hue(name))));
  }
  for (const name of [...gifs, ...extraGifs]) writeFileSync(join(root, 'images', `${name}.gif`), gif());
  writeEmoji();
  writeDensityPngs();
}

if (process.argv[1]?.endsWith('make-placeholder-assets.mjs')) {
  const words = process.argv.slice(2);
  if (words.length === 0) writeAll();
  const { drawStandIns } = await import('./pictures/standIns.mjs');
  await drawStandIns(words);
}
