/*
 * Checks where a link ends up, without a server, a navigator or a browser window. A recorder
 * stands in for the dependencies and writes each effect as one line of text, so a test compares
 * the whole ordered list and also notices an extra action. The first group enters through
 * handleDeepLink with keywords and addresses. The second calls openLinkRoute directly with a
 * resolved item or a failure panel, down to links that must not open as they stand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { handleDeepLink, openLinkRoute, type DeepLinkDeps, type LinkItem } from '#/app/navigation/deepLinks';
import type { ErrorDialogRequest } from '#/data/repositories/loaderState';
import { hostileLinks } from '#/platform/testing';
import type { AnyPageObject } from '#/ui/navigation/pages';

/**
 * Built from the test page's own origin, which the cases below expect to count as the service's
 * own address and so to open inside the app.
 */
const site = `${location.origin}/`;

interface Recorder {
  deps: DeepLinkDeps;
  /** "route args" of every opened page, "search", "external <address>", "resolve <target>". */
  actions: string[];
  /**
   * Kept apart from the actions, so the route expectations need not repeat the share record that
   * comes with every non-empty link.
   */
  shares: string[];
  /**
   * What the resolve stub hands to its callback. While this is null the callback is not called, so
   * a test sees the request for resolution and nothing after it.
   */
  answer: { item: LinkItem | null; panel: ErrorDialogRequest | null } | null;
}

/**
 * By default there is a navigator and no remembered championship; a test names only what differs.
 */
function recorder(options: { navigator?: boolean; categoryId?: string | null } = {}): Recorder {
  // The object has to exist before its dependencies, because their closures write into it. The
  // null is replaced in the next statement.
  const rec: Recorder = { deps: null as unknown as DeepLinkDeps, actions: [], shares: [], answer: null };
  rec.deps = {
    navigate: async (page: AnyPageObject, navigateOptions) => {
      // Options appear in the line only when they hold something: a plain opening reads "/videos
      // {}", one with options ends in a second JSON part such as {"noAnimation":true}.
      const opts = navigateOptions && Object.keys(navigateOptions).length > 0 ? ` ${JSON.stringify(navigateOptions)}` : '';
      rec.actions.push(`${page.route} ${JSON.stringify(page.args)}${opts}`);
    },
    hasNavigator: () => options.navigator ?? true,
    openSearch: () => void rec.actions.push('search'),
    readSecureValue: async () => options.categoryId ?? null,
    trackShare: (type, item, method) => void rec.shares.push(`${type} ${item} ${method}`),
    openExternal: (address) => void rec.actions.push(`external ${address}`),
    resolve: (target, done) => {
      rec.actions.push(`resolve ${target}`);
      if (rec.answer) done(rec.answer.item, rec.answer.panel);
    },
    showProblem: (text) => void rec.actions.push(`problem ${text}`),
  };
  return rec;
}

/**
 * An answer with every field null, so each case shows just the fields its route depends on.
 */
const item = (fields: Partial<LinkItem>): LinkItem => ({
  source: null,
  type: null,
  itemId: null,
  roundId: null,
  link: null,
  ...fields,
});

/**
 * The line recorded when an address opens in the in-app web page, with the fixed flags of
 * linkWebPage written out. A changed flag there fails every case that uses this.
 */
const web = (address: string) =>
  `/webview ${JSON.stringify({ address, showOpenOnWeb: false, showShare: false, sectionIndex: 1, extraDisplayOption: true })}`;

