// The AI doctor as the screen shows it: a friendly doctor in a white coat, head and shoulders,
// at the top of a 375 × 500 scene (the video's 9:12 frame over the page's width). The parts are
// separate layers, so the clips can move the head, the mouth, the eyes and a waving arm.
import { C, circle, gradient, rect, svg } from './svg.mjs';

export const SCENE_W = 375;
export const SCENE_H = 500;

/** Where the head turns and bobs around (the neck). */
export const NECK = { x: 187.5, y: 178 };
/** Where the waving arm turns (the shoulder on the viewer's left). */
export const SHOULDER = { x: 113, y: 250 };

const SKIN = '#FFE0C4';
const SKIN_SHADE = '#F5C9A8';
const HAIR = '#4E342E';
const COAT_LINE = '#E2E2E2';

/** The ground: warm cream at the top, white where the page goes on below the doctor. */
export function ground(w = SCENE_W, h = SCENE_H, whiteFrom = 1) {
  const [fill, def] = gradient([
    [0, '#FFEBC7'],
    [whiteFrom * 0.55, '#FFF6E6'],
    [whiteFrom, '#FFFFFF'],
    [1, '#FFFFFF'],
  ]);
  const body =
    rect(0, 0, w, h, fill) +
    circle(330, 30, 120, C.white, { opacity: 0.35 }) +
    circle(40, 170, 80, C.white, { opacity: 0.3 }) +
    // a faint medical cross, high on the left
    rect(44, 54, 10, 30, C.accent, { r: 2, opacity: 0.18 }) +
    rect(34, 64, 30, 10, C.accent, { r: 2, opacity: 0.18 });
  return { body, defs: def };
}

/** Shoulders in a white coat over a blue shirt, with the stethoscope and a name badge. */
export function torso() {
  const cx = SCENE_W / 2;
  return (
    // neck
    rect(cx - 17, 160, 34, 60, SKIN_SHADE, { r: 8 }) +
    // shirt
    `<path d="M${cx - 40} 210 L${cx} 270 L${cx + 40} 210 L${cx + 40} 330 L${cx - 40} 330 Z" fill="#CFE6FA"/>` +
    // coat
    `<path d="M58 500 C62 300 100 226 ${cx - 34} 206 L${cx} 300 L${cx + 34} 206 C275 226 313 300 317 500 Z" fill="${C.white}"/>` +
    `<path d="M58 500 C62 300 100 226 ${cx - 34} 206 M${cx + 34} 206 C275 226 313 300 317 500" fill="none" stroke="${COAT_LINE}" stroke-width="2"/>` +
    // lapels
    `<path d="M${cx - 34} 206 L${cx - 6} 296 L${cx - 22} 312" fill="none" stroke="${COAT_LINE}" stroke-width="2.5" stroke-linejoin="round"/>` +
    `<path d="M${cx + 34} 206 L${cx + 6} 296 L${cx + 22} 312" fill="none" stroke="${COAT_LINE}" stroke-width="2.5" stroke-linejoin="round"/>` +
    // stethoscope round the neck, its head on the chest
    `<path d="M${cx - 30} 208 C${cx - 44} 260 ${cx - 40} 300 ${cx - 24} 330" fill="none" stroke="#607D8B" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M${cx + 30} 208 C${cx + 44} 250 ${cx + 34} 284 ${cx + 18} 300" fill="none" stroke="#607D8B" stroke-width="5" stroke-linecap="round"/>` +
    circle(cx - 24, 338, 11, '#90A4AE') +
    circle(cx - 24, 338, 6, '#CFD8DC') +
    // pocket with a pen, and the badge
    rect(cx + 44, 318, 46, 40, C.white, { r: 4, stroke: COAT_LINE, strokeWidth: 2 }) +
    rect(cx + 52, 304, 5, 24, C.blue, { r: 2 }) +
    rect(cx + 62, 330, 24, 14, C.accent, { r: 4 }) +
    `<text x="${cx + 74}" y="341" font-family="sans-serif" font-size="10" font-weight="700" fill="${C.white}" text-anchor="middle">AI</text>`
  );
}

/**
 * The head, centred above the neck: `mouth` 0 (a closed smile) to 3 (wide open), `eyes` open
 * unless `blink`.
 */
