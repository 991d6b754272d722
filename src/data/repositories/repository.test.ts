/*
 * Exercises the cache-then-network load against two kinds of cache. Most groups build a repository
 * through `setUp`, with an in-memory fake cache, a mocked request and a real `LoaderState`, then
 * compare rows, panel, cache writes, reported errors and log lines after a load. The last two
 * groups run on the default dependencies over memory boxes, because season keys and the
 * synchronous peek belong to the real store. Order matters in the tests of late answers: loads are
 * started first and their promises settled by hand afterwards. Log sinks and the season override
 * are shared module state, so they are set up and undone around the tests that use them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '#/data/api/apiException';
import { LoaderState, LoadMessage, type AnswerRecord } from '#/data/repositories/loaderState';
import {
  CacheThenNetworkRepository,
  loaderStateOwner,
  type DecodedAnswer,
  type RepositoryDeps,
} from '#/data/repositories/repository';
import { watchRefresh } from '#/data/repositories/refreshWatch';
import { addLogSink } from '#/platform/log';
import { openCacheBox, readCachedResponse, setSeasonOverride } from '#/data/cache/localStore';
import { putMemoryBoxes, putMemoryDevice } from '#/data/cache/testing';
import { defaultRepositoryDeps } from '#/data/repositories/repository';

interface Row {
  readonly t: string;
}

/** A cache with an expiry per entry, as the response cache keeps them. */
class FakeCache {
  /**
   * Freshness is a plain flag instead of an expiry time, so a test picks an expired entry with
   * `fresh: false` and needs no clock.
   */
  readonly entries = new Map<string, { text: string; fresh: boolean }>();
  /**
   * Every read is noted as `key:checkExpiry`, so a first read of the default key gives
   * `rankings10-v4:true` and the fallback read gives `rankings10-v4:false`.
   */
  readonly reads: string[] = [];
  readonly writes: { key: string; text: string; lifetime: number }[] = [];
  failWrites = false;

  /**
   * An arrow property, not a method: `setUp` hands over `cache.readCached` detached from its
   * object, and `this` would be lost otherwise. `writeCached` is written this way for the same
   * reason.
   */
  readCached = async (key: string, checkExpiry: boolean): Promise<string | null> => {
    // Recorded before the lookup, so a miss counts as a read too; an empty `reads` therefore
    // proves that the cache was not asked at all.
    this.reads.push(`${key}:${checkExpiry}`);
    const entry = this.entries.get(key);
    // An expired entry is hidden only from a caller that checks expiry. The fallback after a
    // failed request passes false and still gets the text.
    if (!entry || (checkExpiry && !entry.fresh)) return null;
    return entry.text;
  };

  /** While set, writes wait until `releaseWrites` runs. */
  holdWrites = false;
  private held: (() => void)[] = [];

  releaseWrites(): void {
    // `splice(0)` empties the list before the first resolver runs, so each held write is released
    // once and a later hold starts from an empty list.
    for (const release of this.held.splice(0)) release();
  }

  writeCached = async (key: string, text: string, lifetime: number): Promise<void> => {
    // Without a hold nothing is awaited here, so the body runs to its end inside the call and the
    // write is already recorded when the repository goes on to apply the answer. With a hold, the
    // entry appears only some microtasks after `releaseWrites`.
    if (this.holdWrites) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.failWrites) throw new Error('box write failed');
    this.writes.push({ key, text, lifetime });
    // A lifetime of 60 stores a fresh entry; 0 stores one that is expired from the start and can
    // serve only as the fallback.
    this.entries.set(key, { text, fresh: lifetime > 0 });
  };
}

/**
 * Stands in the place of a family's response reader. It may throw, and the repository turns that
 * into a report and the unreadable-answer panel.
 */
function readRows(decoded: DecodedAnswer): AnswerRecord<Row[]> {
  const data = decoded['data'];
  // Null and undefined pass through on purpose: the state has to tell missing data from an empty
  // list, since the two lead to different panels. Only a present value that is not a list is
  // rejected.
  if (data !== undefined && data !== null && !Array.isArray(data)) throw new TypeError('data is not a list');
  return {
    result: decoded['result'] === true,
    message: typeof decoded['message'] === 'string' ? decoded['message'] : null,
    data: data as Row[] | null | undefined,
  };
}

