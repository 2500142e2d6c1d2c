// Small SVG drawing helpers for the app's stand-in pictures: every length is in the picture's
// logical units (the size a screen draws it at), the renderer scales to pixels.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { createElement } = require('react');
const { renderToStaticMarkup } = require('react-dom/server');
const icons = require('antd-mobile-icons');

export const FONT = "'WenQuanYi Micro Hei', 'Noto Sans CJK SC', 'PingFang SC', sans-serif";

/** The app's colours (accent orange 0xFFFFAB00 and its neighbours). */
export const C = {
  accent: '#FFAB00',
  orange: '#FF9800',
  deep: '#FF8F00',
  amber: '#FFC133',
  cream: '#FFF8E7',
  dark: '#333333',
  grey: '#999999',
  line: '#E6E6E6',
  light: '#F5F5F5',
  white: '#FFFFFF',
  red: '#F44336',
  blue: '#2196F3',
  sky: '#4FC3F7',
  green: '#4CAF50',
  teal: '#26A69A',
  purple: '#7E57C2',
};

let ids = 0;
/** A fresh id for a gradient or clip path. */
export const uid = (stem = 'g') => `${stem}${++ids}`;

const escapeXml = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The whole picture: `w` × `h` logical units, scaled by the renderer. */
export function svg(w, h, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="100%" height="100%" preserveAspectRatio="none">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`;
}

/** A glyph of the antd-mobile icon set (48 × 48 units) placed in the box (x, y, size). */
export function glyph(name, x, y, size, color) {
  const Icon = icons[name];
  if (!Icon) throw new Error(`no icon ${name}`);
  const markup = renderToStaticMarkup(createElement(Icon));
  const inner = markup.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 48 48" color="${color}" style="color:${color}">${inner}</svg>`;
}

/** Any path drawn in a 48 × 48 box, placed like `glyph`. */
export function path48(d, x, y, size, color, extra = '') {
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 48 48"><path d="${d}" fill="${color}" ${extra}/></svg>`;
}

/** One line of text; `anchor` start, middle or end; `y` is the baseline. */
export function text(
  s,
  x,
  y,
  { size = 16, color = C.dark, weight = 400, anchor = 'middle', spacing = 0, opacity = 1 } = {},
) {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}" letter-spacing="${spacing}" opacity="${opacity}">${escapeXml(s)}</text>`;
}

export function rect(x, y, w, h, fill, { r = 0, stroke, strokeWidth = 1, opacity = 1 } = {}) {
  const s = stroke ? ` stroke="${stroke}" stroke-width="${strokeWidth}"` : '';
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" ry="${r}" fill="${fill}"${s} opacity="${opacity}"/>`;
}

export function circle(cx, cy, r, fill, { stroke, strokeWidth = 1, opacity = 1 } = {}) {
  const s = stroke ? ` stroke="${stroke}" stroke-width="${strokeWidth}"` : '';
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"${s} opacity="${opacity}"/>`;
}

/** A vertical (or, with `horizontal`, left-to-right) linear gradient; answers [id, definition]. */
export function gradient(stops, { horizontal = false, angle } = {}) {
  const id = uid('lg');
  const [x2, y2] = angle !== undefined ? [Math.cos(angle), Math.sin(angle)] : horizontal ? [1, 0] : [0, 1];
  const s = stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('');
  return [
    `url(#${id})`,
    `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${s}</linearGradient>`,
  ];
}

export function radial(stops, cx = 0.5, cy = 0.5, r = 0.5) {
  const id = uid('rg');
  const s = stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('');
  return [`url(#${id})`, `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`];
}

/** A pill-shaped button with its label centred. */
export function pill(
  x,
  y,
  w,
  h,
  label,
  { fill = C.accent, color = C.white, stroke, size = 16, weight = 600 } = {},
) {
  return (
    rect(x, y, w, h, fill, { r: h / 2, stroke, strokeWidth: 1.2 }) +
    text(label, x + w / 2, y + h / 2 + size * 0.36, { size, color, weight })
  );
}