describe('handleDeepLink keywords', () => {
  // Keywords match by exact case: "bulletins" opens its page, while "Bulletins" is no keyword and
  // goes to the server like an address.
  it.each([
    ['bulletins', ['/bulletins {}']],
    ['nearest-matches', ['/nearest-matches {}']],
    ['search', ['search']],
    ['archive', ['/archive {}']],
    ['videos', ['/videos {}']],
    ['notifications', ['/notifications {}']],
    ['profile', ['/user {"sectionIndex":0,"openCertification":false}']],
    ['certification', ['/user {"sectionIndex":0,"openCertification":true}']],
    ['lumavest', ['/user {"sectionIndex":2,"openCertification":false}']],
    ['matches', ['/categories {"towardsRememberedChampionship":false}']],
    ['Bulletins', ['resolve Bulletins']],
    [`${site}campionato/123`, [`resolve ${site}campionato/123`]],
  ])('"%s" does %j', async (target, expected) => {
    const rec = recorder();
    await handleDeepLink(target, rec.deps);
    expect(rec.actions).toEqual(expected);
    // The link is recorded before it is routed, so keywords and resolved addresses leave the same
    // share line.
    expect(rec.shares).toEqual([`uri ${target} share`]);
  });

  it('"search" before there is a navigator is resolved as an address', async () => {
    // Search needs a navigator to open over. Without one the keyword leaves the switch and falls
    // through to the resolver.
    const rec = recorder({ navigator: false });
    await handleDeepLink('search', rec.deps);
    expect(rec.actions).toEqual(['resolve search']);
  });

  it('"matches" with a remembered championship opens the chooser without animation and the championship over it', async () => {
    // With "4521" stored, two pages are opened in a row. The order matters: the chooser has to be
    // pushed first to lie under the championship.
    const rec = recorder({ categoryId: '4521' });
    await handleDeepLink('matches', rec.deps);
    expect(rec.actions).toEqual([
      '/categories {"towardsRememberedChampionship":true} {"noAnimation":true}',
      '/championship {"groupId":"4521"}',
    ]);
  });

  // Empty targets return before the share is recorded, so both lists stay empty.
  it.each([null, undefined, ''])('%j does nothing and records nothing', async (target) => {
    const rec = recorder();
    await handleDeepLink(target, rec.deps);
    expect(rec.actions).toEqual([]);
    expect(rec.shares).toEqual([]);
  });

  it('routes what the server resolved', async () => {
    const rec = recorder();
    // The stub calls back at once, so the championship is already recorded when handleDeepLink
    // resolves.
    rec.answer = { item: item({ type: 'round', roundId: '88' }), panel: null };
    await handleDeepLink(`${site}girone/88`, rec.deps);
    expect(rec.actions).toEqual([`resolve ${site}girone/88`, '/championship {"groupId":"88"}']);
  });
});

