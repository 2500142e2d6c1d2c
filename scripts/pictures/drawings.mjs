// What each of the app's own pictures shows, as SVG in the logical size a screen draws it at.
// Each entry: a function answering { w, h, body, defs } (or a list of frames for an animation).

import { doctorStill } from './doctor.mjs';
import {
  badge,
  C,
  circle,
  glyph,
  gradient,
  MARK,
  PATHS,
  path48,
  pill,
  radial,
  rect,
  svg,
  text,
} from './svg.mjs';

/** Joins drawn parts ({ body, defs } or plain markup) into one picture of w × h. */
function picture(w, h, ...parts) {
  let body = '';
  let defs = '';
  for (const p of parts.flat()) {
    if (!p) continue;
    if (typeof p === 'string') body += p;
    else {
      body += p.body ?? '';
      defs += p.defs ?? '';
    }
  }
  return { w, h, markup: svg(w, h, body, defs) };
}

/** A glyph of the icon set alone, filling its square box with a small margin. */
const icon =
  (name, color, size = 48, margin = 0.04) =>
  () =>
    picture(size, size, glyph(name, size * margin, size * margin, size * (1 - 2 * margin), color));
const ownPath =
  (d, color, size = 48) =>
  () =>
    picture(size, size, path48(d, 0, 0, size, color));

/** The app's mark, white, in the box (x, y, s): a sprout of two leaves over a gentle hill. */
function mark(x, y, s, color = C.white) {
  return (
    `<g transform="translate(${x} ${y}) scale(${s / 48})">` +
    `<path d="${MARK.stem}" stroke="${color}" stroke-width="3" fill="none" stroke-linecap="round"/>` +
    `<path d="${MARK.leaves}" fill="${color}"/>` +
    `<path d="${MARK.hill}" stroke="${color}" stroke-width="3" fill="none" stroke-linecap="round" opacity="0.9"/>` +
    '</g>'
  );
}

/** The app icon: the mark on an orange rounded square (or circle, or the bare ground). */
export function appIcon(size, { shape = 'square', inset = 0.2, ground = true } = {}) {
  const [fill, def] = gradient(
    [
      [0, '#FFC233'],
      [1, '#FF8F00'],
    ],
    { angle: Math.PI / 3 },
  );
  let back = '';
  if (ground)
    back =
      shape === 'circle'
        ? circle(size / 2, size / 2, size / 2, fill)
        : shape === 'full'
          ? rect(0, 0, size, size, fill)
          : rect(0, 0, size, size, fill, { r: size * 0.22 });
  const m = size * inset;
  return picture(size, size, { body: back + mark(m, m * 0.95, size - 2 * m), defs: def });
}

// ---- launch chain --------------------------------------------------------------------------

/** Splash picture and the login-way screen's picture: the app's name over a calm ground. */
function splash() {
  const W = 375;
  const H = 800;
  const [ground, g1] = gradient([
    [0, '#FFFFFF'],
    [0.55, '#FFF9EC'],
    [1, '#FFE9BF'],
  ]);
  const [logo, g2] = gradient(
    [
      [0, '#FFC233'],
      [1, '#FF8F00'],
    ],
    { angle: Math.PI / 3 },
  );
  const [hill1, g3] = gradient([
    [0, '#FFD27A', 0.55],
    [1, '#FFB74D', 0.55],
  ]);
  const [hill2, g4] = gradient([
    [0, '#FFC15C', 0.45],
    [1, '#FF9800', 0.5],
  ]);
  return picture(W, H, {
    defs: g1 + g2 + g3 + g4,
    body:
      rect(0, 0, W, H, ground) +
      circle(330, 70, 120, C.accent, { opacity: 0.07 }) +
      circle(40, 300, 70, C.accent, { opacity: 0.05 }) +
      rect(W / 2 - 48, 170, 96, 96, logo, { r: 24 }) +
      mark(W / 2 - 34, 186, 68) +
      text('璟岚', W / 2, 348, { size: 46, weight: 700, color: C.dark, spacing: 10 }) +
      text('肿瘤医生', W / 2, 388, { size: 20, color: C.orange, spacing: 6 }) +
      text('记录病程 · 读懂报告 · 患友相伴', W / 2, 430, { size: 15, color: C.grey }) +
      `<path d="M0 730 Q90 690 190 722 T375 708 V800 H0 Z" fill="${hill1}"/>` +
      `<path d="M0 768 Q120 736 230 760 T375 750 V800 H0 Z" fill="${hill2}"/>`,
  });
}

