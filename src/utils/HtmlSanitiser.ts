import type { DOMPurify } from 'dompurify';
import { LazyModule } from '@/base/LazyModule';

/**
 * The one place where HTML from the server is made safe to show. Two forms:
 * - a whole document (the legal pages), shown in a frame that may not run scripts;
 * - an article fragment (news, knowledge entries, expert cases), put into the page itself, so only
 *   an allow-list of text, headings, lists, tables, pictures and links survives.
 */

// The library loads with the first use, or once the app is idle after its first screen.
const purifierModule = new LazyModule(() => import('dompurify').then((m) => m.default));

/** Tags an article may use: text and its marks, headings, lists, tables, pictures and links. */
const ARTICLE_TAGS = [
  'p',
  'br',
  'div',
  'span',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'del',
  'sub',
  'sup',
  'small',
  'mark',
  'blockquote',
  'pre',
  'code',
  'hr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'figure',
  'figcaption',
  'img',
  'a',
];

const ARTICLE_ATTRIBUTES = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan'];

/**
 * Values an attribute may hold: the schemes below, or a value without any scheme (a size, a text).
 * The hook then keeps only absolute links and web pictures.
 */
const ARTICLE_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.:-]|$))/i;
const LINK_ADDRESS = /^(?:https?:\/\/.|mailto:|tel:)/i;
const WEB_ADDRESS = /^https?:\/\/./i;

let articlePurifier: DOMPurify | undefined;

/** A purifier of its own, so the article rules (and their hook) never touch the document form. */
function articleInstance(factory: DOMPurify): DOMPurify {
  if (articlePurifier) return articlePurifier;
  const purifier = factory(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    const tag = node.tagName.toLowerCase();
    if (tag === 'img') {
      const src = node.getAttribute('src') ?? '';
      // Only web pictures: no inline data, no local files, no relative addresses.
      if (!WEB_ADDRESS.test(src.trim())) node.remove();
    } else if (tag === 'a') {
      const href = node.getAttribute('href');
      if (href !== null && !LINK_ADDRESS.test(href.trim())) node.removeAttribute('href');
      if (node.hasAttribute('href')) {
        // A link leaves the app: it opens outside and tells the other side nothing about us.
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer nofollow');
      }
    }
  });
  articlePurifier = purifier;
  return purifier;
}

/** An article's HTML with everything outside the allow-list removed; an empty text for none. */
export async function sanitiseArticle(html: string | null | undefined): Promise<string> {
  if (html === null || html === undefined || html === '') return '';
  const purifier = articleInstance(await purifierModule.load());
  return purifier.sanitize(html, {
    ALLOWED_TAGS: ARTICLE_TAGS,
    ALLOWED_ATTR: [...ARTICLE_ATTRIBUTES, 'target', 'rel'],
    ALLOWED_URI_REGEXP: ARTICLE_URI,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
  });
}

/**
 * The server's HTML made safe to show: scripts, event handlers, frames, forms and script
 * addresses removed. The page also sits in a frame that may not run scripts.
 */
export async function sanitiseDocument(html: string): Promise<string> {
  const DOMPurify = await purifierModule.load();
  const clean = DOMPurify.sanitize(html, {
    WHOLE_DOCUMENT: true,
    ADD_TAGS: ['style', 'meta'],
    ADD_ATTR: ['charset', 'content', 'name'],
    FORBID_TAGS: ['script', 'iframe', 'frame', 'object', 'embed', 'form', 'base'],
  });
  // The frame's document is text already; the declared charset keeps old engines on UTF-8. It is
  // drawn in the app's fonts, not the browser's serif default; the document's own styles come after
  // this one and still decide where they name a font.
  const head = `<head>${/<meta[^>]+charset/i.test(clean) ? '' : '<meta charset="utf-8">'}${documentFontStyle()}`;
  return clean.replace(/<head>/i, head);
}

/** The app's font stack (the `--adm-font-family` of the app's styles), as a frame's first style. */
function documentFontStyle(): string {
  const stack = getComputedStyle(document.documentElement).getPropertyValue('--adm-font-family').trim();
  // Only names, commas, quotes and spaces: nothing that could end the style element.
  const fonts = /^[\w\s,"'-]+$/.test(stack) ? stack : '';
  return `<style>html,body{font-family:${fonts || 'sans-serif'}}</style>`;
}
