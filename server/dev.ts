// `npm run dev`: the Vite dev server, with the service's stand-in beside it. The app talks to the
// stand-in's site origin directly (the site root setting), as it does to the real service: the
// site's pages never share the app's origin.

import { createServer } from 'vite';
import { startFixtureServer } from './app';

const devPort = Number(process.env.PORT ?? 5173);
const fixture = await startFixtureServer({
  port: 0,
  appPort: devPort,
  seed: process.env.FIXTURE_SEED ? Number(process.env.FIXTURE_SEED) : undefined,
  password: process.env.FIXTURE_PASSWORD,
});
process.env.VITE_SITE_ROOT ??= fixture.siteUrl;

const vite = await createServer({
  server: {
    host: process.env.HOST ?? '127.0.0.1',
    port: devPort,
    strictPort: true,
  },
});
await vite.listen();
vite.printUrls();
console.log(`Fixture site at ${fixture.siteUrl} (user ${fixture.data.user.email})`);

const stop = (): void => {
  void Promise.all([vite.close(), fixture.close()]).then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
