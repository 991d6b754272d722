// `npm run dev`: the Vite dev server, with the service's stand-in behind it. The API,
// remote configuration, pictures and site pages are proxied, so the app still sees a
// single origin (the fixture server builds its addresses from the Host header).

import { createServer } from 'vite';
import { startFixtureServer } from './app';

const fixture = await startFixtureServer({
  port: 0,
  seed: process.env.FIXTURE_SEED ? Number(process.env.FIXTURE_SEED) : undefined,
  password: process.env.FIXTURE_PASSWORD,
});
const target = fixture.url.replace(/\/$/, '');
const proxied = { target, changeOrigin: false };

const vite = await createServer({
  server: {
    host: process.env.HOST ?? '127.0.0.1',
    port: Number(process.env.PORT ?? 5173),
    proxy: {
      '/rest/': proxied,
      '/remote-config.json': proxied,
      '/Web/': proxied,
      // The sign-in stand-in of the providers, and the site's session for the web frames.
      '/test-provider/': proxied,
      '/web-session': proxied,
      // Site pages: addresses whose first segment starts with a capital letter.
      '^/[A-Z]': proxied,
    },
  },
});
await vite.listen();
vite.printUrls();
console.log(`Fixture server at ${fixture.url} (user ${fixture.data.user.email})`);

const stop = (): void => {
  void Promise.all([vite.close(), fixture.close()]).then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
