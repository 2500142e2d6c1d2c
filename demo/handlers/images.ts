import { HttpResponse } from 'msw';
import { DEMO_IMAGE_HOST } from '../fixtures/people';
import { http } from './session';

const palette = ['#FF9800', '#FA6400', '#4CAF50', '#2196F3', '#9C27B0', '#009688', '#F44336', '#795548'];

function hash(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

/** A picture drawn for a demo address: a coloured tile with a simple mark, different per address. */
export function demoPicture(path: string): string {
  const h = hash(path);
  const colour = palette[h % palette.length];
  const round = path.includes('/avatar/') || path.includes('/doctor/') || path.includes('/group/');
  const mark = round
    ? '<circle cx="50" cy="40" r="17" fill="#fff" opacity=".9"/><path d="M18 92c4-20 18-30 32-30s28 10 32 30z" fill="#fff" opacity=".9"/>'
    : '<rect x="18" y="22" width="64" height="56" rx="6" fill="#fff" opacity=".85"/><path d="M24 72l16-20 12 12 8-8 16 16z" fill="' +
      colour +
      '"/><circle cx="64" cy="36" r="6" fill="' +
      colour +
      '"/>';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="200" height="200"><rect width="100" height="100" fill="${colour}"/>${mark}</svg>`;
}

/** Pictures of the demo data (avatars, post pictures, uploads) on the demo image host. */
export const imageHandlers = [
  http.get(`${DEMO_IMAGE_HOST}/*`, ({ request }) => {
    const path = new URL(request.url).pathname;
    return new HttpResponse(demoPicture(path), {
      headers: {
        'Content-Type': 'image/svg+xml',
        'Access-Control-Allow-Origin': '*',
        'Cache-Control': 'max-age=3600',
      },
    });
  }),
];
