// `npm start`: serves the built app (./dist) on one origin and the service's stand-in (its site,
// API and pictures) on another, as the real service has its own host.
// Environment: PORT (default 8080), SITE_PORT (default PORT + 1), HOST (default 127.0.0.1), FIXTURE_REST_KEY,
// FIXTURE_SEED, FIXTURE_PASSWORD, FIXTURE_TZ, STATIC_DIR (default dist).

import { existsSync } from 'node:fs';
import { startFixtureServer } from './app';

const numberFrom = (text: string | undefined): number | undefined => {
  if (text === undefined || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
};

const staticDir = process.env.STATIC_DIR ?? 'dist';
if (!existsSync(`${staticDir}/index.html`)) {
  console.warn(`No built app in ${staticDir}/ (run "vite build" first): serving the API only.`);
}

const port = numberFrom(process.env.PORT) ?? 8080;
const server = await startFixtureServer({
  port,
  sitePort: numberFrom(process.env.SITE_PORT) ?? (port === 0 ? 0 : port + 1),
  host: process.env.HOST ?? '127.0.0.1',
  staticDir,
  seed: numberFrom(process.env.FIXTURE_SEED),
  password: process.env.FIXTURE_PASSWORD,
});

console.log(`Zolvane is running at ${server.url} (the service's site at ${server.siteUrl})`);
console.log(`Fixture user: ${server.data.user.email} (password from FIXTURE_PASSWORD, or the documented default)`);

const stop = (): void => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
