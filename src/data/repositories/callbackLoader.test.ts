/*
 * Runs callback loaders from their kind through the cache-then-network load to the completion
 * routine, over a fake transport, a Map as the cache and an overlay that only logs. A test
 * typically prepares a cache entry or a reply, starts a loader and moves the fake clock, since
 * startCallbackLoader returns before its load has ended. The shared state is rebuilt before every
 * test, and the ApiClient is registered there because the kinds' requests take no client argument.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '#/data/api/apiClient';
import { TransportError } from '#/data/api/apiException';
import { OverlayHolds, type DelayedOverlay } from '#/data/api/overlayHolds';
import type { HttpResponse } from '#/data/api/httpTransport';
import { FakeTransport, fakeEnvironment, keylessBody } from '#/data/api/testing';
import {
  categoryInfoKind,
  favoritesKind,
  startCallbackLoader,
  type AnswerReader,
  type CallbackLoaderDeps,
} from '#/data/repositories/callbackLoader';
import { LoadMessage, type ErrorDialogRequest } from '#/data/repositories/loaderState';
import { sectionCacheKey } from '#/data/cache/cacheKeys';
import { put } from '#/platform/container';

interface CategoryInfo {
  readonly cn: string;
}

/**
 * Only a literal true counts as success, and a missing message or missing data becomes null. The
 * data is cast without a check of its shape.
 */
const readCategoryInfo: AnswerReader<CategoryInfo> = (decoded) => ({
  result: decoded['result'] === true,
  message: typeof decoded['message'] === 'string' ? decoded['message'] : null,
  data: (decoded['data'] as CategoryInfo | null | undefined) ?? null,
});

const infoAnswer = JSON.stringify({ result: true, message: '', data: { cn: 'Serie C1' } });
const ok = (text: string): HttpResponse => ({ status: 200, bodyText: keylessBody(text) });
const after = (ms: number, response: HttpResponse) => () =>
  new Promise<HttpResponse>((resolve) => setTimeout(() => resolve(response), ms));

let transport: FakeTransport;
/**
 * Overlay changes and completions go into this one list, so a single toEqual also checks their
 * order.
 */
let events: string[];
let reported: unknown[];
let cache: Map<string, { text: string; fresh: boolean }>;
let cacheCalls: string[];
let deps: CallbackLoaderDeps;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  transport = new FakeTransport(ok(infoAnswer));
  put(ApiClient, new ApiClient(fakeEnvironment(), transport));
  events = [];
  reported = [];
  cache = new Map();
  cacheCalls = [];
  deps = {
    // With checkExpiry false an expired entry is handed out too. An entry written with lifetime 0
    // counts as expired at once: it gives null when checkExpiry is true and its text when it is
    // false.
    readCached: async (key, checkExpiry) => {
      cacheCalls.push(`read ${key}`);
      const entry = cache.get(key);
      return entry && (entry.fresh || !checkExpiry) ? entry.text : null;
    },
    writeCached: async (key, text, lifetime) => {
      cacheCalls.push(`write ${key}`);
      cache.set(key, { text, fresh: lifetime > 0 });
    },
    reportError: (error) => reported.push(error),
    now: () => Date.now(),
    cacheKey: (sectionName) => sectionCacheKey(sectionName),
    holdOverlay: new OverlayHolds(() => ({ show: () => events.push('overlay shown'), hide: () => events.push('overlay hidden') })).hold,
  };
});

afterEach(() => {
  vi.useRealTimers();
});

function record(data: CategoryInfo | null, panel: ErrorDialogRequest | null): void {
  events.push(data ? `data ${data.cn}` : `panel ${panel?.message}`);
}