/** One page of the first-use guide, with the buttons its tap areas answer drawn where they lie. */
function guide(page) {
  const W = 375;
  const H = 800;
  const first = page === 1;
  const [ground, g1] = gradient([
    [0, first ? '#FFF4DA' : '#E9F5FF'],
    [0.5, '#FFFFFF'],
    [1, '#FFFFFF'],
  ]);
  const parts = [{ defs: g1, body: rect(0, 0, W, H, ground) }];
  parts.push(circle(W - 20, 150, 110, first ? C.accent : C.blue, { opacity: 0.06 }));
  // the top-right tap area (33 from the top, 30 from the right): "跳过"
  parts.push(pill(W - 30 - 66, 43, 66, 30, '跳过', { fill: 'rgba(0,0,0,0.28)', size: 14, weight: 500 }));
  parts.push(
    pill(24, 100, 92, 26, `新手指引 ${page}/2`, {
      fill: first ? '#FFE8B3' : '#D6ECFF',
      color: first ? C.deep : '#1565C0',
      size: 13,
      weight: 500,
    }),
  );
  parts.push(
    text(first ? '管理病情，一目了然' : '患友相伴，不再独行', 24, 168, {
      size: 27,
      weight: 700,
      anchor: 'start',
    }),
  );
  parts.push(
    text(first ? '把每一份报告，变成清晰的病程' : '和相似的患友交流，随时问问 AI 医生', 24, 200, {
      size: 15,
      color: '#777777',
      anchor: 'start',
    }),
  );
  // an illustration card
  parts.push(rect(24, 228, W - 48, 250, '#000000', { r: 18, opacity: 0.04 }));
  parts.push(rect(24, 224, W - 48, 250, C.white, { r: 18, stroke: '#F0F0F0' }));
  if (first) {
    const rows = [
      ['2024-03-08', '门诊病历', C.accent],
      ['2024-02-20', '血常规', C.teal],
      ['2024-01-15', 'CT 检查', C.blue],
    ];
    parts.push(text('病程时间线', 44, 256, { size: 15, weight: 600, anchor: 'start' }));
    parts.push(`<line x1="56" y1="276" x2="56" y2="372" stroke="#FFE0A3" stroke-width="3"/>`);
    rows.forEach(([date, what, color], i) => {
      const y = 286 + i * 40;
      parts.push(circle(56, y, 7, color));
      parts.push(text(date, 74, y - 2, { size: 12, color: C.grey, anchor: 'start' }));
      parts.push(text(what, 74, y + 16, { size: 14, color: C.dark, anchor: 'start' }));
    });
    parts.push(text('白细胞趋势', 212, 256, { size: 13, color: C.grey, anchor: 'start' }));
    parts.push(rect(206, 266, 130, 106, '#FFF8E7', { r: 10 }));
    parts.push(
      `<polyline points="216,352 240,330 262,340 286,300 310,312 328,284" fill="none" stroke="${C.accent}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
    );
    for (const [x, y] of [
      [240, 330],
      [286, 300],
      [328, 284],
    ])
      parts.push(circle(x, y, 3.5, C.white, { stroke: C.accent, strokeWidth: 2 }));
    parts.push(rect(44, 410, W - 88, 46, '#FFF3D6', { r: 12 }));
    parts.push(glyph('CameraOutline', 58, 419, 28, C.deep));
    parts.push(text('拍下报告，自动识别成表格', 98, 439, { size: 15, color: C.dark, anchor: 'start' }));
  } else {
    parts.push(text('乳腺癌患友群', 44, 256, { size: 15, weight: 600, anchor: 'start' }));
    const bubbles = [
      [false, '化疗后没胃口，大家怎么办？'],
      [true, '少吃多餐，试试清淡的粥'],
      [false, '谢谢，今天感觉好多了！'],
    ];
    bubbles.forEach(([mine, line], i) => {
      const y = 268 + i * 44;
      const w = 40 + line.length * 14;
      if (mine) {
        parts.push(circle(W - 56, y + 18, 14, '#90CAF9'));
        parts.push(rect(W - 78 - w, y + 2, w, 32, '#D6ECFF', { r: 12 }));
        parts.push(text(line, W - 78 - w / 2, y + 23, { size: 13, color: C.dark }));
      } else {
        parts.push(circle(58, y + 18, 14, '#FFCC80'));
        parts.push(rect(80, y + 2, w, 32, C.light, { r: 12 }));
        parts.push(text(line, 80 + w / 2, y + 23, { size: 13, color: C.dark }));
      }
    });
    parts.push(rect(44, 410, W - 88, 46, '#E3F2FD', { r: 12 }));
    parts.push(glyph('MessageOutline', 58, 419, 28, '#1E88E5'));
    parts.push(text('AI医生：有问题，随时问我', 98, 439, { size: 15, color: C.dark, anchor: 'start' }));
  }
  const features = first
    ? [
        ['FileOutline', '化验、影像、病理、手术、用药，分类记录'],
        ['HistogramOutline', '指标变化，一张图看得见'],
        ['ClockCircleOutline', '门诊、住院资料，随时查阅'],
      ]
    : [
        ['TeamOutline', '患友群：与病友互相鼓励'],
        ['UserAddOutline', '相似患者：看看别人怎么治'],
        ['MessageOutline', 'AI医生：看不懂的，问一问'],
      ];
  features.forEach(([g, line], i) => {
    const y = 512 + i * 42;
    const b = badge(g, 24, y - 20, 28, first ? ['#FFC233', '#FF9800'] : ['#64B5F6', '#1E88E5']);
    parts.push(b);
    parts.push(text(line, 64, y, { size: 15, color: '#555555', anchor: 'start' }));
  });
  // page dots
  parts.push(rect(W / 2 - 18, 742, first ? 20 : 8, 8, first ? C.accent : '#DDDDDD', { r: 4 }));
  parts.push(rect(W / 2 + (first ? 8 : -4), 742, first ? 8 : 20, 8, first ? '#DDDDDD' : C.accent, { r: 4 }));
  if (first) {
    // the bottom-left tap area (140 × 140): the next page
    const [fill, g2] = gradient(
      [
        [0, '#FFC233'],
        [1, '#FF9800'],
      ],
      { angle: Math.PI / 4 },
    );
    parts.push({ defs: g2, body: circle(70, H - 78, 34, fill) });
    parts.push(glyph('RightOutline', 54, H - 94, 32, C.white));
    parts.push(text('下一页', 70, H - 22, { size: 14, color: C.deep, weight: 600 }));
  } else {
    // the bottom-right tap area (150 × 130): start
    parts.push(pill(W - 75 - 60, H - 65 - 22, 120, 44, '开始使用', { size: 17, weight: 700 }));
  }
  return picture(W, H, ...parts);
}

/** The update dialog's head: 275 wide, the panel with the texts follows under it. */
function updateHead() {
  const W = 275;
  const H = 140;
  const [fill, g] = gradient(
    [
      [0, '#FFC233'],
      [1, '#FF8F00'],
    ],
    { angle: Math.PI / 3 },
  );
  return picture(W, H, {
    defs: g,
    body:
      `<path d="M0 8 A8 8 0 0 1 8 0 H${W - 8} A8 8 0 0 1 ${W} 8 V${H} H0 Z" fill="${fill}"/>` +
      circle(236, 26, 54, C.white, { opacity: 0.12 }) +
      circle(30, 128, 40, C.white, { opacity: 0.1 }) +
      circle(210, 74, 34, C.white) +
      glyph('UpOutline', 188, 52, 44, C.deep) +
      path48(PATHS.sparkle, 252, 34, 14, C.white) +
      path48(PATHS.sparkle, 160, 28, 10, C.white) +
      text('新版本来啦', 24, 70, { size: 22, weight: 700, color: C.white, anchor: 'start' }) +
      text('更稳定 · 更好用', 24, 98, { size: 13, color: C.white, anchor: 'start', opacity: 0.9 }),
  });
}

// ---- overlays and shared controls -----------------------------------------------------------

/** An empty-state illustration: a soft disc with the glyph, in a square of `size`. */
function emptyState(size, draw) {
  const [fill, g] = radial([
    [0, '#FFF3D6'],
    [1, '#FFF8EC'],
  ]);
  return () =>
    picture(
      size,
      size,
      { defs: g, body: circle(size / 2, size / 2, size * 0.42, fill) },
      circle(size * 0.2, size * 0.24, size * 0.025, C.accent, { opacity: 0.5 }),
      circle(size * 0.82, size * 0.3, size * 0.018, C.accent, { opacity: 0.4 }),
      circle(size * 0.78, size * 0.8, size * 0.03, C.accent, { opacity: 0.3 }),
      draw(size),
    );
}

const noNetwork = (s) => {
  const cx = s / 2;
  const cy = s * 0.56;
  const arc = (r, w) =>
    `<path d="M${cx - r * 0.87} ${cy - r * 0.5} A${r} ${r} 0 0 1 ${cx + r * 0.87} ${cy - r * 0.5}" stroke="#FFC766" stroke-width="${w}" fill="none" stroke-linecap="round"/>`;
  return (
    arc(s * 0.3, s * 0.05) +
    arc(s * 0.2, s * 0.05) +
    arc(s * 0.1, s * 0.05) +
    circle(cx, cy + s * 0.02, s * 0.035, '#FFC766') +
    `<line x1="${s * 0.3}" y1="${s * 0.28}" x2="${s * 0.7}" y2="${s * 0.72}" stroke="${C.orange}" stroke-width="${s * 0.04}" stroke-linecap="round"/>`
  );
};
const noResult = (s) =>
  rect(s * 0.32, s * 0.24, s * 0.36, s * 0.48, C.white, {
    r: s * 0.04,
    stroke: '#FFC766',
    strokeWidth: s * 0.02,
  }) +
  rect(s * 0.39, s * 0.34, s * 0.22, s * 0.03, '#FFD98A', { r: s * 0.015 }) +
  rect(s * 0.39, s * 0.42, s * 0.22, s * 0.03, '#FFD98A', { r: s * 0.015 }) +
  rect(s * 0.39, s * 0.5, s * 0.14, s * 0.03, '#FFD98A', { r: s * 0.015 }) +
  circle(s * 0.66, s * 0.68, s * 0.09, C.accent) +
  text('?', s * 0.66, s * 0.715, { size: s * 0.12, weight: 700, color: C.white });
const searchNoResult = (s) =>
  glyph('SearchOutline', s * 0.24, s * 0.24, s * 0.52, '#FFB300') +
  text('?', s * 0.465, s * 0.52, { size: s * 0.16, weight: 700, color: '#FFB300' });
const emptyFolder = (s) => glyph('FolderOutline', s * 0.26, s * 0.24, s * 0.48, '#FFB74D');

/** A picture's stand-in (loading, failed): a grey ground with a picture glyph. */
const pictureStandIn = (name, size, label) => () =>
  picture(
    size,
    size,
    rect(0, 0, size, size, '#EFEFEF'),
    glyph(name, size * 0.34, size * (label ? 0.26 : 0.34), size * 0.32, '#C4C4C4'),
    label ? text(label, size / 2, size * 0.74, { size: size * 0.075, color: C.grey }) : '',
  );

/** A person in a disc: the picture that stands in for an avatar. */
function avatar() {
  const s = 80;
  const [fill, g] = gradient([
    [0, '#FFE3A6'],
    [1, '#FFC766'],
  ]);
  return picture(
    s,
    s,
    { defs: g, body: rect(0, 0, s, s, fill) },
    circle(40, 31, 14, C.white),
    `<path d="M13 80 C13 60 26 50 40 50 C54 50 67 60 67 80 Z" fill="${C.white}"/>`,
  );
}

function star(kind, size = 50) {
  const gold = C.accent;
  const grey = '#DDDDDD';
  if (kind === 'half') {
    return () =>
      picture(
        size,
        size,
        `<defs><clipPath id="half"><rect x="0" y="0" width="${size / 2}" height="${size}"/></clipPath></defs>`,
        glyph('StarFill', 0, 0, size, grey),
        `<g clip-path="url(#half)">${glyph('StarFill', 0, 0, size, gold)}</g>`,
      );
  }
  return () => picture(size, size, glyph('StarFill', 0, 0, size, kind === 'empty' ? grey : gold));
}

/** A share target: a coloured disc with its sign. */
function shareTarget(colors, draw) {
  return () => {
    const b = badge((x, y, s, c) => draw(x, y, s, c), 0, 0, 45, colors, { glyphScale: 0.6 });
    return picture(45, 45, b);
  };
}

/** The back control over a full-screen picture: a dim disc with a white arrow. */
const backOnPicture = () =>
  picture(
    20,
    20,
    circle(10, 10, 10, '#000000', { opacity: 0.28 }),
    glyph('LeftOutline', 3.5, 4, 12, C.white),
  );

/** The twin of `backOnPicture`, pointing forward. */
const forwardOnPicture = () =>
  picture(
    20,
    20,
    circle(10, 10, 10, '#000000', { opacity: 0.28 }),
    glyph('RightOutline', 4.5, 4, 12, C.white),
  );

/** Counter buttons: a ring with a minus, a disc with a plus. */
const counterMinus = () =>
  picture(
    20,
    20,
    circle(10, 10, 9, C.white, { stroke: C.accent, strokeWidth: 1.6 }),
    rect(5.5, 9.1, 9, 1.8, C.accent, { r: 0.9 }),
  );
const counterPlus = () =>
  picture(
    20,
    20,
    circle(10, 10, 10, C.accent),
    rect(5.5, 9.1, 9, 1.8, C.white, { r: 0.9 }),
    rect(9.1, 5.5, 1.8, 9, C.white, { r: 0.9 }),
  );

/** The milestone marker of the data journey. */
const milestone = () =>
  picture(
    15,
    15,
    circle(7.5, 7.5, 7, C.white, { stroke: C.accent, strokeWidth: 2 }),
    circle(7.5, 7.5, 3.2, C.accent),
  );

// ---- login -----------------------------------------------------------------------------------

const chevron = (w, h, color, width) => () =>
  picture(
    w,
    h,
    `<polyline points="${w * 0.2},${h * 0.1} ${w * 0.8},${h * 0.5} ${w * 0.2},${h * 0.9}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

// ---- home ------------------------------------------------------------------------------------

/** The header's ground: the accent orange, lighter at the top, with soft light shapes. */
function homeHeader() {
  const W = 375;
  const H = 300;
  const [fill, g] = gradient([
    [0, '#FFC233'],
    [1, '#FF9500'],
  ]);
  return picture(W, H, {
    defs: g,
    body:
      rect(0, 0, W, H, fill) +
      circle(330, 40, 120, C.white, { opacity: 0.1 }) +
      circle(360, 190, 70, C.white, { opacity: 0.08 }) +
      circle(20, 250, 90, C.white, { opacity: 0.07 }) +
      path48(PATHS.sparkle, 240, 70, 16, C.white, 'opacity="0.5"') +
      path48(PATHS.sparkle, 90, 96, 10, C.white, 'opacity="0.45"') +
      `<path d="M0 262 Q100 240 190 258 T375 250 V300 H0 Z" fill="${C.white}" opacity="0.12"/>`,
  });
}

/** The large AI-doctor entry (182 × 101): an animated card; `frame` moves the typing dots. */
function aiDoctor(frame) {
  const W = 182;
  const H = 101;
  const [card, g1] = gradient([
    [0, '#FFFFFF'],
    [1, '#FFF2D1'],
  ]);
  const [face, g2] = gradient(
    [
      [0, '#FFC233'],
      [1, '#FF8F00'],
    ],
    { angle: Math.PI / 3 },
  );
  const dots = [0, 1, 2].map((i) => circle(63 + i * 8, 28, 2.4, i === frame ? C.deep : '#FFD27A')).join('');
  return picture(W, H, {
    defs: g1 + g2,
    body:
      rect(0, 0, W, H, card, { r: 14 }) +
      // the doctor: a round face in a white coat, with a red cross on the cap
      circle(34, 56, 24, face) +
      circle(34, 52, 12.5, '#FFE9CF') +
      `<path d="M20 38 Q34 26 48 38 L46 42 Q34 34 22 42 Z" fill="${C.white}"/>` +
      rect(31.6, 31.5, 4.8, 1.6, C.red) +
      rect(33.2, 29.9, 1.6, 4.8, C.red) +
      circle(29.5, 52, 1.6, '#5D4037') +
      circle(38.5, 52, 1.6, '#5D4037') +
      `<path d="M30 57 Q34 60.5 38 57" stroke="#5D4037" stroke-width="1.4" fill="none" stroke-linecap="round"/>` +
      `<path d="M16 75 Q34 66 52 75 L52 80 L16 80 Z" fill="${C.white}"/>` +
      // the typing bubble
      rect(55, 20, 32, 16, C.white, { r: 8, stroke: '#FFE0A3' }) +
      dots +
      text('AI医生', 66, 58, { size: 20, weight: 700, color: C.dark, anchor: 'start' }) +
      text('有问题，随时问我', 66, 75, { size: 11.5, color: '#8A6D3B', anchor: 'start' }) +
      rect(66, 81, 58, 13, C.accent, { r: 6.5 }) +
      text('立即咨询 ›', 95, 91, { size: 9, color: C.white, weight: 600 }),
  });
}

/** The small AI-doctor tab's glyph, drawn at its own size (white, on the translucent tab). */
const aiDoctorSmall = () =>
  picture(
    22,
    22,
    circle(11, 11, 10, C.white),
    rect(9.2, 5, 3.6, 12, C.accent, { r: 1 }),
    rect(5, 9.2, 12, 3.6, C.accent, { r: 1 }),
  );

/** The close control of the AI-doctor entry: a dim disc with a white cross. */
const closeOnHeader = () =>
  picture(
    22,
    22,
    circle(11, 11, 10, '#000000', { opacity: 0.3 }),
    glyph('CloseOutline', 5.5, 5.5, 11, C.white),
  );

/** The first row's picture card: what the tap says, "更多功能，敬请期待". */
function moreCard() {
  const W = 165;
  const H = 81;
  const [fill, g] = gradient(
    [
      [0, '#8C9EFF'],
      [1, '#5C6BF0'],
    ],
    { angle: Math.PI / 5 },
  );
  return picture(W, H, {
    defs: g,
    body:
      rect(0, 0, W, H, fill, { r: 15 }) +
      circle(140, 16, 34, C.white, { opacity: 0.12 }) +
      glyph('GiftOutline', 112, 30, 40, C.white).replace('<svg ', '<svg opacity="0.85" ') +
      text('更多功能', 16, 36, { size: 17, weight: 700, color: C.white, anchor: 'start' }) +
      text('敬请期待', 16, 58, { size: 12.5, color: C.white, anchor: 'start', opacity: 0.9 }),
  });
}

/** A function card's glyph: a rounded badge of its own colour. */
/**
 * The compose screen's vote tile (28 × 28, beside the upload tile's orange plus): an orange disc
 * holding a ballot of three options, each a choice circle and its line, the first one ticked.
 */
function voteTile() {
  const row = (cy, w, ticked) =>
    circle(9.6, cy, 1.9, ticked ? C.white : 'none', { stroke: C.white, strokeWidth: 1.2 }) +
    rect(13.2, cy - 1.1, w, 2.2, C.white, { r: 1.1 });
  return picture(28, 28, circle(14, 14, 12.9, C.accent), row(9, 7.6, true), row(14, 5.6), row(19, 6.6));
}

const cardBadge = (name, colors, size) => () =>
  picture(size, size, badge(name, 0, 0, size, colors, { shape: 'square', glyphScale: 0.58 }));

/** The banner (345 × 110): the photo-reading offer. */
function banner() {
  const W = 345;
  const H = 110;
  const [fill, g1] = gradient(
    [
      [0, '#FFF1D0'],
      [1, '#FFC766'],
    ],
    { horizontal: true },
  );
  return picture(W, H, {
    defs: g1,
    body:
      rect(0, 0, W, H, fill) +
      circle(300, 20, 60, C.white, { opacity: 0.25 }) +
      text('拍一拍 · 智能解读报告', 18, 38, { size: 19, weight: 700, color: '#6D4200', anchor: 'start' }) +
      text('拍下化验单、检查报告', 18, 60, { size: 12.5, color: '#8A5A00', anchor: 'start' }) +
      text('自动识别，整理进您的病程', 18, 77, { size: 12.5, color: '#8A5A00', anchor: 'start' }) +
      pill(18, 84, 72, 20, '立即体验', { fill: C.deep, size: 11, weight: 600 }) +
      // a phone photographing a report
      rect(246, 14, 62, 86, '#5D4037', { r: 9 }) +
      rect(250, 22, 54, 68, C.white, { r: 3 }) +
      rect(256, 30, 30, 3.5, '#FFB74D', { r: 1.7 }) +
      rect(256, 38, 42, 3, '#E0E0E0', { r: 1.5 }) +
      rect(256, 45, 38, 3, '#E0E0E0', { r: 1.5 }) +
      rect(256, 52, 42, 3, '#E0E0E0', { r: 1.5 }) +
      rect(256, 59, 32, 3, '#E0E0E0', { r: 1.5 }) +
      rect(250, 66, 54, 2, '#4FC3F7') +
      rect(256, 74, 42, 3, '#E0E0E0', { r: 1.5 }) +
      circle(300, 86, 16, C.accent) +
      glyph('CameraOutline', 290, 76, 20, C.white),
  });
}

/** The older home feed's banner (345 × 110): the patients' activities. */
function feedBanner() {
  const W = 345;
  const H = 110;
  const [fill, g1] = gradient(
    [
      [0, '#FFE3B3'],
      [1, '#FFB238'],
    ],
    { horizontal: true },
  );
  return picture(W, H, {
    defs: g1,
    body:
      rect(0, 0, W, H, fill) +
      circle(40, 100, 70, C.white, { opacity: 0.18 }) +
      circle(320, 10, 50, C.white, { opacity: 0.22 }) +
      text('璟岚病友活动', 18, 40, { size: 20, weight: 700, color: '#6D4200', anchor: 'start' }) +
      text('线上讲座 · 康复打卡 · 病友交流', 18, 63, { size: 12.5, color: '#8A5A00', anchor: 'start' }) +
      pill(18, 76, 72, 20, '敬请期待', { fill: C.deep, size: 11, weight: 600 }) +
      circle(282, 58, 34, C.white, { opacity: 0.9 }) +
      glyph('TeamOutline', 260, 36, 44, C.deep),
  });
}

// ---- treatment diary --------------------------------------------------------------------------

/** The diary book's scheme card (345 × 110), under the scheme's name and date in white. */
function diaryCard() {
  const W = 345;
  const H = 110;
  const [fill, g] = gradient(
    [
      [0, '#FFC94D'],
      [1, '#FF9A1F'],
    ],
    { angle: Math.PI / 8 },
  );
  return picture(W, H, {
    defs: g,
    body:
      rect(0, 0, W, H, fill) +
      circle(312, 8, 58, C.white, { opacity: 0.16 }) +
      circle(28, 104, 44, C.white, { opacity: 0.12 }) +
      circle(262, 96, 22, C.white, { opacity: 0.1 }) +
      glyph('CalendarOutline', 286, 58, 40, 'rgba(255,255,255,0.35)'),
  });
}

/** The speed dial's entry picture: an orange disc with a notebook in white. */
const dialEntry = () =>
  picture(80, 80, badge('ContentOutline', 4, 4, 72, ['#FFC233', '#FF9800'], { glyphScale: 0.5 }));

// ---- data journey -----------------------------------------------------------------------------

function journey() {
  const W = 375;
  const H = 800;
  const [fill, g] = gradient([
    [0, '#FFF3D9'],
    [0.35, '#FFFBF2'],
    [1, '#EAF5FF'],
  ]);
  return picture(W, H, {
    defs: g,
    body:
      rect(0, 0, W, H, fill) +
      circle(320, 80, 90, C.accent, { opacity: 0.08 }) +
      circle(40, 200, 50, C.accent, { opacity: 0.05 }) +
      text('我的数据旅程', W / 2, 130, { size: 26, weight: 700, color: C.dark }) +
      text('每一步，璟岚都为您记录', W / 2, 162, { size: 14, color: '#8D8D8D' }) +
      `<path d="M187 200 C 187 250, 60 260, 60 330 S 320 420, 315 490 S 60 560, 60 630 S 300 720, 300 800" fill="none" stroke="#FFD27A" stroke-width="10" stroke-linecap="round" opacity="0.5"/>` +
      `<path d="M187 200 C 187 250, 60 260, 60 330 S 320 420, 315 490 S 60 560, 60 630 S 300 720, 300 800" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-dasharray="6 8" stroke-linecap="round"/>` +
      path48(PATHS.sparkle, 300, 230, 14, C.accent, 'opacity="0.45"') +
      path48(PATHS.sparkle, 36, 470, 10, C.accent, 'opacity="0.4"') +
      path48(PATHS.sparkle, 330, 640, 12, C.blue, 'opacity="0.3"'),
  });
}

// ---- day and night help scenes ------------------------------------------------------------

function sea(night) {
  const W = 375;
  const H = 800;
  const horizon = 345;
  const [sky, g1] = gradient(
    night
      ? [
          [0, '#071433'],
          [1, '#1E3468'],
        ]
      : [
          [0, '#8FD3F7'],
          [1, '#E6F6FE'],
        ],
  );
  const [water, g2] = gradient(
    night
      ? [
          [0, '#17336A'],
          [1, '#07183A'],
        ]
      : [
          [0, '#5BC0EE'],
          [1, '#1A73C8'],
        ],
  );
  const waves = [380, 430, 500, 580, 680]
    .map(
      (y, i) =>
        `<path d="M${20 + i * 30} ${y} q12 -5 24 0 t24 0" stroke="#FFFFFF" stroke-width="1.6" fill="none" opacity="${night ? 0.18 : 0.35}" stroke-linecap="round"/>` +
        `<path d="M${240 - i * 20} ${y + 24} q12 -5 24 0 t24 0" stroke="#FFFFFF" stroke-width="1.6" fill="none" opacity="${night ? 0.15 : 0.3}" stroke-linecap="round"/>`,
    )
    .join('');
  const sky2 = night
    ? '<mask id="crescent"><rect width="375" height="345" fill="#FFFFFF"/><circle cx="313" cy="61" r="23" fill="#000000"/></mask>' +
      `<circle cx="300" cy="70" r="26" fill="#FFF6D5" mask="url(#crescent)"/>` +
      circle(300, 70, 40, '#FFF6D5', { opacity: 0.08 }) +
      [
        [40, 260],
        [200, 40],
        [250, 220],
        [150, 300],
        [345, 270],
        [100, 180],
      ]
        .map(([x, y]) => circle(x, y, 1.3, '#FFFFFF', { opacity: 0.7 }))
        .join('')
    : circle(310, 68, 30, '#FFF3B0') +
      circle(310, 68, 44, '#FFF3B0', { opacity: 0.35 }) +
      `<path d="M40 250 q14 -18 30 -6 q10 -14 26 -4 q16 2 14 16 H40 Z" fill="#FFFFFF" opacity="0.85"/>` +
      `<path d="M250 260 q12 -14 26 -5 q9 -12 22 -3 q14 2 12 14 H250 Z" fill="#FFFFFF" opacity="0.75"/>`;
  return picture(W, H, {
    defs: g1 + g2,
    body:
      rect(0, 0, W, horizon, sky) +
      sky2 +
      rect(0, horizon, W, H - horizon, water) +
      `<rect x="0" y="${horizon - 1}" width="${W}" height="3" fill="#FFFFFF" opacity="${night ? 0.12 : 0.5}"/>` +
      waves,
  });
}

/** The avatar card's frame (250 × 120): a ring above for the avatar, the text band kept clear. */
function avatarFrame() {
  const W = 250;
  const H = 120;
  const [fill, g] = gradient([
    [0, '#FFFDF6'],
    [1, '#FFFFFF'],
  ]);
  return picture(W, H, {
    defs: g,
    body:
      rect(1.5, 1.5, W - 3, H - 3, fill, { r: 16, stroke: '#FFD27A', strokeWidth: 2 }) +
      rect(6, 6, W - 12, H - 12, 'none', { r: 12, stroke: '#FFE9B8', strokeWidth: 1 }) +
      circle(125, 45, 29, 'none', { stroke: '#FFC766', strokeWidth: 3 }) +
      path48(PATHS.sparkle, 76, 24, 14, '#FFC766') +
      path48(PATHS.sparkle, 162, 30, 10, '#FFC766'),
  });
}

/** A ripple under a ship: still (flat arcs) or moving (a wake), left or right, by day or night. */
function ripple(moving, side, night) {
  const W = 130;
  const H = 16;
  const colour = night ? '#B3D4FF' : '#FFFFFF';
  const o = night ? 0.55 : 0.85;
  const arcs = moving
    ? [0, 1, 2]
        .map((i) => {
          const x = side === 'l' ? 10 + i * 22 : W - 10 - i * 22;
          const dx = side === 'l' ? 18 : -18;
          return `<path d="M${x} ${8 + i * 2} q${dx / 2} -6 ${dx} 0" stroke="${colour}" stroke-width="2" fill="none" opacity="${o - i * 0.2}" stroke-linecap="round"/>`;
        })
        .join('')
    : `<path d="M${W * 0.15} 9 q${W * 0.09} -6 ${W * 0.18} 0 t${W * 0.18} 0 t${W * 0.18} 0" stroke="${colour}" stroke-width="2" fill="none" opacity="${o}" stroke-linecap="round"/>` +
      `<path d="M${W * 0.3} 14 q${W * 0.07} -4 ${W * 0.14} 0 t${W * 0.14} 0" stroke="${colour}" stroke-width="1.5" fill="none" opacity="${o * 0.6}" stroke-linecap="round"/>`;
  return () => picture(W, H, arcs);
}

/** A sailing boat (50 × 60, stretched to each ship's size): blue or red sail, facing left or right. */
function ship(sail, facing, night) {
  return () => {
    const W = 50;
    const H = 60;
    const flip = facing === 'left' ? ` transform="translate(${W} 0) scale(-1 1)"` : '';
    const sailColour = sail === 'blue' ? (night ? '#3F6FB5' : '#42A5F5') : night ? '#B5473F' : '#EF5350';
    const sail2 = sail === 'blue' ? (night ? '#5C86C5' : '#90CAF9') : night ? '#C9776F' : '#FF8A80';
    const hull = night ? '#3A2A22' : '#6D4C41';
    const lantern = night
      ? circle(36, 40, 2.5, '#FFE082') + circle(36, 40, 5, '#FFE082', { opacity: 0.3 })
      : '';
    return picture(
      W,
      H,
      `<g${flip}>` +
        rect(23, 6, 2.4, 40, night ? '#5D4A3A' : '#8D6E63') +
        `<path d="M26 8 L44 40 L26 40 Z" fill="${sailColour}"/>` +
        `<path d="M22 14 L8 40 L22 40 Z" fill="${sail2}"/>` +
        `<path d="M24.5 6 L34 9 L24.5 12 Z" fill="${night ? '#D9B44A' : '#FFC107'}"/>` +
        `<path d="M4 44 H46 L40 55 Q25 58 10 55 Z" fill="${hull}"/>` +
        rect(8, 44, 34, 2.5, night ? '#5A463C' : '#A1887F') +
        lantern +
        '</g>',
    );
  };
}

const sparkle = (size) => () => picture(size, size, path48(PATHS.sparkle, 0, 0, size, C.white));

// ---- the table ---------------------------------------------------------------------------------

// The trend chart's indicator icons, 36 × 36: a red cell seen from above (its pale middle), a white
// cell with its lobed nucleus, a drop of blood, three platelets.
const redCell = () =>
  picture(
    36,
    36,
    circle(18, 18, 15, '#E53935'),
    circle(18, 18, 7.5, '#EF9A9A'),
    circle(18, 18, 15, 'none', { stroke: '#B71C1C', strokeWidth: 1.2 }),
  );
const whiteCell = () =>
  picture(
    36,
    36,
    circle(18, 18, 15, '#EDE7F6', { stroke: '#9575CD', strokeWidth: 1.5 }),
    circle(13.5, 15, 4.5, '#7E57C2'),
    circle(21.5, 14, 4.2, '#7E57C2'),
    circle(18, 22, 4.4, '#7E57C2'),
  );
const hemoglobin = () =>
  picture(
    36,
    36,
    '<path d="M18 4 C18 4 7 17 7 23 a11 11 0 0 0 22 0 C29 17 18 4 18 4 Z" fill="#D32F2F"/>',
    '<path d="M12.5 23 a5.5 5.5 0 0 0 5.5 5.5" stroke="#FFCDD2" stroke-width="2" fill="none" stroke-linecap="round"/>',
  );
const platelets = () =>
  picture(
    36,
    36,
    '<ellipse cx="12" cy="13" rx="7" ry="5" fill="#F48FB1" transform="rotate(-20 12 13)"/>',
    '<ellipse cx="24" cy="16" rx="6" ry="4.5" fill="#EC407A" transform="rotate(25 24 16)"/>',
    '<ellipse cx="16" cy="25" rx="6.5" ry="4.5" fill="#F06292" transform="rotate(10 16 25)"/>',
  );

/**
 * The pictures under "assets/images/", by file name: [drawing, logical width, pixel scale].
 * The logical size is the size the screen draws the picture at; the scale makes it sharp on the
 * densest screens (3) or, for full-screen grounds, keeps it small (2). A scale of 1 is for a
 * picture a screen shows at its own size.
 */

// ---- AI doctor -------------------------------------------------------------------------------

/** A round button over the doctor video: a soft white disc with an orange glyph. */
const overVideo = (name) => () =>
  picture(
    36,
    36,
    circle(18, 18, 17, C.white, { opacity: 0.88, stroke: '#FFE3A8', strokeWidth: 1 }),
    glyph(name, 8, 8, 20, C.orange),
  );

/** The tail that joins a bubble's square upper corner to its speaker's side (10 × 25). */
const bubbleTail = (color, side) => () =>
  picture(
    10,
    25,
    side === 'left'
      ? `<path d="M10 0 H1 Q0 0 0.8 0.8 L10 14 Z" fill="${color}"/>`
      : `<path d="M0 0 H9 Q10 0 9.2 0.8 L0 14 Z" fill="${color}"/>`,
  );

/** The card bubble's head (wide enough for the card and the 8 it reaches beyond it). */
function reportHead() {
  const W = 308;
  const H = 80;
  const [fill, g] = gradient(
    [
      [0, '#FFC233'],
      [1, '#FF8F00'],
    ],
    { horizontal: true },
  );
  return picture(W, H, {
    defs: g,
    body:
      rect(0, 0, W, H, fill) +
      circle(270, 10, 46, C.white, { opacity: 0.12 }) +
      circle(300, 70, 30, C.white, { opacity: 0.1 }) +
      glyph('FileOutline', 246, 22, 36, C.white).replace('<svg ', '<svg opacity="0.55" '),
  });
}

/** The jump bubble's button: an orange disc with a doctor's chat sign. */
const askExpert = () =>
  picture(70, 70, badge('UserContactOutline', 5, 5, 60, ['#FFC233', '#FF8F00'], { glyphScale: 0.5 }));

/** A setting's switch (45 × 26): an orange track with the knob at the right, or a grey one at the left. */
const settingSwitch = (on) => () =>
  picture(
    45,
    26,
    rect(1, 2, 43, 22, on ? C.accent : '#DDDDDD', { r: 11 }),
    circle(on ? 33 : 12, 13, 9, C.white),
  );

/** The gender mark of a homepage (16): a round badge with the sign of the gender. */
const genderMark = (sign, colors) => () =>
  picture(
    16,
    16,
    badge('UserOutline', 0, 0, 16, colors, { glyphScale: 0 }),
    text(sign, 8, 12.6, { size: 12, color: C.white, weight: 700 }),
  );

/** The fading foot of a similar patient's card (its width is stretched to the card's). */
function similarMask() {
  const [fade, g] = gradient([
    [0, '#FFFFFF', 0],
    [0.55, '#FFFFFF', 0.85],
    [1, '#FFFFFF', 1],
  ]);
  return picture(300, 120, { defs: g, body: rect(0, 0, 300, 120, fade) });
}

/** The card's "see the whole course" hint: a pill whose finger taps (three frames). */
function similarDetail(frame) {
  const W = 120;
  const H = 44;
  const lift = [0, 2.5, 5][frame];
  const [fill, g] = gradient(
    [
      [0, '#FFC233'],
      [1, '#FF8F00'],
    ],
    { horizontal: true },
  );
  return picture(W, H, {
    defs: g,
    body:
      rect(6, 8, 108, 28, fill, { r: 14 }) +
      text('点击查看详情', 52, 26.5, { size: 12.5, weight: 600, color: C.white }) +
      glyph('FingerdownOutline', 90, 10 + lift, 20, C.white),
  });
}

/** The last card's invitation: a camera badge with a ring that widens (three frames). */
function similarMore(frame) {
  const S = 120;
  const [fill, g] = gradient(
    [
      [0, '#FFC233'],
      [1, '#FF8F00'],
    ],
    { angle: Math.PI / 4 },
  );
  const ring = [40, 46, 52][frame];
  return picture(S, S, {
    defs: g,
    body:
      circle(60, 60, ring, C.accent, { opacity: [0.22, 0.14, 0.07][frame] }) +
      circle(60, 60, 34, fill) +
      glyph('CameraOutline', 41, 41, 38, C.white),
  });
}

/** A phone with a shield's tick: proving that a number is the user's. */
function phoneCheck() {
  return picture(
    120,
    90,
    circle(60, 45, 42, '#FFF3D6'),
    glyph('PhoneFill', 34, 19, 52, C.accent),
    circle(83, 63, 17, C.white),
    badge('CheckShieldFill', 69, 49, 28, ['#FFC233', '#FF8F00'], { glyphScale: 0.62 }),
  );
}

export const IMAGES = {
  // launch chain
  'Mine-1.png': [splash, 2],
  'update.png': [updateHead, 3],
  'device.png': [
    () =>
      picture(
        30,
        30,
        badge((x, y, s, c) => path48(PATHS.phone, x, y, s, c), 0, 0, 30, ['#FFC233', '#FF9800']),
      ),
    3,
  ],
  'storage.png': [() => picture(30, 30, badge('FolderOutline', 0, 0, 30, ['#FFC233', '#FF9800'])), 3],
  'camera.png': [() => picture(30, 30, badge('CameraOutline', 0, 0, 30, ['#FFC233', '#FF9800'])), 3],
  'audio.png': [() => picture(30, 30, badge('AudioOutline', 0, 0, 30, ['#FFC233', '#FF9800'])), 3],
  // page chrome and overlays
  'icon-16.png': [icon('LeftOutline', '#333333', 15), 3],
  'no_network.png': [emptyState(200, noNetwork), 3],
  'no_result.png': [emptyState(200, noResult), 3],
  'search_no_result.png': [emptyState(200, searchNoResult), 3],
  'News-27.png': [emptyState(120, emptyFolder), 3],
  // shared controls
  'example-1.png': [avatar, 3],
  'picture_error.png': [pictureStandIn('PictureWrongOutline', 200, '图片加载失败'), 3],
  'warn2.png': [icon('ExclamationCircleFill', C.accent, 50, 0), 3],
  'pic-3.png': [ownPath(PATHS.keyboardDown, '#999999', 23), 3],
  'icon_close.png': [icon('CloseOutline', '#999999', 20), 3],
  'icon-22.png': [chevron(7, 13, '#BBBBBB', 1.4), 3],
  'Home-25.png': [icon('MoreOutline', '#BBBBBB', 20), 3],
  'icon-25.png': [icon('SearchOutline', '#999999', 16), 3],
  'Mine-21.png': [
    () =>
      picture(
        21,
        18,
        rect(0, 0, 21, 18, C.accent, { r: 4 }),
        text('问', 10.5, 13.6, { size: 12.5, weight: 700, color: C.white }),
      ),
    3,
  ],
  '1apic-14.png': [star('full'), 3],
  '1apic-half.png': [star('half'), 3],
  '1apic-13.png': [star('empty'), 3],
  'Home-27.png': [star('full', 24), 3],
  'Home-22.png': [icon('EditSOutline', '#333333', 14), 3],
  // expert finder and drug reviews: visits, collect and share, the expert's telephone and address,
  // and the white marks of the public question's orange app bar
  'Home-26.png': [icon('EyeOutline', '#999999', 14), 3],
  'icon-18.png': [icon('StarOutline', '#333333', 22), 3],
  'icon-20.png': [icon('SendOutline', '#333333', 22), 3],
  'Home-28.png': [icon('PhoneFill', '#999999', 14), 3],
  'Home-29.png': [icon('EnvironmentOutline', '#999999', 14), 3],
  'icon-19.png': [icon('StarOutline', C.white, 20), 3],
  'icon-21.png': [icon('SendOutline', C.white, 20), 3],
  // collections and certification: the search cards' counts and collect mark, the recruitment
  // bar's end, the four kinds of participant and the avatar stand-in of the form
  '8ss-pic5.png': [icon('EyeOutline', '#999999', 14), 3],
  '8ss-pic6.png': [icon('MessageOutline', '#999999', 14), 3],
  '8ss-pic7.png': [icon('UserContactOutline', '#999999', 14), 3],
  '8ss-pic8.png': [icon('StarFill', C.accent, 14), 3],
  '8ss-pic9.png': [icon('StarOutline', C.white, 12), 3],
  // the disease of a question in the search cards
  '8ss-pic10.png': [icon('TagOutline', '#999999', 13), 3],
  'Mine-20.png': [icon('SendOutline', '#999999', 16), 3],
  'Mine-13.png': [cardBadge('UserContactOutline', ['#64B5F6', '#1E88E5'], 64), 3],
  'Mine-16.png': [cardBadge('HistogramOutline', ['#4DD0C1', '#00897B'], 64), 3],
  'Mine-26.png': [cardBadge('SoundOutline', ['#FFC15C', '#FF9800'], 64), 3],
  'Mine-14.png': [cardBadge('ShopbagOutline', ['#A68BE0', '#5E35B1'], 64), 3],
  'Mine-15.png': [
    () => picture(80, 80, circle(40, 40, 40, '#F2F2F2'), glyph('CameraOutline', 24, 24, 32, '#BBBBBB')),
    3,
  ],
  'shouye_zixun_buganxingqu.png': [icon('CloseCircleOutline', '#333333', 20), 3],
  'shouye_zixun_jubao.png': [icon('ExclamationShieldOutline', '#333333', 20), 3],
  'shouye_zixun_lahei.png': [icon('StopOutline', '#333333', 20), 3],
  '7fx-pic1.png': [shareTarget(['#FFC233', '#FF8F00'], (x, y, s) => mark(x, y, s)), 3],
  '7fx-pic2.png': [shareTarget(['#3DDC84', '#07C160'], (x, y, s, c) => path48(PATHS.bubbles, x, y, s, c)), 3],
  '7fx-pic3.png': [
    shareTarget(['#7BE0A2', '#17B35C'], (x, y, s) => {
      const cx = x + s / 2;
      const cy = y + s / 2;
      return (
        circle(cx, cy, s * 0.4, 'none', { stroke: C.white, strokeWidth: s * 0.12 }) +
        circle(cx, cy, s * 0.14, C.white)
      );
    }),
    3,
  ],
  '7fx-pic4.png': [
    shareTarget(['#4FC3F7', '#1E88E5'], (x, y, s) =>
      text('QQ', x + s / 2, y + s * 0.68, { size: s * 0.5, weight: 700, color: C.white }),
    ),
    3,
  ],
  '7fx-pic5.png': [shareTarget(['#FFD54F', '#FFB300'], (x, y, s, c) => glyph('StarFill', x, y, s, c)), 3],
  '7fx-pic6.png': [
    shareTarget(['#FF6B6B', '#E6162D'], (x, y, s) =>
      text('微博', x + s / 2, y + s * 0.64, { size: s * 0.4, weight: 700, color: C.white }),
    ),
    3,
  ],
  // record detail pages: the date bar's arrows and calendar, the export dialog, the indicators
  'left.png': [icon('LeftOutline', '#FEB04C', 20), 3],
  'right.png': [icon('RightOutline', '#FEB04C', 20), 3],
  'add_date.png': [icon('CalendarOutline', '#FEB04C', 20), 3],
  'output_close.png': [icon('CloseOutline', C.white, 16), 3],
  '1apic-16.png': [icon('DownFill', '#999999', 12), 3],
  '1apic-2.png': [forwardOnPicture, 3],
  'cells_red.png': [redCell, 3],
  'cells_white.png': [whiteCell, 3],
  'cells_hemoglobin.png': [hemoglobin, 3],
  'cells_platelet.png': [platelets, 3],
  // the older home feed: header icons, the ten shortcuts, the banner and the topic rows' counts
  'icon-11.png': [icon('AddCircleOutline', '#333333', 22), 3],
  'icon-26.png': [icon('AudioOutline', '#999999', 16), 3],
  'icon-13.png': [icon('ScanningOutline', '#333333', 22), 3],
  'Home-1.png': [cardBadge('CollectMoneyOutline', ['#FFC15C', '#FF9800'], 41), 3],
  'Home-2.png': [cardBadge('UserContactOutline', ['#64B5F6', '#1E88E5'], 41), 3],
  'Home-3.png': [cardBadge('TeamOutline', ['#A68BE0', '#5E35B1'], 41), 3],
  'Home-4.png': [cardBadge('FileOutline', ['#4DD0C1', '#00897B'], 41), 3],
  'Home-5.png': [cardBadge('ContentOutline', ['#FF9A7A', '#F4511E'], 41), 3],
  'Home-6.png': [cardBadge('GiftOutline', ['#F48FB1', '#D81B60'], 41), 3],
  'Home-7.png': [cardBadge('CheckShieldOutline', ['#81C784', '#388E3C'], 41), 3],
  'Home-8.png': [cardBadge('HeartOutline', ['#FFB74D', '#F57C00'], 41), 3],
  'Home-9.png': [cardBadge('SmileOutline', ['#4FC3F7', '#0288D1'], 41), 3],
  'Home-10.png': [cardBadge('StarOutline', ['#FFD54F', '#FFA000'], 41), 3],
  'Home-11.png': [feedBanner, 3],
  'pic-1.png': [icon('LikeOutline', '#666666', 20), 3],
  'pic-2.png': [icon('MessageOutline', '#666666', 20), 3],
  'Home-12.png': [icon('EyeOutline', '#999999', 14), 3],
  'Home-13.png': [icon('MessageOutline', '#999999', 14), 3],
  'Home-14.png': [icon('LikeOutline', '#999999', 14), 3],
  'News-20.png': [icon('LikeOutline', '#999999', 14), 3],
  'News-21.png': [icon('MessageOutline', '#999999', 14), 3],
  'News-22.png': [icon('EyeOutline', '#999999', 14), 3],
  'News-18.png': [voteTile, 3],
  // the older four-tab frame: inactive grey, active orange
  'icon-1.png': [ownPath(PATHS.houseOutline, C.accent, 20), 3],
  'icon-2.png': [ownPath(PATHS.houseOutline, '#999999', 20), 3],
  'icon-3.png': [icon('MessageFill', C.accent, 20), 3],
  'icon-4.png': [icon('MessageOutline', '#999999', 20), 3],
  'icon-5.png': [icon('ContentOutline', C.accent, 20), 3],
  'icon-6.png': [icon('ContentOutline', '#999999', 20), 3],
  'icon-7.png': [icon('UserOutline', C.accent, 20), 3],
  'icon-8.png': [icon('UserOutline', '#999999', 20), 3],
  // login
  'Mine-18.png': [ownPath(PATHS.bubbles, C.white, 20), 3],
  'Mine-19.png': [ownPath(PATHS.phone, C.accent, 20), 3],
  'Mine-27.png': [icon('LeftOutline', '#333333', 15), 3],
  'Mine-28.png': [icon('EyeInvisibleOutline', '#999999', 20), 3],
  'Mine-30.png': [icon('EyeOutline', '#999999', 20), 3],
  'Mine-29.png': [icon('CloseCircleFill', '#C8C8C8', 16, 0), 3],
  // home page
  'shouye_bg.png': [homeHeader, 2],
  'shouye_caidan.png': [icon('UnorderedListOutline', C.white, 24), 3],
  'icon-14.png': [icon('SearchOutline', '#333333', 20), 3],
  'shouye_xiaoxi.png': [icon('BellOutline', C.white, 24), 3],
  'shouye_aiyisrukou_guanbi.png': [closeOnHeader, 3],
  'shouye_aiyisheng_rukou_xiao.png': [aiDoctorSmall, 1],
  'shouye_card.png': [moreCard, 3],
  'shouye_zhlfy.png': [cardBadge('CollectMoneyOutline', ['#FFC15C', '#FF9800'], 45), 3],
  'shouye_zhjzx.png': [cardBadge('UserContactOutline', ['#64B5F6', '#1E88E5'], 45), 3],
  'shouye_glbq.png': [cardBadge('FileOutline', ['#4DD0C1', '#00897B'], 45), 3],
  'shouye_hyq.png': [cardBadge('TeamOutline', ['#A68BE0', '#5E35B1'], 35), 3],
  'shouye_xshzh.png': [cardBadge('UserAddOutline', ['#8BD48F', '#43A047'], 35), 3],
  'shouye_pyp.png': [cardBadge('CameraOutline', ['#FF9A7A', '#F4511E'], 45), 3],
  // data journey
  'bg.png': [journey, 2],
  '1apic-1.png': [backOnPicture, 3],
  // treatment diary: the state and record marks, the card's entries, the speed dial, the report menu
  '1apic-3.png': [icon('SetOutline', '#999999', 15), 3],
  '1apic-4.png': [() => picture(15, 15, badge('CheckOutline', 0, 0, 15, ['#FFC233', '#FF9800'])), 3],
  '1apic-6.png': [icon('TeamOutline', C.accent, 16), 3],
  '1apic-7.png': [icon('UserContactOutline', C.accent, 16), 3],
  '1apic-8.png': [icon('InformationCircleOutline', C.accent, 16), 3],
  '1apic-11.png': [dialEntry, 2],
  '1apic-12.png': [icon('MoreOutline', '#999999', 23), 3],
  'icon-add.png': [icon('AddOutline', C.white, 15, 0), 3],
  'icon-close.png': [icon('CloseOutline', C.white, 15, 0), 3],
  'cure-49.png': [diaryCard, 2],
  // case insight and similar patients: tab headers, the sharing button, the news counts, "换一批",
  // the card's fading foot
  '1apic-18.png': [icon('TeamOutline', C.accent, 16), 3],
  '1apic-19.png': [icon('SendOutline', C.white, 14), 3],
  '1apic-20.png': [icon('UnorderedListOutline', C.accent, 16), 3],
  '1apic-25.png': [icon('EyeOutline', '#999999', 14), 3],
  '1apic-26.png': [icon('MessageOutline', '#999999', 14), 3],
  'page_change.png': [icon('LoopOutline', '#666666', 25), 3],
  'similar_mask.png': [similarMask, 1],
  // help scenes
  'ybzhrsh_txk.png': [avatarFrame, 3],
  'ybzhrsh_shuiguang_da.png': [sparkle(30), 3],
  'ybzhrsh_shuiguang_xiao.png': [sparkle(15), 3],
  'ybzhrsh_shbw_jing_l.png': [ripple(false, 'l', false), 3],
  'ybzhrsh_shbw_jing_r.png': [ripple(false, 'r', false), 3],
  'ybzhrsh_shbw_dong_l.png': [ripple(true, 'l', false), 3],
  'ybzhrsh_shbw_dong_r.png': [ripple(true, 'r', false), 3],
  'ybzhrsh_hei_shbw_jing_l.png': [ripple(false, 'l', true), 3],
  'ybzhrsh_hei_shbw_jing_r.png': [ripple(false, 'r', true), 3],
  'ybzhrsh_hei_shbw_dong_l.png': [ripple(true, 'l', true), 3],
  'ybzhrsh_hei_shbw_dong_r.png': [ripple(true, 'r', true), 3],
  'ybzhrsh_chuan_lan_da.png': [ship('blue', 'right', false), 3],
  'ybzhrsh_chuan_hong_youzhong.png': [ship('red', 'right', false), 3],
  'ybzhrsh_chuan_hong_da.png': [ship('red', 'right', false), 3],
  'ybzhrsh_chuan_lan_xiao.png': [ship('blue', 'left', false), 3],
  'ybzhrsh_chuan_hong_zuozhong.png': [ship('red', 'left', false), 3],
  'ybzhrsh_chuan_hong_xiao.png': [ship('red', 'right', false), 3],
  'ybzhrsh_hei_chuan_lan_da.png': [ship('blue', 'right', true), 3],
  'ybzhrsh_hei_chuan_hong_youzhong.png': [ship('red', 'right', true), 3],
  'ybzhrsh_hei_chuan_hong_da.png': [ship('red', 'right', true), 3],
  'ybzhrsh_hei_chuan_lan_xiao.png': [ship('blue', 'left', true), 3],
  'ybzhrsh_hei_chuan_hong_zuozhong.png': [ship('red', 'left', true), 3],
  'ybzhrsh_hei_chuan_hong_xiao.png': [ship('red', 'right', true), 3],
  // AI doctor: the page behind the doctor video, the title row and the buttons over the video
  'aiDoctor_doctorBg.png': [() => doctorStill(375, 800), 2],
  'icon-23.png': [icon('LeftOutline', '#333333', 24), 3],
  'aiDoctor_query.png': [icon('QuestionCircleOutline', '#333333', 24), 3],
  'aiDoctor_share.png': [overVideo('UploadOutline'), 3],
  'aiDoctor_volume.png': [overVideo('SoundOutline'), 3],
  'aiDoctor_silence.png': [overVideo('SoundMuteOutline'), 3],
  'aiDoctor_record.png': [overVideo('ClockCircleOutline'), 3],
  // consultation
  'Home-30.png': [star('full', 12), 3],
  'icon-picture.png': [icon('PictureOutline', C.accent, 14), 3],
  'tuwenwenzhen.png': [cardBadge('MessageOutline', ['#FFC233', '#FF8F00'], 40), 3],
  'tuwenwzh_wenzhfanwei.png': [() => picture(16, 16, circle(8, 8, 8, C.accent)), 3],
  'tuwenwzh_weixinzhifu.png': [
    () => picture(30, 30, badge('PayCircleOutline', 0, 0, 30, ['#3DDC84', '#07C160'])),
    3,
  ],
  'warn.png': [icon('ExclamationCircleFill', C.accent, 60, 0), 3],
  'Home-33.png': [
    () =>
      picture(
        80,
        80,
        badge('ExclamationTriangleOutline', 0, 0, 80, ['#FFC233', '#FF8F00'], { glyphScale: 0.5 }),
      ),
    3,
  ],
  'tuwenwzh_xuanzehzh_del.png': [icon('CloseCircleFill', '#C8C8C8', 18, 0), 3],
  'tuwenwzh_tianjia.png': [icon('AddCircleOutline', C.accent, 16, 0), 3],
  'tuwenwzh_delete.png': [icon('CloseCircleFill', '#C8C8C8', 16, 0), 3],
  // my consultations: the follow-up bar's pen and upload, a spoken reply's "转文字"
  'icon_shuru.png': [icon('EditSOutline', '#999999', 16), 3],
  'icon-upload.png': [icon('UploadOutline', '#666666', 22), 3],
  'consult_transform.png': [icon('TextOutline', C.accent, 14), 3],
  // mine tab: the settings icon on the header, the four tools and the four menu rows
  'Mine-2.png': [icon('SetOutline', C.white, 20), 3],
  // the about and version pages' logo, and the phone-number screen's head
  'Mine-11.png': [() => appIcon(80), 3],
  'Mine-12.png': [() => appIcon(80), 3],
  'Mine-17.png': [phoneCheck, 3],
  'Mine-3.png': [cardBadge('CalendarOutline', ['#FFC15C', '#FF9800'], 25), 3],
  'Mine-4.png': [cardBadge('FillinOutline', ['#64B5F6', '#1E88E5'], 25), 3],
  'Mine-5.png': [cardBadge('CollectMoneyOutline', ['#FF9A7A', '#F4511E'], 25), 3],
  'Mine-6.png': [cardBadge('GiftOutline', ['#8BD48F', '#43A047'], 25), 3],
  'Mine-7.png': [icon('StarOutline', C.accent, 20), 3],
  'Mine-8.png': [icon('MessageOutline', C.accent, 20), 3],
  'Mine-9.png': [icon('CheckShieldOutline', C.accent, 20), 3],
  'Mine-10.png': [icon('UserAddOutline', C.accent, 20), 3],
  // personal homepage: the choice tick, the header's buttons, the gender marks and the contact settings
  'Add-2.png': [icon('CheckOutline', C.accent, 18), 3],
  'Add-3.png': [icon('AddOutline', C.white, 14), 3],
  'Add-4.png': [icon('MessageOutline', C.white, 14), 3],
  'Add-5.png': [icon('UploadOutline', C.white, 14), 3],
  'Add-6.png': [genderMark('♀', ['#FF8FB1', '#F06292']), 3],
  'Add-7.png': [genderMark('♂', ['#64B5F6', '#1E88E5']), 3],
  'Add-8.png': [icon('UserSetOutline', C.white, 20), 3],
  // settings switches, and the warning mark of the delete-friend dialog and the contact service
  'News-11.png': [settingSwitch(true), 3],
  'News-12.png': [settingSwitch(false), 3],
  'icon-warning.png': [icon('ExclamationCircleFill', C.accent, 50, 0), 3],
};

/** The pictures the app names with ".jpg": real JPEG files. */
export const JPEGS = {
  'shouye_banner.jpg': [banner, 3],
  'ybzhrsh_bg.jpg': [() => sea(false), 2],
  'ybzhrsh_hei_bg.jpg': [() => sea(true), 2],
};

/** The ".gif" pictures: frames and their delays (hundredths of a second). */
export const GIFS = {
  'home_ai_doctor.gif': {
    frames: [0, 1, 2].map((f) => () => aiDoctor(f)),
    delays: [40, 40, 40],
    scale: 3,
    matte: '#FFAA20',
  },
  'image_loading.gif': { frames: [pictureStandIn('PictureOutline', 120)], delays: [100], scale: 2 },
  'similarPatient_detail.gif': {
    frames: [0, 1, 2].map((f) => () => similarDetail(f)),
    delays: [30, 30, 30],
    scale: 2,
    matte: '#FFFFFF',
  },
  'similarPatient_more.gif': {
    frames: [0, 1, 2].map((f) => () => similarMore(f)),
    delays: [40, 40, 40],
    scale: 2,
    matte: '#FFFFFF',
  },
};

/** The pictures looked up by screen density: one file per Android density folder and iOS size. */
export const DENSITY_PNGS = {
  jinglan_xinshouzhiyin_yi: () => guide(1),
  jinglan_xinshouzhiyin_er: () => guide(2),
  treatmentCost_reduce: counterMinus,
  treatmentCost_add: counterPlus,
  similarPatient_circle: milestone,
  test_edit: icon('EditSOutline', '#FEB04C', 15),
  test_add: icon('UploadOutline', C.white, 15),
  // the AI doctor's bubbles: tails, the link arrow, the like (plain, pressed), the card's head and
  // the jump bubble's button
  messageBody_whitePart: bubbleTail(C.white, 'left'),
  messageBody_orangePart: bubbleTail('#FFD580', 'right'),
  right: chevron(14, 14, C.accent, 1.8),
  aiDoctor_zan: icon('LikeOutline', '#999999', 20),
  aiDoctor_zan_highlight: icon('LikeOutline', C.accent, 20),
  aiDoctor_bg: reportHead,
  aiDoctor_click: askExpert,
  tuwenwzh_wenxintishi: icon('ExclamationCircleOutline', '#F50000', 16, 0),
  tuwenwzh_binajiziliao: icon('EditSOutline', C.accent, 15, 0),
  // the home page's side drawer
  shouye_cd_grshzh: icon('UserOutline', C.accent, 25),
  shouye_cd_wdhy: icon('TeamOutline', C.accent, 25),
  shouye_cd_tjgpy: icon('UserAddOutline', C.accent, 25),
  shouye_cd_lxkf: icon('PhonebookOutline', C.accent, 25),
  shouye_cd_yjfk: icon('FillinOutline', C.accent, 25),
  shouye_cd_gywm: icon('InformationCircleOutline', C.accent, 25),
  shouye_cd_tchdl: icon('UndoOutline', C.accent, 25),
};
export const DENSITIES = [
  ['android/mdpi/', '.png', 1],
  ['android/hdpi/', '.png', 1.5],
  ['android/xhdpi/', '.png', 2],
  ['android/xxhdpi/', '.png', 3],
  ['android/xxxhdpi/', '.png', 4],
  ['ios/', '@2x.png', 2],
  ['ios/', '@3x.png', 3],
];

export { picture };