export function head({ mouth = 0, blink = false } = {}) {
  const cx = SCENE_W / 2;
  const cy = 112;
  const eyeY = cy + 2;
  const eye = (x) =>
    blink
      ? `<path d="M${x - 7} ${eyeY} Q${x} ${eyeY + 4} ${x + 7} ${eyeY}" stroke="${HAIR}" stroke-width="3" fill="none" stroke-linecap="round"/>`
      : `<ellipse cx="${x}" cy="${eyeY}" rx="6" ry="7.5" fill="${HAIR}"/>` +
        circle(x + 2, eyeY - 3, 2, C.white);
  const mouthY = cy + 34;
  const open = [0, 5, 9, 13][Math.max(0, Math.min(3, mouth))];
  const lips =
    open === 0
      ? `<path d="M${cx - 14} ${mouthY} Q${cx} ${mouthY + 11} ${cx + 14} ${mouthY}" stroke="#C0504D" stroke-width="3.5" fill="none" stroke-linecap="round"/>`
      : `<ellipse cx="${cx}" cy="${mouthY + 2}" rx="${11 + open * 0.3}" ry="${open / 2 + 1}" fill="#A83A3A"/>` +
        `<ellipse cx="${cx}" cy="${mouthY + 2 + open * 0.22}" rx="${6 + open * 0.2}" ry="${open / 5 + 0.5}" fill="#E57373"/>`;
  return (
    // ears
    `<ellipse cx="${cx - 52}" cy="${cy + 6}" rx="9" ry="13" fill="${SKIN_SHADE}"/>` +
    `<ellipse cx="${cx + 52}" cy="${cy + 6}" rx="9" ry="13" fill="${SKIN_SHADE}"/>` +
    // face
    `<ellipse cx="${cx}" cy="${cy}" rx="52" ry="60" fill="${SKIN}"/>` +
    // hair: a neat cap with a side parting
    `<path d="M${cx - 54} ${cy - 2} C${cx - 60} ${cy - 62} ${cx - 20} ${cy - 76} ${cx + 6} ${cy - 72} C${cx + 44} ${cy - 70} ${cx + 62} ${cy - 44} ${cx + 54} ${cy - 2} C${cx + 48} ${cy - 30} ${cx + 30} ${cy - 42} ${cx + 2} ${cy - 44} C${cx - 18} ${cy - 36} ${cx - 40} ${cy - 30} ${cx - 54} ${cy - 2} Z" fill="${HAIR}"/>` +
    // brows, eyes, cheeks, mouth
    `<path d="M${cx - 30} ${cy - 14} Q${cx - 21} ${cy - 20} ${cx - 12} ${cy - 15}" stroke="${HAIR}" stroke-width="3.5" fill="none" stroke-linecap="round"/>` +
    `<path d="M${cx + 12} ${cy - 15} Q${cx + 21} ${cy - 20} ${cx + 30} ${cy - 14}" stroke="${HAIR}" stroke-width="3.5" fill="none" stroke-linecap="round"/>` +
    eye(cx - 21) +
    eye(cx + 21) +
    circle(cx - 32, cy + 22, 9, '#FF8A80', { opacity: 0.3 }) +
    circle(cx + 32, cy + 22, 9, '#FF8A80', { opacity: 0.3 }) +
    `<path d="M${cx - 3} ${cy + 12} Q${cx} ${cy + 20} ${cx + 4} ${cy + 16}" stroke="${SKIN_SHADE}" stroke-width="3" fill="none" stroke-linecap="round"/>` +
    lips
  );
}

/** The raised arm in its sleeve, the hand open, drawn upright from the shoulder (the viewer's left). */
export function arm() {
  const { x, y } = SHOULDER;
  // drawn as a right arm and mirrored about the shoulder
  return (
    `<g transform="translate(${2 * x} 0) scale(-1 1)">` +
    `<path d="M${x - 16} ${y + 10} C${x - 6} ${y - 40} ${x + 18} ${y - 70} ${x + 34} ${y - 96} L${x + 58} ${y - 84} C${x + 44} ${y - 56} ${x + 28} ${y - 18} ${x + 22} ${y + 24} Z" fill="${C.white}" stroke="${COAT_LINE}" stroke-width="2"/>` +
    `<ellipse cx="${x + 50}" cy="${y - 110}" rx="19" ry="23" fill="${SKIN}"/>` +
    [0, 1, 2, 3]
      .map(
        (i) =>
          `<rect x="${x + 36 + i * 8}" y="${y - 146 + Math.abs(i - 1.5) * 4}" width="7" height="26" rx="3.5" fill="${SKIN}"/>`,
      )
      .join('') +
    `<rect x="${x + 24}" y="${y - 118}" width="8" height="20" rx="4" fill="${SKIN}" transform="rotate(-35 ${x + 28} ${y - 108})"/>` +
    '</g>'
  );
}

/** Three thinking dots in a small bubble left of the head; `lit` of them are dark. */
export function thinking(lit) {
  const dots = [0, 1, 2].map((i) => circle(90 + i * 14, 72, 4.5, i < lit ? C.deep : '#FFD27A')).join('');
  return (
    rect(74, 58, 60, 28, C.white, { r: 14, stroke: '#FFE0A3', strokeWidth: 1.5 }) +
    circle(128, 94, 5, C.white) +
    dots
  );
}

/** The scene as one still picture (the page's background behind the video). */
export function doctorStill(w = SCENE_W, h = SCENE_H) {
  const g = ground(w, h, SCENE_H / h);
  return { w, h, markup: svg(w, h, g.body + torso() + head(), g.defs) };
}

/** Parts as whole-scene SVG documents (transparent except their part), for the video recorder. */
export function sceneLayers() {
  const g = ground();
  const whole = (body, defs = '') => svg(SCENE_W, SCENE_H, body, defs);
  const heads = {};
  for (const mouth of [0, 1, 2, 3]) {
    heads[`m${mouth}`] = whole(head({ mouth }));
    heads[`m${mouth}b`] = whole(head({ mouth, blink: true }));
  }
  return {
    ground: whole(g.body, g.defs),
    torso: whole(torso()),
    arm: whole(arm()),
    thinking: [0, 1, 2, 3].map((lit) => whole(thinking(lit))),
    heads,
  };
}
