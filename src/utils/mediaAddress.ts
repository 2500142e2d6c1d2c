/**
 * The one check an address from a message passes before it reaches an element or a download: a
 * picture, a video and its first frame, a voice, a file. A message comes from another user, so its
 * addresses are not trusted: a script address (`javascript:`), a page carried in the address itself
 * (`data:text/html,…`) or any other scheme a web view might act on never gets through. What passes:
 *
 * - a web address (http or https, with a host);
 * - an address of something this page itself holds in memory (`blob:` of the page's own origin;
 *   nobody else can make one);
 * - a path of a file on the device: no scheme at all (the app's temporary files, an absolute path),
 *   or the device's `file:` and `content:` addresses.
 *
 * Answers the address as given when it passes, null when it does not (or there is none). The
 * address is read as the browser reads it, so blanks, tabs and line breaks inside a scheme do not
 * hide it.
 */
export function loadableAddress(address: string | null | undefined): string | null {
  if (!address) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    // Not an absolute address: a path, which an element reads from the app's own place; but a
    // broken one with a scheme is no path.
    const plain = address.replace(/[\t\n\r]/g, '').trim();
    return plain === '' || /^[a-z][a-z0-9+.-]*:/i.test(plain) ? null : address;
  }
  switch (url.protocol) {
    case 'http:':
    case 'https:':
      return url.hostname === '' ? null : address;
    case 'blob:':
      return url.origin === globalThis.location?.origin ? address : null;
    case 'file:':
    case 'content:':
      return address;
    default:
      return null;
  }
}
