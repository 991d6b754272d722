// Addresses from outside the app (launch links, server answers, remote configuration, links
// inside a web page) are read by these rules, the same on every road: web addresses only, no
// user names or passwords in them, nothing absurdly long.

/** Longer than any address the service builds; a longer one is refused, not cut. */
const maxAddressLength = 4096;

function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** An http or https address with a host and no credentials; null for anything else. */
export function parseWebAddress(text: unknown, base?: string | URL): URL | null {
  if (typeof text !== 'string' || text === '' || text.length > maxAddressLength) return null;
  let url: URL;
  try {
    url = base === undefined ? new URL(text) : new URL(text, base);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.hostname === '' || url.username !== '' || url.password !== '') return null;
  if (url.href.length > maxAddressLength) return null;
  return url;
}

/** Drops what the address parser drops too (tabs and line breaks anywhere, blanks at the ends). */
function bareText(text: string): string {
  let out = '';
  for (const char of text) if (char !== '\t' && char !== '\n' && char !== '\r') out += char;
  let start = 0;
  let end = out.length;
  while (start < end && out.charCodeAt(start) <= 0x20) start += 1;
  while (end > start && out.charCodeAt(end - 1) <= 0x20) end -= 1;
  return out.slice(start, end);
}

/** A host a link can name: a dotted name or address, a bracketed IPv6 address, or this machine. */
function isFullHost(hostname: string): boolean {
  return /^[^.]+(\.[^.]+)+\.?$/.test(hostname) || hostname.startsWith('[') || isLoopbackHost(hostname);
}

/**
 * A link as people write it: a web address, or one without its scheme ("www.example.it/x"),
 * taken as https. Any other scheme ("javascript:", "data:", "mailto:") gives null, and so does
 * a host that is a bare word ("x" would otherwise become "https://x/").
 */
export function parseLinkAddress(text: string | null | undefined): URL | null {
  if (!text) return null;
  const bare = bareText(text);
  const hasScheme = /^[a-z][a-z0-9+.-]*:/i.test(bare);
  const url = parseWebAddress(hasScheme ? bare : `https://${bare}`);
  return url && isFullHost(url.hostname) ? url : null;
}

/** https, or plain http to this machine (development and tests): what may carry the token. */
export function isSecureTransport(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
}

/**
 * Whether `url` belongs to the site at `root`: the same scheme, port and host, the host also in
 * its "www." form or without it. Sibling hosts and other ports are other sites.
 */
export function isSameSite(url: URL, root: URL): boolean {
  if (url.protocol !== root.protocol || url.port !== root.port) return false;
  const bare = (host: string) => (host.startsWith('www.') ? host.slice(4) : host);
  return bare(url.hostname) === bare(root.hostname);
}

/**
 * A root address other addresses are resolved under: a web address without credentials, with
 * its query and fragment dropped and a final "/" so that the last path segment is kept.
 */
export function parseRootAddress(text: string | null | undefined): URL | null {
  const url = parseWebAddress(text);
  if (!url) return null;
  url.search = '';
  url.hash = '';
  if (!url.pathname.endsWith('/')) url.pathname = `${url.pathname}/`;
  return url;
}

/** A root's text: always ends in "/". */
export function rootText(text: string): string {
  return parseRootAddress(text)?.href ?? (text.endsWith('/') ? text : `${text}/`);
}

/**
 * `path` resolved under `root` (itself read by `parseRootAddress`); null when the result leaves
 * the root: another origin ("//host/x", "https://host/x") or a place above its path ("../x").
 */
export function resolveUnderRoot(root: URL, path: string): URL | null {
  const url = parseWebAddress(path, root);
  if (!url || url.origin !== root.origin || !url.pathname.startsWith(root.pathname)) return null;
  return url;
}
