// Site pages for the in-app web view: each shows the app headers it received, so a test can
// tell what reached the site, and links to a second page of the site and to another site.

import type { IncomingHttpHeaders } from 'node:http';

const HEADER_ECHO_PATH = 'Web/Views/AppHeaders';

const ECHOED = ['custom-agent', 'custom-referer', 'custom-tk'] as const;

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

export function isHeaderEchoPage(path: string): boolean {
  return path === HEADER_ECHO_PATH || path.startsWith(`${HEADER_ECHO_PATH}/`);
}

export function headerEchoPage(path: string, headers: IncomingHttpHeaders): string {
  const rows = ECHOED.map((name) => {
    const value = headers[name];
    const shown = typeof value === 'string' ? value : 'assente';
    return `<tr><th>${name}</th><td data-header="${name}">${escapeHtml(shown)}</td></tr>`;
  }).join('');
  const second = path === HEADER_ECHO_PATH ? `<p><a id="site-link" href="/${HEADER_ECHO_PATH}/Seconda">Pagina successiva</a></p>` : '';
  return `<!doctype html>
<html lang="it"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Intestazioni - Zolvane</title>
<style>body{font:16px system-ui,sans-serif;margin:0;padding:24px;background:#fff;color:#1b1b1b}th{text-align:left;padding-right:12px}</style>
</head><body><h1>Intestazioni ricevute</h1><p class="path">${escapeHtml(path)}</p><table>${rows}</table>${second}
<p><a id="other-link" href="https://example.com/">Altro sito</a></p></body></html>`;
}
