/*
 * Stops the whole run early when dist-test holds no built page.
 */
import { existsSync } from 'node:fs';

export default function globalSetup(): void {
  if (!existsSync('dist-test/index.html')) {
    throw new Error('The test build is missing: run "vite build --mode test" first (npm run e2e does).');
  }
}