describe('openLinkRoute', () => {
  let rec: Recorder;
  // The address that was asked for. It is the fallback whenever the answer holds no usable link,
  // so it shows up in many expectations.
  const target = `${site}pagina/1`;

  beforeEach(() => {
    rec = recorder();
  });

  // A type counts only when its ids fit; otherwise the item falls through to the later checks.
  // News "4a" is no whole number and ends at its link, a match with an empty round ends in the web
  // view, and a player without a round goes by its source. Team "0" is the exception: it passes
  // the check, then opens nothing and does not fall through. The numeric match id 9001 comes out
  // as the text "9001".
  it.each([
    ['news', item({ type: 'news', itemId: '42' }), ['/news-detail {"newsId":42} {"allowSameRoute":true}']],
    ['news with a letter in its id', item({ type: 'news', itemId: '4a', link: 'https://x.it/n' }), ['external https://x.it/n']],
    ['match', item({ type: 'match', itemId: 9001, roundId: '7' }), ['/match {"matchId":"9001","roundId":"7"}']],
    ['match with an empty round, from the web view', item({ type: 'match', itemId: '9', roundId: '', source: 'webview' }), [web(target)]],
    ['round', item({ type: 'round', roundId: '7' }), ['/championship {"groupId":"7"}']],
    ['team', item({ type: 'team', itemId: '15', roundId: '7' }), ['/team {"teamId":15,"roundId":"7"}']],
    ['team 0', item({ type: 'team', itemId: '0', roundId: '7' }), []],
    ['player', item({ type: 'player', itemId: '3', roundId: '7' }), ['/player {"playerId":3,"roundId":"7","certifyOnOpen":false}']],
    ['player without a round', item({ type: 'player', itemId: '3', source: 'bulletins' }), ['/bulletins {}']],
    ['bulletins', item({ source: 'bulletins' }), ['/bulletins {}']],
    ['nearest matches', item({ source: 'nearest_matches' }), ['/nearest-matches {}']],
    ['explore', item({ source: 'explore' }), ['search']],
    ['archive', item({ source: 'archive' }), ['/archive {}']],
    ['video list', item({ source: 'video_list' }), ['/videos {}']],
    // The server's answer names the section as the kind of target.
    ['video list as the kind', item({ source: 'app', type: 'video_list' }), ['/videos {}']],
    ['bulletins as the kind', item({ source: 'app', type: 'bulletins' }), ['/bulletins {}']],
    ['archive as the kind', item({ source: 'app', type: 'archive' }), ['/archive {}']],
    ['nearest matches as the kind', item({ source: 'app', type: 'nearest_matches' }), ['/nearest-matches {}']],
    ['explore as the kind', item({ source: 'app', type: 'explore' }), ['search']],
    ['web view with its link', item({ source: 'webview', link: `${site}faq` }), [web(`${site}faq`)]],
    ['web view without a link', item({ source: 'webview' }), [web(target)]],
    ['nothing known, with a link', item({ link: 'https://other.it/a' }), ['external https://other.it/a']],
    ['nothing known, no link', item({}), [`external ${target}`]],
  ])('%s', (_case, resolved, expected) => {
    openLinkRoute(target, resolved, null, rec.deps);
    expect(rec.actions).toEqual(expected);
  });

  // Explore is skipped without a navigator, and the item's own link is tried next, before the
  // target.
  it('explore without a navigator goes on to the link', () => {
    rec = recorder({ navigator: false });
    openLinkRoute(target, item({ source: 'explore', link: 'https://o.it/' }), null, rec.deps);
    expect(rec.actions).toEqual(['external https://o.it/']);
  });

  it.each([
    ['an address of the site', target, [web(target)]],
    ['another address', 'https://example.com/a', ['external https://example.com/a']],
  ])('a failed resolution of %s opens %j', (_case, address, expected) => {
    const panel: ErrorDialogRequest = { isError: true, isEmptyList: false, message: 'x' };
    openLinkRoute(address, null, panel, rec.deps);
    // The panel outweighs the item: even with a complete round in the answer, the asked address
    // opens instead of the championship. Both calls therefore leave the same line.
    openLinkRoute(address, item({ type: 'round', roundId: '1' }), panel, rec.deps);
    expect(rec.actions).toEqual([...expected, ...expected]);
  });

  // The link under test takes two places in turn: the address that was asked for, and the link
  // inside the server's answer.
  const failed: ErrorDialogRequest = { isError: true, isEmptyList: false, message: 'x' };
  /** Every way a link reaches a page: resolution failed, resolved to the web view, resolved to nothing known. */
  const roads = (link: string): readonly (readonly [string | null, LinkItem | null, ErrorDialogRequest | null, string])[] => [
    [null, null, failed, link],
    [null, item({ source: 'webview', link }), null, target],
    [null, item({ source: 'webview' }), null, link],
    [null, item({ link }), null, target],
    [null, item({ type: 'news', itemId: 'x', link }), null, target],
  ];

  it.each([...hostileLinks, ['bare word', 'x'] as const])('a %s is never opened: the target is, or the user hears why', (_case, link) => {
    for (const [, resolved, panel, asked] of roads(link)) openLinkRoute(asked, resolved, panel, rec.deps);
    const problem = 'problem Impossibile aprire il link';
    // One entry for each road, in order. Where the bad link was itself the target, nothing is left
    // to open and the user is told. Where it came in the answer, the good target opens instead:
    // inside the app for a web view item, externally for the two others.
    expect(rec.actions).toEqual([problem, web(target), problem, `external ${target}`, `external ${target}`]);
  });

  // Full web addresses, but not of the service. The second row also shows that a protocol-relative
  // link is completed to https before it opens.
  it.each([
    ['a look-alike host', 'https://www.zolvane.it.evil.example/', 'https://www.zolvane.it.evil.example/'],
    ['a protocol-relative address', '//evil.example/x', 'https://evil.example/x'],
    ['another port of the site', `${location.protocol}//${location.hostname}:1/x`, `${location.protocol}//${location.hostname}:1/x`],
  ])('%s is never shown inside the app, only in the system browser', (_case, link, opened) => {
    for (const [, resolved, panel, asked] of roads(link)) openLinkRoute(asked, resolved, panel, rec.deps);
    // All five roads end in the system browser, even the two whose item asks for the web view,
    // because the address itself decides.
    expect(rec.actions).toEqual(roads(link).map(() => `external ${opened}`));
  });
});
