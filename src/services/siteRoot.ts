import { rootText } from '#/platform/webAddress';

// The service's site root: the build setting, else the page's own origin (the fixture server
// serves the app and the API from one origin).
export function siteRoot(): string {
  const configured = import.meta.env.VITE_SITE_ROOT;
  const root = configured && configured.length > 0 ? configured : `${globalThis.location.origin}/`;
  return rootText(root);
}

/** The default base of the pictures on the content host. */
export function defaultImagesBase(root: string = siteRoot()): string {
  return `${root}Web/Images/`;
}

/** The editorial staff's address, for the users' questions and reports. */
export const editorialEmail = 'redazione@zolvane.it';
