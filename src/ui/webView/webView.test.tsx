/*
 * Checks the web view code from the header rule up to the drawn component. The header functions
 * are called directly, and WebPageState runs on injected dependencies with a faked clock and a
 * controller that only records. The frame host works on real iframe elements in jsdom with real
 * timers. The component is rendered against a host that keeps the handlers it was given, so that a
 * test can play the part of the web view. No test here depends on a page really loading:
 * navigation decisions, load ends and messages are fed in by hand.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetStoredUser, setCurrentUser } from '#/data/cache/storedValues';
import { putMemoryBoxes, putMemoryDevice } from '#/data/cache/testing';
import { User } from '#/data/cache/user';
import { TimerClock } from '#/platform/clock';
import { hostileLinks } from '#/platform/testing';
import {
  FrameWebViewHost,
  framedPageReport,
  signInCarriage,
  WebViewHostKey,
  type WebViewController,
  type WebViewHandlers,
  type WebViewHost,
  type WebViewRequest,
} from '#/platform/webViewHost';
import { WebPageView } from '#/ui/webView/WebPageView';
import { WebPageState, type WebPageDeps } from '#/ui/webView/webPageState';
import { buildWebViewHeaders, encodeWebToken, isServiceAddress } from '#/ui/webView/webViewHeaders';
import { put } from '#/platform/container';

/**
 * Ends in a slash, so that a path is appended without one: `${root}FAQ`.
 */
const root = 'https://www.zolvane.it/';
/**
 * The two headers that go with or without a token. The values are written out again because
 * webViewHeaders.ts does not export its constants: a change there has to be made here too.
 */
const app = { 'Custom-Agent': 'eunbedg_zwc_kuuix', 'Custom-Referer': 'srvjjun_dfr_ooqfomc' };

describe('where the app headers go', () => {
  it.each([
    ['https://www.zolvane.it/FAQ', true],
    ['https://zolvane.it/privacy', true],
    ['https://m.zolvane.it/page?x=1', false],
    ['https://www.zolvane.it:8443/FAQ', false],
    ['https://user:pw@www.zolvane.it/FAQ', false],
    ['http://www.zolvane.it/FAQ', false],
    ['https://zolvane.it.example.com/', false],
    ['https://evilzolvane.it/', false],
    ['https://example.com/?next=https://www.zolvane.it/', false],
    ['https://user@example.com/www.zolvane.it', false],
    ['not an address', false],
  ])('%s is the service site: %s', (address, expected) => {
    expect(isServiceAddress(address, root)).toBe(expected);
    // An address that fails gets an empty object, so not even the agent header leaves the site.
    // For the others "tok" is the bytes 74 6F 6B, which Base64 writes as "dG9r".
    expect(buildWebViewHeaders(address, 'tok', root)).toEqual(expected ? { ...app, 'Custom-TK': 'dG9r' } : {});
  });

  it.each([
    ['http://127.0.0.1:4100/', 'http://127.0.0.1:4100/web/echo', true],
    ['http://127.0.0.1:4100/', 'http://10.0.0.1/web/echo', false],
    ['http://localhost:5173/', 'http://localhost:5173/x', true],
    ['http://127.0.0.1:4100/', 'http://127.0.0.1:4101/web/echo', false],
  ])('with the site at %s, %s counts as the site: %s', (site, address, expected) => {
    expect(isServiceAddress(address, site)).toBe(expected);
  });

  it('leaves "Custom-TK" out without a token and encodes the UTF-8 bytes of one', () => {
    expect(buildWebViewHeaders(`${root}x`, null, root)).toEqual(app);
    expect(buildWebViewHeaders(`${root}x`, '', root)).toEqual(app);
    // "é" is two bytes in UTF-8: C3 A9.
    expect(encodeWebToken('é')).toBe('w6k=');
    // btoa takes one character per byte and throws on "€" itself, so the expected value is made
    // from the eight UTF-8 bytes (1 + 2 + 1 + 3 + 1).
    expect(encodeWebToken('tök€n')).toBe(btoa(String.fromCharCode(...new TextEncoder().encode('tök€n'))));
  });
});

