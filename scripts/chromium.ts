import { findChromium } from './ensure-chromium.mjs';

/** The browser named by CHROMIUM_PATH, or the first chromium on PATH, or Debian's. */
export function chromiumPath(): string {
  return findChromium(process.env) ?? '/usr/bin/chromium';
}