describe('callback loader', () => {
  it('hands over a fresh stored answer without a request or an overlay', async () => {
    // The seeded key must equal what deps.cacheKey builds from the section name, version suffix
    // included; otherwise the loader misses the entry and sends a request.
    cache.set('categoryInfo77-v4', { text: infoAnswer, fresh: true });

    startCallbackLoader(categoryInfoKind('77', readCategoryInfo), record, deps);
    await vi.runAllTimersAsync();

    expect(events).toEqual(['data Serie C1']);
    expect(transport.requests).toHaveLength(0);
  });

  it('shows the overlay after 500 ms of a slow answer and closes it before the routine runs', async () => {
    transport.reply(after(700, ok(infoAnswer)));

    const loader = startCallbackLoader(categoryInfoKind('77', readCategoryInfo), record, deps);
    await vi.advanceTimersByTimeAsync(499);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['overlay shown']);
    expect(loader.overlayShown).toBe(true);
    // 499 + 1 + 200 = 700 ms, the moment the reply arrives, so the overlay was up for 200 ms.
    await vi.advanceTimersByTimeAsync(200);

    expect(events).toEqual(['overlay shown', 'overlay hidden', 'data Serie C1']);
    expect(loader.overlayShown).toBe(false);
    expect(cache.get('categoryInfo77-v4')?.text).toBe(infoAnswer);
  });

  it('never flashes the overlay for an answer within half a second', async () => {
    transport.reply(after(100, ok(infoAnswer)));

    startCallbackLoader(categoryInfoKind('77', readCategoryInfo), record, deps);
    // The answer comes at 100 ms; an overlay timer left running would still fire here at 500 ms,
    // so the single event also proves that it was cancelled.
    await vi.runAllTimersAsync();

    expect(events).toEqual(['data Serie C1']);
  });

  it('delivers the failure text with a retry that skips the cache', async () => {
    transport.reply(new TransportError('connectionError'));

    const panels: ErrorDialogRequest[] = [];
    const completion = (data: CategoryInfo | null, panel: ErrorDialogRequest | null) => {
      record(data, panel);
      if (panel) panels.push(panel);
    };

    startCallbackLoader(categoryInfoKind('77', readCategoryInfo), completion, deps);
    await vi.runAllTimersAsync();
    expect(events).toEqual(['panel Si è verificato un problema di connessione [ERR:10]']);
    expect(panels[0]).toMatchObject({ isError: true, isEmptyList: false });

    // Planted only after the failure: a retry that read the cache would deliver "data Old" and
    // leave the request count at 1.
    cache.set('categoryInfo77-v4', { text: JSON.stringify({ result: true, data: { cn: 'Old' } }), fresh: true });
    panels[0]?.action?.();
    await vi.runAllTimersAsync();

    expect(transport.requests).toHaveLength(2);
    expect(events.at(-1)).toBe('data Serie C1');
  });

  it('turns an empty answer into the [ERR:02] panel and closes the overlay', async () => {
    // A request that arms the overlay and leaves closing it to the loader.
    const kind = {
      ...categoryInfoKind('77', readCategoryInfo),
      // The loader never arms the overlay itself. Armed at 0 ms it shows at 500, and the empty
      // text at 600 leads to finishLoad, whose overlay.end() gives the "overlay hidden" event.
      request: (overlay: DelayedOverlay) => {
        overlay.arm();
        return new Promise<string>((resolve) => setTimeout(() => resolve(''), 600));
      },
    };

    startCallbackLoader(kind, record, deps);
    await vi.runAllTimersAsync();

    expect(events).toEqual(['overlay shown', 'overlay hidden', `panel ${LoadMessage.unreadable}`]);
  });

  it('delivers the server message of a refused answer', async () => {
    transport.reply(ok(JSON.stringify({ result: false, message: 'Categoria sconosciuta' })));

    startCallbackLoader(categoryInfoKind('77', readCategoryInfo), record, deps);
    await vi.runAllTimersAsync();

    expect(events).toEqual(['panel Categoria sconosciuta']);
  });

  it('never reads or stores the favourites', async () => {
    transport.reply(ok(JSON.stringify({ result: true, data: [{ cn: 'Fav' }] })));

    // The empty section name makes the owner's cacheKey null and lifetime 0 turns off the read
    // before the request, so neither cache function is reached. The comma between the team ids is
    // escaped as %2C.
    startCallbackLoader(favoritesKind([1, 2], ['r3'], readCategoryInfo), record, deps);
    await vi.runAllTimersAsync();

    expect(cacheCalls).toEqual([]);
    expect(transport.last.url).toContain('GetFavorites.php?teams=1%2C2&rounds=r3');
  });

  it('reports a completion routine that throws and does not call it again', async () => {
    const completion = vi.fn(() => {
      throw new Error('caller bug');
    });

    startCallbackLoader(categoryInfoKind('77', readCategoryInfo), completion, deps);
    await vi.runAllTimersAsync();

    // deliver catches the throw and passes it to reportError, so the load carries on as if the
    // routine had returned.
    expect(completion).toHaveBeenCalledTimes(1);
    expect(reported).toEqual([new Error('caller bug')]);
  });

  it('starts with the no-data defaults', () => {
    // noDataView fills these in the constructor, so they can be read without moving the clock,
    // while the load is still pending.
    const loader = startCallbackLoader(categoryInfoKind('77', readCategoryInfo), record, deps);
    expect([loader.emptyText, loader.emptyActionLabel, loader.icon, loader.iconSize]).toEqual([
      'Dati non disponibili',
      'Riprova',
      58644,
      60,
    ]);
  });
});
