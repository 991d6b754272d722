/*
 * Exercises the video section, the stories strip and the bulletin board with fetch functions and a
 * cache that live in the test itself. Each test builds a controller from a deps object, runs its
 * methods, then compares the controller's state with the queries the fake server recorded and the
 * keys the cache holds. Where two controllers get the same cache, the test is about what the first
 * one leaves behind for the second.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { QueryMap } from '#/data/api/apiClient';
import { putMemoryDevice } from '#/data/cache/testing';
import type { RepositoryDeps } from '#/data/repositories/repository';
import { BulletinBoardController, type BulletinBoardDeps } from '#/features/news/controllers/bulletinBoardController';
import { StoriesController, VideoSectionController, videosPageCacheKey, type VideoSectionDeps } from '#/features/news/controllers/videoSectionController';

/** A cache in memory that records what was stored under which key. */
function memoryCache(): RepositoryDeps & { stored: Map<string, string> } {
  // The map is returned next to the functions that close over it, so a test can read what was
  // stored without asking the controller.
  const stored = new Map<string, string>();
  return {
    stored,
    // `Map.get` gives undefined for an unknown key, which becomes null here; a stored empty string
    // would come back as it is.
    readCached: async (key) => stored.get(key) ?? null,
    writeCached: (key, text) => void stored.set(key, text),
    reportError: () => undefined,
    // Time stands still for the repository, so how long a test takes has no bearing on how old an
    // entry looks.
    now: () => 0,
  };
}

/**
 * Ids and titles count on from the offset: offset 20 with 3 rows gives ids 21, 22 and 23. Pages
 * therefore never share an id, and the region in the title tells which filter brought a row.
 */
const videoRows = (region: string, offset: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ i: offset + i + 1, ti: `${region} video ${offset + i + 1}` }));

/** 23 videos per region; the category "G" has 3 of them. */
function videosServer() {
  // Queries are kept in the order they were made. A page has at most 10 rows: with a total of 23,
  // offset 20 leaves min(10, 3) = 3, and an offset past the end is held at 0 rows.
  const asked: QueryMap[] = [];
  const fetchVideos = vi.fn(async (params: QueryMap) => {
    asked.push(params);
    const offset = Number(params['offset']);
    const total = params['section'] === 'G' ? 3 : 23;
    const rows = videoRows(String(params['region_id']), offset, Math.max(0, Math.min(10, total - offset)));
    return JSON.stringify({ result: true, data: rows });
  });
  return { asked, fetchVideos };
}

/**
 * The stories are refused unless a test passes its own function, and the fixed version "12" is
 * what the expected keys end with.
 */
function videoDeps(fetchVideos: VideoSectionDeps['fetchVideos'], cache: RepositoryDeps, stories: VideoSectionDeps['fetchStories'] = async () => '{"result":false}'): VideoSectionDeps {
  return { fetchVideos, fetchStories: stories, loadRegions: async () => null, restVersion: () => '12', repository: cache };
}

// The device is put again before each test, so none starts with one that an earlier test has used.
beforeEach(() => {
  putMemoryDevice();
});

