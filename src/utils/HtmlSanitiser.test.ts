/*
 * Runs HTML through the two sanitising forms and inspects what comes out. Article output is parsed
 * again into a detached element, so most checks look at real nodes and attributes instead of text.
 * The document cases look at the returned text, or at a DOMParser result where the order of styles
 * matters. The font cases also set a custom property on the root element, which the code under
 * test reads at each call.
 */
import { describe, expect, it } from 'vitest';
import { sanitiseArticle, sanitiseDocument } from './HtmlSanitiser';

/** The sanitised HTML parsed again, to look at what a page would really hold. */
async function parsed(html: string): Promise<HTMLElement> {
  const box = document.createElement('div');
  box.innerHTML = await sanitiseArticle(html);
  return box;
}

describe('an article keeps its text, headings, lists, pictures and links', () => {
  it('keeps the allowed structure and its text', async () => {
    const box = await parsed(
      '<h2>术后护理</h2><p>每天<strong>两次</strong>，<em>坚持</em>。</p><ul><li>散步</li><li>饮食</li></ul>' +
        '<table><tr><th>指标</th><td>正常</td></tr></table>',
    );
    expect(box.querySelector('h2')?.textContent).toBe('术后护理');
    expect(box.querySelector('strong')?.textContent).toBe('两次');
    expect([...box.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['散步', '饮食']);
    expect(box.querySelector('td')?.textContent).toBe('正常');
  });

  it('a web picture stays with its address and size', async () => {
    const box = await parsed('<p><img src="https://img.example.com/a.jpg" alt="图" width="300"></p>');
    const img = box.querySelector('img');
    expect(img?.getAttribute('src')).toBe('https://img.example.com/a.jpg');
    expect(img?.getAttribute('width')).toBe('300');
  });

  // The input carries neither target nor rel; both come from the hook, which adds them only to a
  // link that still has its href.
  it('a web link opens outside and names no referrer', async () => {
    const box = await parsed('<a href="https://www.example.com/x">指南</a>');
    const a = box.querySelector('a');
    expect(a?.getAttribute('href')).toBe('https://www.example.com/x');
    expect(a?.getAttribute('target')).toBe('_blank');
    expect(a?.getAttribute('rel')).toBe('noopener noreferrer nofollow');
  });

  // Empty input returns before the purifier library is loaded.
  it('nothing in, nothing out', async () => {
    expect(await sanitiseArticle(null)).toBe('');
    expect(await sanitiseArticle(undefined)).toBe('');
    expect(await sanitiseArticle('')).toBe('');
  });
});

// Each third entry is a predicate that answers true when the unwanted part is still there. Several
// cases depend on the hook and not on the tag list: "/api/services/app/Delete" starts with a
// non-letter, so the address pattern lets it through, and the hook then drops the href. A picture
// without an absolute web address is removed as a whole, so those cases look for the img itself.
describe('hostile article HTML', () => {
  // payload → what must not survive (checked on the parsed result)
  const cases: [string, string, (box: HTMLElement) => boolean][] = [
    ['a script', '<p>正文</p><script>alert(1)</script>', (b) => b.querySelector('script') !== null],
    ['an inline event handler', '<p onclick="alert(1)">正文</p>', (b) => b.innerHTML.includes('onclick')],
    [
      'a picture with onerror',
      '<img src="https://x.example/a.jpg" onerror="alert(1)">',
      (b) => b.innerHTML.includes('onerror'),
    ],
    [
      'a javascript: link',
      '<a href="javascript:alert(1)">点我</a>',
      (b) => (b.querySelector('a')?.getAttribute('href') ?? '').toLowerCase().includes('javascript'),
    ],
    [
      'an encoded javascript: link',
      '<a href="jav&#x09;ascript:alert(1)">点我</a>',
      (b) => (b.querySelector('a')?.getAttribute('href') ?? '').toLowerCase().includes('script'),
    ],
    [
      'an SVG with a script',
      '<svg><script>alert(1)</script><circle r="5"/></svg>',
      (b) => b.querySelector('svg, script') !== null,
    ],
    ['an SVG picture with onload', '<svg onload="alert(1)"></svg>', (b) => b.querySelector('svg') !== null],
    [
      'a MathML trick',
      '<math><mi xlink:href="javascript:alert(1)">x</mi></math>',
      (b) => b.querySelector('math') !== null,
    ],
    [
      'a link into the app itself',
      '<a href="/api/services/app/Delete">点我</a>',
      (b) => b.querySelector('a')?.hasAttribute('href') === true,
    ],
    ['a frame', '<iframe src="https://evil.example"></iframe>', (b) => b.querySelector('iframe') !== null],
    [
      'a form',
      '<form action="https://evil.example"><input name="pw"></form>',
      (b) => b.querySelector('form, input') !== null,
    ],
    [
      'a style block',
      '<style>body{display:none}</style><p>正文</p>',
      (b) => b.querySelector('style') !== null,
    ],
    [
      'a style attribute laying a veil over the app',
      '<div style="position:fixed;inset:0">盖住</div>',
      (b) => b.innerHTML.includes('style'),
    ],
    [
      'a data: picture',
      '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">',
      (b) => b.querySelector('img') !== null,
    ],
    ['a relative picture address', '<img src="/local/file.png">', (b) => b.querySelector('img') !== null],
    ['a javascript: picture', '<img src="javascript:alert(1)">', (b) => b.querySelector('img') !== null],
    [
      'a meta refresh',
      '<meta http-equiv="refresh" content="0;url=https://evil.example">',
      (b) => b.querySelector('meta') !== null,
    ],
    ['a base address', '<base href="https://evil.example/">', (b) => b.querySelector('base') !== null],
    [
      'an object',
      '<object data="https://evil.example/x.swf"></object>',
      (b) => b.querySelector('object, embed') !== null,
    ],
  ];

  it.each(cases)('%s is removed', async (_name, payload, survives) => {
    // Parsing again resolves character references, so an address written with &#x09; is judged by
    // its decoded value.
    const box = await parsed(payload);
    expect(survives(box)).toBe(false);
  });

  // A script's own text goes with the element, while the words on either side join up: 术前 and 准备
  // give 术前准备.
  it('the text around a removed element stays', async () => {
    const box = await parsed('<p>术前<script>alert(1)</script>准备</p>');
    expect(box.textContent).toBe('术前准备');
  });
});

describe('documents and articles are kept apart', () => {
  it('a whole document keeps its styles; the article rules do not reach it', async () => {
    // The article call comes first so that its purifier and hook already exist. If both forms
    // shared one instance, the link below would gain target="_blank".
    await sanitiseArticle('<a href="https://x.example">x</a>');
    const clean = await sanitiseDocument(
      '<html><head><style>p{color:red}</style></head><body><a href="https://x.example">链接</a><script>x()</script></body></html>',
    );
    expect(clean).toContain('<style>p{color:red}</style>');
    expect(clean).not.toContain('<script');
    expect(clean).not.toContain('target="_blank"');
  });
});

describe('a document is drawn in the app’s fonts', () => {
  it('its first style gives html and body the font stack; its own styles follow and still apply', async () => {
    // The font stack is read from the computed style of the root element, so the test has to set
    // it there before sanitising.
    document.documentElement.style.setProperty('--adm-font-family', '"PingFang SC", sans-serif');
    try {
      const clean = await sanitiseDocument(
        '<html><head><style>h1{font-family:monospace}</style></head><body><h1>指南</h1></body></html>',
      );
      const doc = new DOMParser().parseFromString(clean, 'text/html');
      const styles = [...doc.head.querySelectorAll('style')].map((s) => s.textContent);
      // The order is the point: the added style stands first, so the document's own rules come
      // later in the cascade and h1 keeps monospace.
      expect(styles).toEqual([
        'html,body{font-family:"PingFang SC", sans-serif}',
        'h1{font-family:monospace}',
      ]);
      // The input declares no charset, so this meta element was added along with the style.
      expect(doc.querySelector('meta[charset]')).not.toBeNull();
    } finally {
      // The document is shared by the tests in this file, so the property must go even when an
      // assertion fails; otherwise the next test would start with this stack.
      document.documentElement.style.removeProperty('--adm-font-family');
    }
  });

  // The stack is inserted after the purifier has run, so nothing else would filter it. The < and >
  // characters fall outside the permitted set, which makes the whole value be dropped, not
  // trimmed.
  it('a stack that could end the style element is not written: the plain sans-serif is', async () => {
    document.documentElement.style.setProperty('--adm-font-family', 'x</style><script>alert(1)</script>');
    try {
      // A bare fragment is enough, since whole-document mode supplies the head element into which
      // the style is written.
      const clean = await sanitiseDocument('<p>协议</p>');
      expect(clean).not.toContain('<script');
      expect(clean).toContain('<style>html,body{font-family:sans-serif}</style>');
    } finally {
      document.documentElement.style.removeProperty('--adm-font-family');
    }
  });
});
