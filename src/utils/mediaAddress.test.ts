/*
 * Checks which addresses loadableAddress lets through to an element: an accepted address comes
 * back unchanged, a refused one gives null. The first table lists accepted forms and the second
 * refused ones, with each row run as its own test.
 */
import { describe, expect, it } from 'vitest';
import { loadableAddress } from './mediaAddress';

describe('the addresses from a message that may reach an element', () => {
  it.each([
    ['a web address', 'https://img.demo.korvane.local/chat/a.jpg'],
    ['a plain web address', 'http://example.test/v.mp4'],
    ['one of the app’s temporary files', 'tmp/3f9a/walk.mp4'],
    ['an absolute path of the device', '/data/user/0/com.korvane.app/cache/a.aac'],
    ['a file address of the device', 'file:///storage/emulated/0/Download/a.pdf'],
    ['a content address of the device', 'content://media/external/video/12'],
    ['something the page itself holds', `blob:${location.origin}/6c1e0c1e-1a2b-4c3d-9e8f-000000000001`],
  ])('%s passes', (_case, address) => {
    expect(loadableAddress(address)).toBe(address);
  });

  // Browsers drop tabs and line breaks inside an address and blanks before it, so the split and
  // indented javascript: rows would still count as script where a comparison of the literal prefix
  // misses them. A blob: address is judged by its origin: the page's own passes above, another's
  // is refused here.
  it.each([
    ['none', undefined],
    ['nothing', ''],
    ['blanks', '   '],
    ['a script address', 'javascript:alert(1)'],
    ['a script address in capitals', 'JavaScript:alert(1)'],
    ['a script address behind blanks', '  javascript:alert(1)'],
    ['a script address with a tab and a line break in its scheme', 'java\tscr\nipt:alert(1)'],
    ['a page in the address', 'data:text/html,<script>alert(1)</script>'],
    ['a picture in the address', 'data:image/png;base64,iVBORw0KGgo='],
    ['another script scheme', 'vbscript:msgbox(1)'],
    ['an app link', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a web address without a host', 'http:'],
    ['something another page holds', 'blob:https://elsewhere.example/6c1e0c1e'],
  ])('%s does not', (_case, address) => {
    expect(loadableAddress(address)).toBeNull();
  });
});