/**
 * A controller that records and does nothing else. Its load never asks decideNavigation, as a real
 * web view would, so each test makes that call itself. The methods write to the same object that
 * is returned, so a test can set `height` later and read `loaded` and `cleared` at any time.
 */
function fakeController(): WebViewController & { loaded: WebViewRequest[]; height: unknown; cleared: number } {
  const controller = {
    loaded: [] as WebViewRequest[],
    height: null as unknown,
    cleared: 0,
    load: async (request: WebViewRequest) => void controller.loaded.push(request),
    // The cast lets a test answer with something other than a number, such as the string that
    // measureWebPageHeight has to parse.
    documentHeight: async () => controller.height as number | null,
    screenshot: async () => null,
    clear: () => void (controller.cleared += 1),
    dispose: () => undefined,
  };
  return controller;
}

describe('WebPageState', () => {
  let deps: WebPageDeps;
  let outside: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    outside = [];
    // Replaces the default dependencies, so these tests need nothing from the platform container.
    // Addresses sent outside are kept as `href`, the parsed form, and in the order they were sent.
    deps = { clock: new TimerClock(), userToken: () => 'tok', siteRoot: () => root, openOutside: (url) => void outside.push(url.href) };
  });

  // The frame tests further down wait on a real setTimeout, which would never fire while the
  // timers stay faked.
  afterEach(() => vi.useRealTimers());

  it('lets the first load through, reloads a followed link of the site with the headers, then lets that load through', async () => {
    const state = new WebPageState(deps);
    state.start();
    const controller = fakeController();
    state.controller = controller;

    // skipNextInterception starts out true. initialRequest leaves it alone; this decision uses it
    // up, so the next one is judged by its headers.
    expect(await state.decideNavigation(state.initialRequest(`${root}FAQ`)!)).toBe('allow');
    // An empty header object is known to lack "Custom-Referer", so the navigation is cancelled and
    // the same address goes to the controller with the headers built for it.
    expect(await state.decideNavigation({ url: `${root}privacy`, headers: {} })).toBe('cancel');
    expect(controller.loaded).toEqual([{ url: `${root}privacy`, headers: { ...app, 'Custom-TK': 'dG9r' } }]);
    expect(state.reloadedRequests).toHaveLength(1);
    // The reload set the pass again and this call spends it. The three decisions below therefore
    // rest on the header check alone.
    expect(await state.decideNavigation(controller.loaded[0]!)).toBe('allow');
    // null is not the same as {}: the view cannot say which headers the request has, so the check
    // is passed over and nothing is reloaded.
    expect(await state.decideNavigation({ url: `${root}a`, headers: null })).toBe('allow');
    expect(await state.decideNavigation({ url: `${root}b`, headers: { 'custom-referer': 'x' } })).toBe('allow');
    // hasHeader lowers the case and turns "_" into "-", so CUSTOM_REFERER compares as
    // "custom-referer".
    expect(await state.decideNavigation({ url: `${root}c`, headers: { CUSTOM_REFERER: 'x' } })).toBe('allow');
    expect(controller.loaded).toHaveLength(1);
  });

  it.each(hostileLinks)('never loads a %s, first or followed', async (_case, link) => {
    const state = new WebPageState(deps);
    state.start();
    const controller = fakeController();
    state.controller = controller;
    expect(state.initialRequest(link)).toBeNull();
    // With no request there will be no load end to clear the indicator, so initialRequest has to
    // end loading itself.
    expect(state.loading).toBe(false);
    // The pass for the first load is still unspent here, yet the answer is "cancel": the address
    // is checked before skipNextInterception is looked at.
    expect(await state.decideNavigation({ url: link, headers: {} })).toBe('cancel');
    expect(await state.decideNavigation({ url: link, headers: null })).toBe('cancel');
    expect(controller.loaded).toEqual([]);
    expect(outside).toEqual([]);
  });

  it.each(['https://example.com/', 'https://www.zolvane.it.evil.example/', 'https://www.zolvane.it:8443/x'])(
    'hands %s to the system browser instead of loading it',
    async (address) => {
      const state = new WebPageState(deps);
      state.start();
      state.controller = fakeController();
      expect(state.initialRequest(address)).toBeNull();
      expect(await state.decideNavigation({ url: address, headers: {} })).toBe('cancel');
      // One entry comes from initialRequest and one from decideNavigation, since either can be the
      // first to meet a foreign address.
      expect(outside).toEqual([address, address]);
    },
  );

  it("shows a video page of another https site inside, with no headers; that site's other pages too, but no third site", async () => {
    const state = new WebPageState(deps, true);
    state.start();
    state.controller = fakeController();
    // This call also stores the page's origin. Without it decideNavigation would send the same
    // https page to the system browser.
    const first = state.initialRequest('https://video.example.org/embed/42');
    expect(first).toEqual({ url: 'https://video.example.org/embed/42', headers: {} });
    expect(await state.decideNavigation(first!)).toBe('allow');
    expect(await state.decideNavigation({ url: 'https://video.example.org/embed/43', headers: {} })).toBe('allow');
    expect(await state.decideNavigation({ url: 'https://tracker.example.net/x', headers: {} })).toBe('cancel');
    // Plain http of another site is never shown inside.
    expect(new WebPageState(deps, true).initialRequest('http://video.example.org/embed/42')).toBeNull();
    expect(outside).toEqual(['https://tracker.example.net/x', 'http://video.example.org/embed/42']);
    // The site's own page keeps the app's headers and the token.
    const own = new WebPageState(deps, true);
    own.start();
    // The service's own address does not take the branch for another site, even with the flag on,
    // so its headers are built as usual.
    expect(own.initialRequest(`${root}Video/1`)?.headers).toEqual({ ...app, 'Custom-TK': 'dG9r' });
    // Being shown inside does not bring the camera: decidePermission looks at the service's site
    // only and ignores the stored origin.
    expect(state.decidePermission('https://video.example.org/embed/42')).toBe(false);
  });

  it.each([
    [`${root}edit`, true],
    [`${root}Web/Views/Upload.php?x=1`, true],
    ['http://www.zolvane.it/edit', false],
    ['https://www.zolvane.it:8443/edit', false],
    ['https://www.zolvane.it.example.com/edit', false],
    ['https://example.com/camera', false],
  ])('a page at %s may use the camera: %s', (pageUrl, granted) => {
    expect(new WebPageState(deps).decidePermission(pageUrl)).toBe(granted);
  });

  it('reports the document height plus 30 and ends loading 200 ms later', async () => {
    const state = new WebPageState(deps);
    state.start();
    const controller = fakeController();
    // A string, as some views may return a script's result: JSON.parse makes it 1200, and 30 is
    // added to give 1230.
    controller.height = '1200';
    state.controller = controller;
    const heights: number[] = [];
    await state.onLoadStop(`${root}Web/Views/TeamStats/TeamStats.php`, (height) => heights.push(height));
    expect(heights).toEqual([1230]);
    // onLoadStop has already resolved, but it left the end of loading to a timer, which the next
    // line runs out.
    expect(state.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(state.loading).toBe(false);
  });

  it.each([
    ['a foreign host a script sent the page to', 'https://evil.example/phish'],
    ['a look-alike host', 'https://www.zolvane.it.evil.example/'],
    ['the site over plain http', 'http://www.zolvane.it/x'],
    ['a load the view cannot place (a blocked page, an error page)', null],
  ])('a page that strayed to %s is brought back once, then the view empties', async (_case, strayed) => {
    const state = new WebPageState(deps);
    state.start();
    const controller = fakeController();
    state.controller = controller;
    const first = state.initialRequest(`${root}Web/Views/TeamStats/TeamStats.php?team_id=4`)!;
    // Letting the request through records it as lastAllowed, the page that a stray is brought back
    // to.
    expect(await state.decideNavigation(first)).toBe('allow');
    const heights: number[] = [];
    await state.onLoadStop(strayed, (height) => heights.push(height));
    // The recorded request is loaded again whole, headers included. strayed also sets the pass, so
    // the decision below lets it in.
    expect(controller.loaded).toEqual([first]);
    expect(await state.decideNavigation(first)).toBe('allow');
    await state.onLoadStop(strayed, (height) => heights.push(height));
    // broughtBack is never reset, so the second stray loads nothing: the view is cleared and
    // marked blocked. Otherwise a page that always redirects would be loaded again without end.
    expect(controller.loaded).toHaveLength(1);
    expect(controller.cleared).toBe(1);
    expect(state.blocked).toBe(true);
    // The address is checked before the height is measured, so a page that may not stay never
    // sizes the view.
    expect(heights).toEqual([]);
    expect(state.loading).toBe(false);
    expect(outside).toEqual([]);
  });

  // The controller answers null for the height, so the callback is not called and loading ends at
  // once, with no timer to wait for.
  it('without a height only leaves the loading state', async () => {
    const state = new WebPageState(deps);
    state.controller = fakeController();
    const heights: number[] = [];
    await state.onLoadStop(`${root}Web/Views/TeamStats/TeamStats.php`, (height) => heights.push(height));
    expect(heights).toEqual([]);
    expect(state.loading).toBe(false);
  });
});

