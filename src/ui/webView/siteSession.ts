import { findOrNull } from '#/platform/container';
import { WebViewHostKey } from '#/platform/webViewHost';
import { siteRoot } from '#/services/siteRoot';
import { buildWebViewHeaders } from '#/ui/webView/webViewHeaders';

/**
 * At sign-out the site forgets the sign-in its framed pages were shown with, at once: its session
 * would otherwise outlive the app's (after the app is closed too).
 */
export async function endSiteSession(root: string = siteRoot()): Promise<void> {
  const host = findOrNull(WebViewHostKey);
  if (host) await host.endSiteSession(buildWebViewHeaders(root, null, root));
}