describe('the video section', () => {
  it('keys every page by region, category and offset', () => {
    // A set drops equal strings, so a size of 5 proves that all five keys differ, the one without
    // a region included.
    const keys = new Set([
      videosPageCacheKey('LOM', '', 0, '12'),
      videosPageCacheKey('LOM', '', 10, '12'),
      videosPageCacheKey('LOM', 'G', 0, '12'),
      videosPageCacheKey('PIE', '', 0, '12'),
      videosPageCacheKey(null, '', 0, '12'),
    ]);
    expect(keys.size).toBe(5);
    // The tail "10-12" is the offset 10 followed by the version 12, not a range.
    expect(videosPageCacheKey('LOM', 'G', 10, '12')).toBe('videos|LOM|G|10-12');
  });

  it('pages through a region without repeats, each page under its own key, and restarts on a filter', async () => {
    const server = videosServer();
    const cache = memoryCache();
    const section = new VideoSectionController(videoDeps(server.fetchVideos, cache));
    // This first load has no region yet, so its query and its stored page stay apart from the
    // "LOM" ones counted below.
    await section.start();
    await section.applyRegion('LOM', 'Lombardia');
    expect(section.regionLabel).toBe('Lombardia');
    // Offsets 10 and 20 bring 10 and 3 rows, which with the first 10 make the 23 videos; the short
    // third page ends the list.
    await section.list.loadMore();
    await section.list.loadMore();
    // Item 0 is the list's first slot, not a video, so it is cut off before the ids are compared.
    const ids = section.list.items.slice(1).map((v) => v.videoId);
    expect(ids).toEqual(Array.from({ length: 23 }, (_, i) => i + 1));
    expect(section.list.paging.hasNextPage).toBe(false);
    expect(server.asked.slice(-3).map((q) => [q['region_id'], q['offset']])).toEqual([['LOM', 0], ['LOM', 10], ['LOM', 20]]);
    expect([...cache.stored.keys()].filter((k) => k.startsWith('videos|LOM|'))).toHaveLength(3);

    // The same region again: no reload.
    expect(section.applyRegion('LOM', 'Lombardia')).toBeNull();
    await section.chooseCategory(3);
    expect(section.categoryLabel).toBe('Giovanili');
    expect(server.asked.at(-1)).toMatchObject({ section: 'G', offset: 0 });
    // The first slot and the 3 videos of "G".
    expect(section.list.items).toHaveLength(4);
    // Back to every category: its first page is still stored, so it comes without a request.
    const asked = server.asked.length;
    // Index 0 empties the section again, so the key is once more `videos|LOM||0-12`, written when
    // the region was applied.
    await section.chooseCategory(0);
    expect(section.categoryLabel).toBe('Categorie');
    expect(server.asked).toHaveLength(asked);
    expect(section.list.items.slice(1, 3).map((v) => v.title)).toEqual(['LOM video 1', 'LOM video 2']);
  });

  it.each([
    ['a filter choice', (section: VideoSectionController) => section.applyVideoFilters()],
    ['a pull-to-refresh', (section: VideoSectionController) => section.refresh()],
  ])('shows the filters notice under the strip when nothing matches after %s', async (_road, run) => {
    const section = new VideoSectionController(videoDeps(async () => '{"result":true,"data":[]}', memoryCache()));
    // `start()` is not called first, so the notice can come only from the filter or refresh call
    // under test.
    await run(section);
    expect(section.list.items).toHaveLength(1);
    expect(section.list.paging.error?.message).toBe('Non sono stati trovati video, prova a modificare i filtri di ricerca');
  });

  it('keeps its videos on show through a pull-to-refresh, and keeps them when the refresh fails', async () => {
    // The deps call `answer` through a wrapper, so assigning a new function changes the reply of
    // the next request without a new controller.
    let answer: () => Promise<string> = async () => JSON.stringify({ result: true, data: videoRows('IT', 0, 10) });
    const section = new VideoSectionController(videoDeps(() => answer(), memoryCache()));
    await section.start();
    const before = section.list.items.length;
    // Making the request replaces this stand-by function with the promise's `resolve`. Called
    // before that, it would do nothing and the refresh would stay pending.
    let release: (text: string) => void = () => undefined;
    answer = () => new Promise((resolve) => (release = resolve));
    const refreshing = section.refresh();
    // Lets the refresh take a turn while its answer is held back, so the next checks see the list
    // in mid-refresh.
    await Promise.resolve();
    expect(section.list.items).toHaveLength(before);
    expect(section.list.awaitingFirstPage).toBe(false);
    // Offset 100 gives ids 101 to 103, which cannot be confused with the first answer's 1 to 10.
    release(JSON.stringify({ result: true, data: videoRows('IT', 100, 3) }));
    await refreshing;
    expect(section.list.items.map((v) => v.title).slice(1)).toEqual(['IT video 101', 'IT video 102', 'IT video 103']);

    answer = () => Promise.reject(new Error('offline'));
    await section.refresh();
    // The slot and the three videos of the last good refresh.
    expect(section.list.items).toHaveLength(4);
    expect(section.list.panel).toBeNull();
  });
});

