import { toBase64 } from '#/platform/base64';
import { isSameSite, isSecureTransport, parseWebAddress } from '#/platform/webAddress';
import { siteRoot } from '#/services/siteRoot';

// The headers by which the service's site knows the app, and the one rule for where they go.

const customAgentValue = 'eunbedg_zwc_kuuix';
const customRefererValue = 'srvjjun_dfr_ooqfomc';

/**
 * Whether an address is a page of the service's own site: a web address over https (plain http
 * only on this machine) on the site's own origin (scheme, host and port; the host also in its
 * "www." form).
 */
export function isServiceAddress(address: string, root: string = siteRoot()): boolean {
  const url = parseWebAddress(address);
  const site = parseWebAddress(root);
  if (!url || !site || !isSecureTransport(url)) return false;
  return isSameSite(url, site);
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