/**
 * Agrees to everything, so that whatever is refused in the frame tests is refused by the host
 * itself.
 */
const allowAll: WebViewHandlers = {
  decideNavigation: async () => 'allow',
  onLoadStart: () => undefined,
  onLoadStop: () => undefined,
  decidePermission: () => true,
};

describe('the sign-in a frame carries', () => {
  const own = 'https://site.example';
  const session = `${own}/web-session`;
  const signedIn = { 'Custom-Agent': 'a', 'Custom-Referer': 'r', 'Custom-TK': 'dG9r' };
  const signedOut = { 'Custom-Agent': 'a', 'Custom-Referer': 'r' };

  // The last column is the method of the session call, or null for none. "Custom-TK" makes the
  // difference between POST and DELETE; the page and the session address must both be on the same
  // origin.
  it.each([
    ['a page of the site, signed in: a session starts', `${own}/Web/Views/TeamStats/TeamStats.php`, signedIn, session, 'POST'],
    ['a page of the site, signed out: the session ends', `${own}/Squadra/1`, signedOut, session, 'DELETE'],
    ['another host', 'https://other.example/Squadra/1', signedIn, session, null],
    ['a look-alike host', 'https://site.example.evil.it/x', signedIn, session, null],
    ['the site over plain http', 'http://site.example/x', signedIn, session, null],
    ['the site on another port', 'https://site.example:8443/x', signedIn, session, null],
    ['a session address on another origin', `${own}/x`, signedIn, 'https://other.example/web-session', null],
    ['no session address', `${own}/x`, signedIn, null, null],
    ['a request without the app headers', `${own}/x`, {}, session, null],
  ])('%s', (_case, page, headers, address, method) => {
    const carriage = signInCarriage(new URL(page), headers, address);
    expect(carriage?.method ?? null).toBe(method);
    if (carriage) expect(carriage).toEqual({ address: session, method, headers });
  });

  it('the frame loads only once the session has answered, and not at all once disposed', async () => {
    let answer: () => void = () => undefined;
    // Each call leaves its promise open until `answer` is called, which holds the host between
    // asking for the session and loading the frame.
    const fetcher = vi.fn(() => new Promise<Response>((resolve) => (answer = () => resolve(new Response(null, { status: 204 })))));
    const host = new FrameWebViewHost(() => `${location.origin}/web-session`, fetcher);
    const container = document.createElement('div');
    const page = `${location.origin}/Web/Views/TeamStats/TeamStats.php?team_id=1`;
    host.create(container, { url: page, headers: signedIn }, allowAll);
    await vi.waitFor(() => expect(fetcher).toHaveBeenCalledOnce());
    expect(fetcher).toHaveBeenCalledWith(`${location.origin}/web-session`, expect.objectContaining({ method: 'POST', headers: signedIn, credentials: 'include' }));
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBeNull();
    answer();
    await vi.waitFor(() => expect(frame.getAttribute('src')).toBe(page));

    const gone = document.createElement('div');
    host.create(gone, { url: page, headers: signedIn }, allowAll).dispose();
    answer();
    // Gives promise callbacks still waiting a turn, so that a late load would show before the
    // check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(gone.querySelector('iframe')).toBeNull();
  });
});