const answer = (value: unknown) => JSON.stringify(value);
/**
 * The good and the stored answer differ only in the row text, so the row a test ends up with tells
 * whether it came from the server or from the cache.
 */
const goodAnswer = answer({ result: true, message: '', code: 0, data: [{ t: 'Aurora' }] });
const storedAnswer = answer({ result: true, message: '', code: 0, data: [{ t: 'Stored' }] });

/**
 * Builds one single-list repository with everything a test may inspect. The dependencies leave out
 * `peekCached` and `season`, so a load with the cache allowed goes through the asynchronous
 * `readCached`, and the season plays no part.
 */
function setUp(options: { key?: string | null; request?: () => Promise<string | null | undefined> } = {}) {
  const cache = new FakeCache();
  const reported: unknown[] = [];
  const state = new LoaderState<Row[]>({ emptyData: () => [], emptyText: 'Classifica non ancora disponibile' });
  const loadingSeen: boolean[] = [];
  // The mock wrapper lets tests count the requests and replace a single reply later with
  // `mockResolvedValueOnce`.
  const request = vi.fn(options.request ?? (() => Promise.resolve(goodAnswer)));
  const deps: RepositoryDeps = {
    readCached: cache.readCached,
    writeCached: cache.writeCached,
    reportError: (error) => reported.push(error),
    now: () => 0,
  };
  const owner = loaderStateOwner<Row[]>(state, {
    // Compared with undefined and not defaulted with `??`, because null is a meaningful choice
    // here: it makes the slot uncached, while a left-out key gives the default one.
    cacheKey: () => (options.key === undefined ? 'rankings10-v4' : options.key),
    read: readRows,
    // `repository` is declared further down. That works because this closure runs only when a
    // panel's action is called, after `setUp` has finished.
    retry: () => void repository.refresh(undefined),
  });
  const watchedOwner = {
    ...owner,
    // Delegates first and looks at the state afterwards, so `loadingSeen` holds the flag as the
    // owner left it. A load served from the cache never gets here and leaves the list empty.
    markLoading: (index: undefined) => {
      owner.markLoading(index);
      loadingSeen.push(state.loading);
    },
  };
  const repository = new CacheThenNetworkRepository(watchedOwner, { lifetime: 60, request }, deps);
  return { cache, reported, state, request, repository, loadingSeen };
}

