import { toBase64 } from '#/platform/base64';
import { siteRoot } from '#/services/siteRoot';

// The headers by which the service's site knows the app, and the one rule for where they go.

export const customAgentValue = 'eunbedg_zwc_kuuix';
export const customRefererValue = 'srvjjun_dfr_ooqfomc';

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * Whether an address is a page of the service's own site: https (plain http only on this
 * machine) and a host that is the site's host or a subdomain of it, compared as parsed hosts.
 * A leading "www." of the site's host is not part of the name.
 */
export function isServiceAddress(address: string, root: string = siteRoot()): boolean {
  const url = parse(address);
  const site = parse(root);
  if (!url || !site) return false;
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname));
  if (!secure) return false;
  const base = site.hostname.replace(/^www\./, '');
  return url.hostname === base || url.hostname.endsWith(`.${base}`);
}

/** The token as the site expects it: its UTF-8 bytes in standard Base64 with padding. */
export function encodeWebToken(token: string): string {
  return toBase64(new TextEncoder().encode(token));
}

/** Built anew for every request; none at all for an address outside the service's site. */
export function buildWebViewHeaders(address: string, userToken: string | null, root: string = siteRoot()): Record<string, string> {
  if (!isServiceAddress(address, root)) return {};
  const headers: Record<string, string> = { 'Custom-Agent': customAgentValue, 'Custom-Referer': customRefererValue };
  if (userToken) headers['Custom-TK'] = encodeWebToken(userToken);
  return headers;
}