describe('FrameWebViewHost', () => {
  it.each(hostileLinks)('never gives the frame a %s, even when the page lets it', async (_case, link) => {
    const host = new FrameWebViewHost();
    const container = document.createElement('div');
    const controller = host.create(container, { url: link, headers: {} }, allowAll);
    // A later load has to meet the same refusal as the first request.
    await controller.load({ url: link, headers: null });
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBeNull();
    expect(host.loads).toEqual([]);
    controller.dispose();
  });

  it.each([
    ['a granted page gets the camera and microphone for its own origin only', true, `camera ${location.origin}; microphone ${location.origin}`],
    ['a refused page gets neither', false, "camera 'none'; microphone 'none'"],
  ])('sandboxes the frame: %s', async (_name, granted, allow) => {
    const host = new FrameWebViewHost();
    const container = document.createElement('div');
    const asked: string[][] = [];
    // The comma expression notes which resources were asked for, then returns the row's answer.
    const handlers: WebViewHandlers = { ...allowAll, decidePermission: (_url, resources) => (asked.push([...resources]), granted) };
    host.create(container, { url: `${location.origin}/web/echo`, headers: {} }, handlers);
    const frame = container.querySelector('iframe')!;
    await vi.waitFor(() => expect(frame.getAttribute('src')).toBe(`${location.origin}/web/echo`));
    const sandbox = frame.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    // With this token the framed page could replace the app's own page; with allow-modals it could
    // open dialogs over it.
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(sandbox).not.toContain('allow-modals');
    expect(frame.allow).toBe(allow);
    expect(asked).toEqual([['camera', 'microphone']]);
  });

  // Without allow-same-origin a sandboxed page gets an opaque origin. A page of the app's origin
  // that kept its origin and ran scripts could reach into the app around it; a page of another
  // origin cannot.
  it.each([
    ['a page of the app\'s own origin runs in no origin at all', `${location.origin}/Squadra/1`, false],
    ['a page of the site\'s own origin keeps it, for its session cookie', 'http://127.0.0.1:9/Squadra/1', true],
  ])('%s', async (_case, page, sameOrigin) => {
    const host = new FrameWebViewHost();
    const container = document.createElement('div');
    host.create(container, { url: page, headers: {} }, allowAll);
    const frame = container.querySelector('iframe')!;
    await vi.waitFor(() => expect(frame.getAttribute('src')).toBe(page));
    expect(frame.getAttribute('sandbox')!.split(' ').includes('allow-same-origin')).toBe(sameOrigin);
  });

  it('reports a load it got no word of as a load of nowhere', async () => {
    const host = new FrameWebViewHost(undefined, null, undefined, 10);
    const container = document.createElement('div');
    const stops: (string | null)[] = [];
    host.create(container, { url: 'http://127.0.0.1:9/Squadra/1', headers: {} }, { ...allowAll, onLoadStop: (url) => void stops.push(url) });
    const frame = container.querySelector('iframe')!;
    await vi.waitFor(() => expect(frame.getAttribute('src')).not.toBeNull());
    // The event is raised by hand and no message from the page follows. The host then reports
    // null, which WebPageState.onLoadStop treats as a page that strayed.
    frame.dispatchEvent(new Event('load'));
    await vi.waitFor(() => expect(stops).toEqual([null]));
  });
});