/** A round badge of a colour with a white glyph in it, filling the box (x, y, size). */
export function badge(name, x, y, size, colors, { glyphScale = 0.56, shape = 'circle' } = {}) {
  const [fill, def] = gradient(
    [
      [0, colors[0]],
      [1, colors[1] ?? colors[0]],
    ],
    { angle: Math.PI / 4 },
  );
  const back =
    shape === 'circle'
      ? circle(x + size / 2, y + size / 2, size / 2, fill)
      : rect(x, y, size, size, fill, { r: size * 0.28 });
  const g = size * glyphScale;
  const icon =
    typeof name === 'function'
      ? name(x + (size - g) / 2, y + (size - g) / 2, g, C.white)
      : glyph(name, x + (size - g) / 2, y + (size - g) / 2, g, C.white);
  return { body: back + icon, defs: def };
}

/** The app's mark in a 48 × 48 box: a sprout (stem and two leaves) over a hill line. */
export const MARK = {
  stem: 'M23.2 41 C23 34 23.4 29 25 23',
  leaves:
    'M23.6 31 C13 32 6.5 25 6 15 C16.5 14.5 23 21 23.6 31 Z M24.6 25.5 C25 13 32 5.5 43 5 C43.5 17 36 25 24.6 25.5 Z',
  hill: 'M6 44 Q24 36 42 44',
};

// Glyphs of our own, in a 48 × 48 box, for what the icon set has no picture of.
export const PATHS = {
  /** A house: the home tab. */
  house: 'M24 5 L4 22 L9 22 L9 42 L20 42 L20 30 L28 30 L28 42 L39 42 L39 22 L44 22 Z',
  houseOutline:
    'M24 4.5 L3 22.5 L6 25.5 L9 22.9 V43 H21 V31 H27 V43 H39 V22.9 L42 25.5 L45 22.5 Z M13 20 L24 10.6 L35 20 V39 H31 V27 H17 V39 H13 Z',
  /** A mobile phone, upright. */
  phone:
    'M15 3 H33 A4 4 0 0 1 37 7 V41 A4 4 0 0 1 33 45 H15 A4 4 0 0 1 11 41 V7 A4 4 0 0 1 15 3 Z M15 8 V36 H33 V8 Z M24 38 A2.2 2.2 0 1 0 24 42.4 A2.2 2.2 0 1 0 24 38 Z',
  /** Two chat bubbles, the larger with two eyes: the chat app's sign. */
  bubbles:
    'M19 6 C9.6 6 2 12.3 2 20.1 C2 24.6 4.5 28.6 8.4 31.2 L6.9 36.4 L12.9 33.3 C14.8 33.9 16.9 34.2 19 34.2 C19.5 34.2 20 34.2 20.5 34.1 C20.1 32.9 19.9 31.6 19.9 30.3 C19.9 22.5 27.2 16.5 36.1 16.5 C36.5 16.5 36.9 16.5 37.3 16.5 C35.7 10.4 28.1 6 19 6 Z M13.2 14.5 A2.4 2.4 0 1 1 13.2 19.3 A2.4 2.4 0 1 1 13.2 14.5 Z M24.8 14.5 A2.4 2.4 0 1 1 24.8 19.3 A2.4 2.4 0 1 1 24.8 14.5 Z M36.1 19.2 C28.7 19.2 22.6 24.1 22.6 30.3 C22.6 36.4 28.7 41.4 36.1 41.4 C37.7 41.4 39.2 41.1 40.6 40.7 L45.4 43.3 L44.2 39 C47.1 37 48 33.8 48 30.3 C48 24.1 43.4 19.2 36.1 19.2 Z M31.5 26.1 A2 2 0 1 1 31.5 30.1 A2 2 0 1 1 31.5 26.1 Z M40.7 26.1 A2 2 0 1 1 40.7 30.1 A2 2 0 1 1 40.7 26.1 Z',
  /** A four-pointed sparkle (a glint of sun on the water, a star). */
  sparkle:
    'M24 2 C25.6 15 33 22.4 46 24 C33 25.6 25.6 33 24 46 C22.4 33 15 25.6 2 24 C15 22.4 22.4 15 24 2 Z',
  /** A keyboard with a down arrow: closes the keyboard. */
  keyboardDown:
    'M6 6 H42 A4 4 0 0 1 46 10 V30 A4 4 0 0 1 42 34 H6 A4 4 0 0 1 2 30 V10 A4 4 0 0 1 6 6 Z M6 10 V30 H42 V10 Z M9 13 H14 V17 H9 Z M17 13 H22 V17 H17 Z M25 13 H30 V17 H25 Z M33 13 H39 V17 H33 Z M9 20 H14 V24 H9 Z M17 20 H31 V24 H17 Z M34 20 H39 V24 H34 Z M16 37 L24 45 L32 37 Z',
};
