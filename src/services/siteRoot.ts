import { parseRootAddress, rootText } from '#/platform/webAddress';

/** The page's own word for the site root, put there by the server that serves the app. */
const siteRootMetaName = 'zolvane:site-root';

function servedSiteRoot(): string | null {
  const meta = globalThis.document?.querySelector<HTMLMetaElement>(`meta[name="${siteRootMetaName}"]`);
  return parseRootAddress(meta?.content)?.href ?? null;
}

// The service's site root: the build setting; else the address the serving server wrote into the
// page (the fixture server knows its site's port only once it listens); else the page's own
// origin, where framed pages of the site are kept from the app by their sandbox.
export function siteRoot(): string {
  const configured = import.meta.env.VITE_SITE_ROOT;
  if (configured && configured.length > 0) return rootText(configured);
  return servedSiteRoot() ?? rootText(`${globalThis.location.origin}/`);
}

/** The default base of the pictures on the content host. */
export function defaultImagesBase(root: string = siteRoot()): string {
  return `${root}Web/Images/`;
}

/** The editorial staff's address, for the users' questions and reports. */
export const editorialEmail = 'redazione@zolvane.it';