describe('what a framed page says of itself', () => {
  const site = 'https://www.zolvane.it';
  const page = `${site}/Web/Views/TeamStats/TeamStats.php?team_id=1`;
  // The columns are the message, the origin it came from, the origin asked for and the report. A
  // wrong origin or href drops the whole message, while a bad height only becomes 0.
  it.each([
    ['the page of the asked origin', { zolvaneSitePage: { href: page, height: 640 } }, site, site, { href: page, height: 640 }],
    ['a message from another origin', { zolvaneSitePage: { href: page, height: 640 } }, 'https://evil.example', site, null],
    ['a page of the site naming another host', { zolvaneSitePage: { href: 'https://evil.example/', height: 1 } }, site, site, null],
    ['a script address', { zolvaneSitePage: { href: 'javascript:alert(1)', height: 1 } }, site, site, null],
    ['a height that is no number', { zolvaneSitePage: { href: page, height: '9e9px' } }, site, site, { href: page, height: 0 }],
    ['any other message', { type: 'resize' }, site, site, null],
    ['nothing asked for', { zolvaneSitePage: { href: page, height: 1 } }, site, null, null],
  ])('%s', (_case, data, origin, expected, report) => {
    expect(framedPageReport(data, origin, expected)).toEqual(report);
  });
});