describe('the stories strip', () => {
  it('asks for "IT" without a region, shows nothing on a refusal or failure, and is served from the cache within the hour', async () => {
    // All four controllers share this cache, the same region and the same version, hence one key.
    // The refusal and the failure must leave nothing usable under it, or the third controller
    // would not make its request.
    const cache = memoryCache();
    const refused = new StoriesController(null, videoDeps(async () => '', cache, async () => '{"result":false,"message":"x"}'));
    await refused.fetch();
    expect(refused.stories).toEqual([]);
    expect(refused.loading).toBe(false);

    const failing = new StoriesController(null, videoDeps(async () => '', cache, () => Promise.reject(new Error('offline'))));
    await failing.fetch();
    expect(failing.stories).toEqual([]);

    const fetchStories = vi.fn(async (params: QueryMap) => JSON.stringify({ result: true, data: videoRows(String(params['region_id']), 0, 3) }));
    await new StoriesController(null, videoDeps(async () => '', cache, fetchStories)).fetch();
    expect(fetchStories).toHaveBeenCalledWith(expect.objectContaining({ region_id: 'IT', starred: 1 }));
    const again = new StoriesController(null, videoDeps(async () => '', cache, fetchStories));
    await again.fetch();
    // Still one call after two controllers have fetched: the second was answered from the cache.
    expect(fetchStories).toHaveBeenCalledTimes(1);
    expect(again.stories?.map((s) => s.title)).toEqual(['IT video 1', 'IT video 2', 'IT video 3']);
  });
});

describe('the bulletin board', () => {
  // Every row carries a contact and an experience, so their absence later can only come from the
  // controller's side.
  const bulletins = (n: number, offset: number) =>
    Array.from({ length: n }, (_, i) => ({ i: offset + i + 1, t: `Annuncio ${offset + i + 1}`, ct: 'segreteria@example.it', ex: '3-5 anni', u: 40 }));

  // The cache can be handed in, so that a second board reads what a first one stored.
  function board(signedIn: boolean, cache = memoryCache()) {
    const asked: QueryMap[] = [];
    const visits: number[] = [];
    const deps: BulletinBoardDeps = {
      fetchBulletins: async (params) => {
        asked.push(params);
        const offset = Number(params['offset']);
        // Offsets 0 and 20 give full pages of 20 and offset 40 gives 5, so the board ends at 45
        // rows.
        return JSON.stringify({ result: true, data: bulletins(offset < 40 ? 20 : 5, offset) });
      },
      readRegion: async () => null,
      loadRegions: async () => [],
      currentUser: () => (signedIn ? { userId: 40, admin: false } : null),
      sendVisit: (id) => visits.push(id),
      restVersion: () => '12',
      repository: cache,
    };
    return { controller: new BulletinBoardController(deps), asked, visits, cache };
  }

  it('starts on Italia with the default filters and pages by 20', async () => {
    const { controller, asked } = board(true);
    await controller.start();
    expect(controller.regionLabel).toBe('Italia');
    expect(asked[0]).toEqual({ days_limit: 30, section: '', region_id: 'IT', type: -1, limit: 20, offset: 0 });
    await controller.list.loadMore();
    await controller.list.loadMore();
    expect(asked.map((q) => q['offset'])).toEqual([0, 20, 40]);
    expect(controller.list.paging.hasNextPage).toBe(false);
    // 20 + 20 + 5, with no extra first slot as in the video list.
    expect(controller.list.items).toHaveLength(45);
  });

  it('keeps no contacts for a signed-out reader, on screen or in the cache', async () => {
    const { controller, cache } = board(false);
    await controller.start();
    expect(controller.list.items[0]?.contacts).toBeNull();
    expect(controller.list.items[0]?.experience).toBeNull();
    // Searches the stored text itself, since hiding the contacts only on screen would still leave
    // them on the device.
    expect([...cache.stored.values()].join()).not.toContain('example.it');
    expect([...cache.stored.keys()][0]).toContain('anonymous');

    // With the same cache, the signed-in board must not be served the page stored without
    // contacts.
    const signed = board(true, cache);
    await signed.controller.start();
    expect(signed.controller.list.items[0]?.contacts).toBe('segreteria@example.it');
  });

  it('gives every filter its own key and restarts the list on a change', async () => {
    const { controller, asked } = board(true);
    await controller.start();
    // Taken before any filter changes, to be compared with the key after all three have.
    const first = controller.cacheKey(0);
    await controller.chooseType(2);
    expect(controller.typeLabel).toBe('Cerco giocatore');
    expect(asked.at(-1)).toMatchObject({ type: 2, offset: 0 });
    await controller.chooseTimeRange(4);
    expect(asked.at(-1)).toMatchObject({ days_limit: -1 });
    await controller.applyRegion('', 'Tutte le regioni');
    expect(controller.regionLabel).toBe('Regioni');
    // Choosing all regions sends null, unlike the start, where "IT" is sent.
    expect(asked.at(-1)?.['region_id']).toBeNull();
    expect(controller.cacheKey(0)).not.toBe(first);
  });
});
