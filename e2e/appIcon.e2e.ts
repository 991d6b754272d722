/*
 * Collects the icon links of the page, adds the default favicon address, and requests each one to
 * check status, type and size.
 */
import { expect, test } from './fixtures';

test('the page names its icon and the server hands every form of it', async ({ app, page, request }) => {
  await app.open('/');
  const links = await page.locator('link[rel="icon"], link[rel="apple-touch-icon"]').evaluateAll((nodes) =>
    nodes.map((node) => (node as HTMLLinkElement).href),
  );
  expect(links.length).toBeGreaterThanOrEqual(2);
  // What a browser asks for by itself, whatever the page links.
  for (const address of [...links, new URL('/favicon.ico', app.server.url).href]) {
    const answer = await request.get(address);
    expect(answer.status(), address).toBe(200);
    expect(answer.headers()['content-type'], address).toMatch(/^image\//);
    // An answer with the right status and type but a nearly empty body still fails.
    expect((await answer.body()).length, address).toBeGreaterThan(100);
  }
});