/**
 * Stands in for the platform's host: it keeps the first request and the handlers of each web view
 * built, and the tests call those handlers as the web view would.
 */
class RecordingHost implements WebViewHost {
  readonly created: { initial: WebViewRequest | null; handlers: WebViewHandlers }[] = [];

  create(_container: HTMLElement, initial: WebViewRequest | null, handlers: WebViewHandlers): WebViewController {
    this.created.push({ initial, handlers });
    return fakeController();
  }

  async endSiteSession(): Promise<void> {}
}

describe('WebPageView', () => {
  let host: RecordingHost;
  const site = `${location.origin}/`;

  beforeEach(async () => {
    putMemoryDevice();
    resetStoredUser();
    await putMemoryBoxes();
    host = new RecordingHost();
    // Put in before anything renders, so that the view under test builds its web view through this
    // host.
    put(WebViewHostKey, host);
  });

  it.each([
    ['signed in', 'tok-1', { ...app, 'Custom-TK': encodeWebToken('tok-1') }],
    ['signed out', null, app],
  ])('%s opens with the app headers', async (_case, token, headers) => {
    // Has to come before the render, because the token is read once, when the page starts.
    if (token) await setCurrentUser(User.create({ token, userId: 1 }));
    render(<WebPageView address={`${site}web/echo`} />);
    // Comparing the whole list also proves that the web view was built only once.
    expect(host.created.map((entry) => entry.initial)).toEqual([{ url: `${site}web/echo`, headers }]);
  });

  it('builds the web view without a first request when it has no address', () => {
    render(<WebPageView address={null} />);
    expect(host.created.map((entry) => entry.initial)).toEqual([null]);
  });

  it('hides the page behind the cover while it loads, and shows it when loaded', async () => {
    const { container } = render(<WebPageView address={`${site}web/echo`} coverWhileLoading />);
    expect(container.querySelector('[data-web-loading="cover"]')).not.toBeNull();
    // The handler works asynchronously, so the awaited act lets its state change reach the DOM
    // before the cover is looked for.
    await act(async () => host.created[0]!.handlers.onLoadStop(`${site}web/echo`));
    expect(container.querySelector('[data-web-loading]')).toBeNull();
    act(() => host.created[0]!.handlers.onLoadStart());
    expect(container.querySelector('[data-web-loading="cover"]')).not.toBeNull();
  });

  // No handler is called here: loading is true from the start, which is enough to draw the
  // indicator.
  it('draws only the small indicator over the page with the small loader', () => {
    const { container } = render(<WebPageView address={`${site}x`} smallLoader />);
    expect(container.querySelector('[data-web-loading="small"]')).not.toBeNull();
  });
});