let logs: string[] = [];
let stopLogs: () => void;
beforeEach(() => {
  logs = [];
  // `addLogSink` returns the function that removes the sink. It is called after each test, so that
  // lines of a later test do not also reach the sinks of earlier ones.
  stopLogs = addLogSink((line) => logs.push(line));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => stopLogs());

type Stored = { text: string; fresh: boolean } | null;

interface LoadCase {
  readonly name: string;
  readonly stored: Stored;
  /**
   * A string is the answer body the request resolves with; an `Error` makes the request reject.
   */
  readonly reply: string | Error;
  readonly requested: boolean;
  /**
   * A case gives either `rows` or `panel`. With `rows` the panel must be null; without them the
   * data must be the empty list.
   */
  readonly rows?: Row[];
  readonly panel?: { message: string; isError: boolean; isEmptyList: boolean };
  readonly written: boolean;
  readonly reported: number;
  /**
   * Only the start of the expected line, since the description of the error follows it.
   */
  readonly log?: string;
}

describe('cache-then-network load', () => {
  // `written` and `reported` are independent of what is shown. In the case of the rejected row,
  // `result` is true and `data` is a non-null object, so the envelope check passes and the text is
  // stored; only then does `readRows` throw, which adds one report and shows the panel. With
  // `data: null` the envelope is valid but not storable, so nothing is written and nothing
  // reported.
  const cases: LoadCase[] = [
    {
      name: 'a fresh stored answer is applied without a request',
      stored: { text: storedAnswer, fresh: true },
      reply: goodAnswer,
      requested: false,
      rows: [{ t: 'Stored' }],
      written: false,
      reported: 0,
      log: 'From cache 1: rankings10-v4',
    },
    {
      name: 'a good answer is stored and applied',
      stored: null,
      reply: goodAnswer,
      requested: true,
      rows: [{ t: 'Aurora' }],
      written: true,
      reported: 0,
    },
    {
      name: 'an expired entry is not used first but serves when the request fails',
      stored: { text: storedAnswer, fresh: false },
      reply: new ApiException('Si è verificato un problema di timeout [ERR:04]'),
      requested: true,
      rows: [{ t: 'Stored' }],
      written: false,
      reported: 0,
      log: 'From cache 2: rankings10-v4',
    },
    {
      name: 'result false with an empty message gives the [ERR:01] panel',
      stored: null,
      reply: answer({ result: false, message: '', data: null }),
      requested: true,
      panel: { message: LoadMessage.resultFalse, isError: true, isEmptyList: false },
      written: false,
      reported: 0,
    },
    {
      name: 'result false shows the server message',
      stored: null,
      reply: answer({ result: false, message: 'Categoria non trovata' }),
      requested: true,
      panel: { message: 'Categoria non trovata', isError: true, isEmptyList: false },
      written: false,
      reported: 0,
    },
    {
      name: 'an answer that is not JSON gives the [ERR:02] panel',
      stored: null,
      reply: '<html>',
      requested: true,
      panel: { message: LoadMessage.unreadable, isError: true, isEmptyList: false },
      written: false,
      reported: 1,
      log: 'error1 ',
    },
    {
      name: 'a JSON list instead of an object gives [ERR:02]',
      stored: null,
      reply: '[1,2]',
      requested: true,
      panel: { message: LoadMessage.unreadable, isError: true, isEmptyList: false },
      written: false,
      reported: 1,
    },
    {
      name: '"result" as a text gives [ERR:02]',
      stored: null,
      reply: answer({ result: 'true', data: [{ t: 'x' }] }),
      requested: true,
      panel: { message: LoadMessage.unreadable, isError: true, isEmptyList: false },
      written: false,
      reported: 1,
    },
    {
      name: 'an answer without "result" gives [ERR:02]',
      stored: null,
      reply: answer({ data: [{ t: 'x' }] }),
      requested: true,
      panel: { message: LoadMessage.unreadable, isError: true, isEmptyList: false },
      written: false,
      reported: 1,
    },
    {
      name: 'a row the reader rejects gives [ERR:02] and is reported',
      stored: null,
      reply: answer({ result: true, data: { t: 'not a list' } }),
      requested: true,
      panel: { message: LoadMessage.unreadable, isError: true, isEmptyList: false },
      written: true,
      reported: 1,
    },
    {
      name: 'a failed request with nothing stored shows its message',
      stored: null,
      reply: new ApiException('Si è verificato un problema di timeout [ERR:04]'),
      requested: true,
      panel: { message: 'Si è verificato un problema di timeout [ERR:04]', isError: true, isEmptyList: false },
      written: false,
      reported: 0,
      log: 'error2 ',
    },
    {
      name: 'a failure without a message gives the [ERR:03] panel',
      stored: null,
      reply: new Error(''),
      requested: true,
      panel: { message: LoadMessage.requestFailed, isError: true, isEmptyList: false },
      written: false,
      reported: 0,
    },
    {
      name: 'a fresh stored text that is not JSON is reported and the request made',
      stored: { text: 'not json', fresh: true },
      reply: goodAnswer,
      requested: true,
      rows: [{ t: 'Aurora' }],
      written: true,
      reported: 1,
      log: 'dati da cache error ',
    },
    {
      name: 'a stored answer that is not JSON falls through to the server error',
      stored: { text: '{broken', fresh: false },
      reply: new ApiException('Si è verificato un problema di connessione [ERR:10]'),
      requested: true,
      panel: { message: 'Si è verificato un problema di connessione [ERR:10]', isError: true, isEmptyList: false },
      written: false,
      reported: 1,
      log: 'dati da cache error ',
    },
    {
      name: 'an empty list is stored and gives the empty-list panel with the owner text',
      stored: null,
      reply: answer({ result: true, message: 'Nessun dato', data: [] }),
      requested: true,
      panel: { message: 'Classifica non ancora disponibile', isError: false, isEmptyList: true },
      written: true,
      reported: 0,
    },
    {
      name: 'data null is not stored and gives the no-data panel with the server message',
      stored: null,
      reply: answer({ result: true, message: 'Nessun dato', data: null }),
      requested: true,
      panel: { message: 'Nessun dato', isError: false, isEmptyList: false },
      written: false,
      reported: 0,
    },
    {
      name: 'an empty answer falls back to the stored copy',
      stored: { text: storedAnswer, fresh: false },
      reply: '',
      requested: true,
      rows: [{ t: 'Stored' }],
      written: false,
      reported: 1,
      log: 'From cache 2: rankings10-v4',
    },
    {
      name: 'an empty answer with nothing stored gives [ERR:02] instead of loading for ever',
      stored: null,
      reply: '',
      requested: true,
      panel: { message: LoadMessage.unreadable, isError: true, isEmptyList: false },
      written: false,
      reported: 1,
    },
  ];

  it.each(cases)('$name', async (c) => {
    const t = setUp({
      // The rejected promise is created when the request is made, not when the case is set up, so
      // a case that makes no request leaves no unhandled rejection behind.
      request: () => (c.reply instanceof Error ? Promise.reject(c.reply) : Promise.resolve(c.reply)),
    });
    if (c.stored) t.cache.entries.set('rankings10-v4', c.stored);

    await t.repository.fetch(undefined);

    expect(t.request).toHaveBeenCalledTimes(c.requested ? 1 : 0);
    // One `true` means the slot was marked loading once, just before the request. A fresh stored
    // answer must not make the slot flash its loading state.
    expect(t.loadingSeen).toEqual(c.requested ? [true] : []);
    expect(t.state.loading).toBe(false);
    if (c.rows) {
      expect(t.state.data).toEqual(c.rows);
      expect(t.state.panel).toBeNull();
    } else {
      expect(t.state.data).toEqual([]);
      expect(t.state.panel).toMatchObject(c.panel ?? {});
      // Even the empty-list and no-data panels, which are not errors, carry an action to load
      // again.
      expect(t.state.panel?.action).toBeTypeOf('function');
    }
    expect(t.cache.writes.length > 0).toBe(c.written);
    expect(t.reported).toHaveLength(c.reported);
    if (c.log) expect(logs.some((line) => line.startsWith(c.log ?? ''))).toBe(true);
  });

  it('refresh skips a fresh entry, sends the request and replaces the entry', async () => {
    const t = setUp();
    t.cache.entries.set('rankings10-v4', { text: storedAnswer, fresh: true });

    await t.repository.refresh(undefined);

    expect(t.request).toHaveBeenCalledTimes(1);
    // The fallback read would show up here as well, so this also proves that a successful request
    // leaves the stored entry unread.
    expect(t.cache.reads).toEqual([]);
    expect(t.cache.writes).toEqual([{ key: 'rankings10-v4', text: goodAnswer, lifetime: 60 }]);
    expect(t.state.data).toEqual([{ t: 'Aurora' }]);
  });

  // With a null key both the first read and the fallback are skipped, so the failure goes straight
  // to the server-error panel.
  it('without a cache key reads and stores nothing but still asks the server', async () => {
    const t = setUp({ key: null, request: () => Promise.reject(new ApiException('Errore [ERR:07]')) });

    await t.repository.fetch(undefined);

    expect(t.request).toHaveBeenCalledTimes(1);
    expect(t.cache.reads).toEqual([]);
    expect(t.state.panel?.message).toBe('Errore [ERR:07]');
  });

  it('the retry of a panel loads again without the cache', async () => {
    const t = setUp({ request: () => Promise.reject(new ApiException('Offline [ERR:10]')) });
    await t.repository.fetch(undefined);
    t.request.mockResolvedValueOnce(goodAnswer);
    // The entry is fresh on purpose: a retry that looked in the cache would show `Stored` and send
    // no second request.
    t.cache.entries.set('rankings10-v4', { text: storedAnswer, fresh: true });

    t.state.panel?.action?.();
    // The action starts the refresh without returning its promise, so the test has to poll for the
    // result.
    await vi.waitFor(() => expect(t.state.data).toEqual([{ t: 'Aurora' }]));
    expect(t.request).toHaveBeenCalledTimes(2);
  });

  it('a failed cache write is reported and the good answer still applied', async () => {
    const t = setUp();
    t.cache.failWrites = true;

    await t.repository.fetch(undefined);

    expect(t.reported).toEqual([new Error('box write failed')]);
    expect(t.state.loading).toBe(false);
    expect(t.state.data).toEqual([{ t: 'Aurora' }]);
  });

  // The load must not wait for the write: `fetch` resolves while the write is still held, with the
  // rows applied and `writes` empty.
  it('shows a good answer while it is still being stored, and stores it all the same', async () => {
    const t = setUp();
    t.cache.holdWrites = true;

    await t.repository.fetch(undefined);
    expect(t.state.data).toEqual([{ t: 'Aurora' }]);
    expect(t.cache.writes).toHaveLength(0);
    t.cache.releaseWrites();
    await vi.waitFor(() => expect(t.cache.writes).toHaveLength(1));
  });

  it('applies only the latest request when answers arrive out of order', async () => {
    const replies: ((text: string) => void)[] = [];
    const t = setUp({ request: () => new Promise<string>((resolve) => replies.push(resolve)) });

    // Both calls use the same slot and take tickets 1 and 2. When the older answer arrives, the
    // latest ticket is 2, so it is dropped before the storing step; otherwise it would overwrite
    // the newer entry in the cache too.
    const first = t.repository.refresh(undefined);
    const second = t.repository.refresh(undefined);
    await vi.waitFor(() => expect(replies).toHaveLength(2));
    replies[1]?.(answer({ result: true, data: [{ t: 'Newer' }] }));
    await second;
    replies[0]?.(answer({ result: true, data: [{ t: 'Older' }] }));
    await first;

    expect(t.state.data).toEqual([{ t: 'Newer' }]);
    expect(t.cache.entries.get('rankings10-v4')?.text).toContain('Newer');
    expect(t.cache.writes).toHaveLength(1);
  });

  it('a late failure of an older request does not replace newer rows with a panel', async () => {
    const pending: { resolve: (text: string) => void; reject: (error: Error) => void }[] = [];
    const t = setUp({
      key: null,
      request: () => new Promise<string>((resolve, reject) => pending.push({ resolve, reject })),
    });

    const first = t.repository.refresh(undefined);
    const second = t.repository.refresh(undefined);
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    pending[1]?.resolve(goodAnswer);
    await second;
    pending[0]?.reject(new ApiException('Timeout [ERR:06]'));
    await first;

    expect(t.state.panel).toBeNull();
    expect(t.state.data).toEqual([{ t: 'Aurora' }]);
  });

  // Tickets come from one counter, but the latest one is kept per index. Here index 0 holds ticket
  // 1 and index 1 holds ticket 2, and both remain the latest of their slot, so both answers are
  // applied in the order they arrive.
  it('slots of different indexes do not supersede each other', async () => {
    const cache = new FakeCache();
    const applied: [number, unknown][] = [];
    const replies = new Map<number, (text: string) => void>();
    const repository = new CacheThenNetworkRepository<number>(
      {
        cacheKey: (index) => `results10${index}-v4`,
        markLoading: () => undefined,
        applyAnswer: (decoded, index) => applied.push([index, decoded['data']]),
        showConnectionError: () => undefined,
        showServerError: () => undefined,
      },
      { lifetime: 60, request: (index) => new Promise<string>((resolve) => replies.set(index, resolve)) },
      { readCached: cache.readCached, writeCached: cache.writeCached, reportError: () => undefined, now: () => 0 },
    );

    const tab0 = repository.refresh(0);
    const tab1 = repository.refresh(1);
    await vi.waitFor(() => expect(replies.size).toBe(2));
    replies.get(1)?.(answer({ result: true, data: [1] }));
    replies.get(0)?.(answer({ result: true, data: [0] }));
    await Promise.all([tab0, tab1]);

    expect(applied).toEqual([
      [1, [1]],
      [0, [0]],
    ]);
  });
});

describe('a pull-to-refresh that the server fails', () => {
  it.each([
    ['a failed request', () => Promise.reject(new ApiException('Errore di rete [ERR:07]')), 'Errore di rete [ERR:07]'],
    ['an unreadable answer', () => Promise.resolve('{"result":tr'), LoadMessage.unreadable],
    ['an empty answer', () => Promise.resolve(''), LoadMessage.unreadable],
  ] as const)('after %s keeps the stored rows and tells the pull why', async (_case, reply, message) => {
    const t = setUp({ request: reply });
    t.cache.entries.set('rankings10-v4', { text: storedAnswer, fresh: false });

    // `fetch` looks up the current watch synchronously, before its first await, so the refresh has
    // to be called inside this callback to be tied to the pull.
    const { watch } = watchRefresh(() => t.repository.refresh(undefined));
    await watch.idle();

    // A pull treats an unreadable answer like a failed request and falls back to the stored rows.
    // The same answer outside a pull would show the panel without trying the cache.
    expect(t.state.data).toEqual([{ t: 'Stored' }]);
    expect(t.state.panel).toBeNull();
    expect(watch.problem).toBe(message);
  });

  it('with nothing stored shows the panel and leaves the pull nothing to say; a load outside a pull tells no one', async () => {
    const t = setUp({ request: () => Promise.reject(new ApiException('Errore di rete [ERR:07]')) });
    const { watch } = watchRefresh(() => t.repository.refresh(undefined));
    await watch.idle();
    expect(t.state.panel?.message).toBe('Errore di rete [ERR:07]');
    // The watch is told of a failure only when stored rows stay on screen. Here the panel already
    // gives the message, so the pull has none to add.
    expect(watch.problem).toBeNull();

    t.cache.entries.set('rankings10-v4', { text: storedAnswer, fresh: false });
    // This watch covers an empty callback, and the refresh after it runs outside any pull. It
    // falls back to the stored rows without telling a watch.
    const pull = watchRefresh(() => undefined);
    await t.repository.refresh(undefined);
    expect(t.state.data).toEqual([{ t: 'Stored' }]);
    expect(pull.watch.problem).toBeNull();
  });
});

describe('season of a stored answer', () => {
  beforeEach(async () => {
    const { device } = putMemoryDevice();
    await putMemoryBoxes(device.boxes);
  });
  // The override is module state and would otherwise carry over into the next test.
  afterEach(() => setSeasonOverride(null));

  function seasonRepository(reply: () => Promise<string>) {
    const applied: unknown[] = [];
    const repository = new CacheThenNetworkRepository(
      {
        cacheKey: () => 'rankings10-v4',
        markLoading: () => undefined,
        applyAnswer: (decoded) => applied.push(decoded['data']),
        showConnectionError: () => undefined,
        showServerError: () => undefined,
      },
      { lifetime: 600, request: reply },
      defaultRepositoryDeps,
    );
    return { repository, applied };
  }

  it('keeps an answer under the season it was asked for, though the season changed in flight', async () => {
    // The request runs synchronously within `refresh`, so `release` is already the real resolver
    // when it is called below. The initial no-op only gives the variable a value before that.
    let release: (text: string) => void = () => undefined;
    const { repository } = seasonRepository(() => new Promise<string>((resolve) => (release = resolve)));

    const load = repository.refresh(undefined);
    // The season was taken just before the request, when the override was null. Changing it now
    // must not move the answer to another key: it is stored under `rankings10-v4|null`.
    setSeasonOverride('2023-24');
    release(answer({ result: true, data: [{ t: 'Aurora 2025-26' }] }));
    await load;

    // `arrayContaining` allows for other keys in the box, such as the expiry kept beside an
    // answer.
    expect(openCacheBox().keys()).toEqual(expect.arrayContaining(['rankings10-v4|null']));
    expect(openCacheBox().keys()).not.toContain('rankings10-v4|2023-24');
    expect(await readCachedResponse('rankings10-v4')).toBeNull();
    setSeasonOverride(null);
    expect(await readCachedResponse('rankings10-v4')).toContain('Aurora 2025-26');
  });

  it('falls back to the stored answer of the season asked for, not of the season now set', async () => {
    setSeasonOverride('2023-24');
    const { repository: earlier } = seasonRepository(() =>
      Promise.resolve(answer({ result: true, data: [{ t: 'Aurora 2023-24' }] })),
    );
    await earlier.refresh(undefined);
    setSeasonOverride(null);

    let fail: (error: Error) => void = () => undefined;
    const { repository, applied } = seasonRepository(() => new Promise<string>((_resolve, reject) => (fail = reject)));
    const load = repository.refresh(undefined);
    // The only stored answer belongs to 2023-24, while this load was sent with a null season. The
    // fallback passes that null on, which differs from undefined, and finds nothing; reading by
    // the current override would apply last season's rows.
    setSeasonOverride('2023-24');
    fail(new ApiException('Sì è verificato un errore di comunicazione con il server [ERR:02]'));
    await load;

    expect(applied).toEqual([]);
  });
});

describe('a stored answer had at once', () => {
  beforeEach(async () => {
    const { device } = putMemoryDevice();
    await putMemoryBoxes(device.boxes);
  });
  afterEach(() => setSeasonOverride(null));

  // Keeps the real cache and replaces only the error reporting, so that reports can be counted. A
  // lifetime of 0 makes the stored answer expire at once.
  function immediateRepository(reply: () => Promise<string>, lifetime = 600) {
    const applied: unknown[] = [];
    const reported: unknown[] = [];
    const request = vi.fn(reply);
    const repository = new CacheThenNetworkRepository(
      {
        cacheKey: () => 'results10_3-v4',
        markLoading: () => undefined,
        applyAnswer: (decoded) => applied.push(decoded['data']),
        showConnectionError: () => undefined,
        showServerError: () => undefined,
      },
      { lifetime, request },
      { ...defaultRepositoryDeps, reportError: (error) => reported.push(error) },
    );
    return { repository, applied, reported, request };
  }

  it('applies a fresh stored answer before the load returns, without a request', async () => {
    const first = immediateRepository(() => Promise.resolve(answer({ result: true, data: [{ t: 'Aurora' }] })));
    await first.repository.fetch(undefined);
    const second = immediateRepository(() => Promise.resolve(goodAnswer));

    // Deliberately not awaited: the checks that follow run in the same turn, so they pass only if
    // the stored answer is applied before `fetch` returns.
    void second.repository.fetch(undefined);

    expect(second.applied).toEqual([[{ t: 'Aurora' }]]);
    expect(second.request).not.toHaveBeenCalled();
  });

  // Both entries hold the row `Stored` while the server gives `Aurora`, so the applied rows show
  // which source was used.
  it.each([
    ['an expired entry', async () => {
      const { repository } = immediateRepository(() => Promise.resolve(storedAnswer), 0);
      await repository.fetch(undefined, false);
    }],
    ['an entry of another season', async () => {
      setSeasonOverride('2023-24');
      const { repository } = immediateRepository(() => Promise.resolve(storedAnswer));
      await repository.fetch(undefined, false);
      setSeasonOverride(null);
    }],
  ])('asks the network past %s', async (_, store) => {
    await store();
    const { repository, applied, request } = immediateRepository(() => Promise.resolve(goodAnswer));

    await repository.fetch(undefined);

    expect(request).toHaveBeenCalledOnce();
    expect(applied).toEqual([[{ t: 'Aurora' }]]);
  });

  it('reports an unreadable stored answer and loads from the network instead', async () => {
    await openCacheBox().put('results10_3-v4|null', '{not json');
    // The expiry sits under the answer's key with `exp` in front, as milliseconds in text. One
    // minute ahead keeps the entry fresh, so its broken text is actually parsed.
    await openCacheBox().put('expresults10_3-v4|null', String(Date.now() + 60_000));
    const { repository, applied, reported, request } = immediateRepository(() => Promise.resolve(goodAnswer));

    await repository.fetch(undefined);

    // Exactly one report: after the peek has failed, the load goes on without the slower cache
    // read, which would report the same entry a second time.
    expect(reported).toHaveLength(1);
    expect(request).toHaveBeenCalledOnce();
    expect(applied).toEqual([[{ t: 'Aurora' }]]);
  });
});
