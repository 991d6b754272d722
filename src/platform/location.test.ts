/*
 * Tests the browser and device forms of the location service, then the routine that turns service
 * state and permission into a yes or no. The browser form runs on fake geolocation and permission
 * objects, the device form on a fake plugin, and the routine on an in-memory port that counts its
 * requests. No test touches a real position or a real permission question.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocation, DeviceLocation, ensureLocationPermission, LocationError, MemoryLocation, type LocationPermission } from '#/platform/location';

type Success = (fix: { coords: { latitude: number; longitude: number } }) => void;
type Failure = (failure: { code: number }) => void;

/**
 * Builds a browser location whose geolocation calls `answer` at once with both callbacks; an
 * `answer` that does nothing leaves the request pending for good.
 */
function browser(answer: (ok: Success, fail: Failure) => void, state: PermissionState = 'prompt') {
  const geolocation = { getCurrentPosition: vi.fn((ok: Success, fail: Failure) => answer(ok, fail)) };
  const permissions = { query: vi.fn(() => Promise.resolve({ state } as PermissionStatus)) };
  return new BrowserLocation(geolocation as unknown as Geolocation, permissions as unknown as Permissions, 1000);
}

describe('browser location', () => {
  // Runs after a failed test too, so the fake clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  // "prompt" reads as plain denied because the question can still be asked; only a browser
  // "denied" is final.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('a %s permission reads as %s', async (state, expected) => {
    await expect(browser(() => undefined, state).checkPermission()).resolves.toBe(expected);
  });

  it('a refusal at the browser question is final; a fix is read', async () => {
    // Code 1 is the Geolocation standard's permission-denied error.
    await expect(browser((_ok, fail) => fail({ code: 1 })).requestPermission()).resolves.toBe('deniedForever');
    await expect(browser((ok) => ok({ coords: { latitude: 40.85, longitude: 14.27 } })).currentPosition()).resolves.toEqual({ latitude: 40.85, longitude: 14.27 });
  });

  it('never waits past its timeout, even when the browser never answers', async () => {
    vi.useFakeTimers();
    const pending = browser(() => undefined).currentPosition();
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler in place and be reported as unhandled.
    const settled = expect(pending).rejects.toEqual(new LocationError('timeout'));
    // Goes 2500 ms ahead, well beyond the 1000 the helper passes to the constructor.
    await vi.advanceTimersByTimeAsync(2500);
    await settled;
  });

  it('tells a change of the permission made in view, until it is no longer asked', async () => {
    // A real event target with a writable state, so the test can change the permission and
    // announce it itself.
    const status = Object.assign(new EventTarget(), { state: 'denied' as PermissionState });
    const permissions = { query: vi.fn(() => Promise.resolve(status as unknown as PermissionStatus)) };
    const place = new BrowserLocation(undefined, permissions as unknown as Permissions);
    const told: string[] = [];
    const stop = place.watchPermission((permission) => told.push(permission));
    await vi.waitFor(() => expect(permissions.query).toHaveBeenCalled());
    // Seeing the query called does not mean its answer has been handled; this extra turn lets the
    // watcher attach before the first event.
    await Promise.resolve();
    status.state = 'granted';
    status.dispatchEvent(new Event('change'));
    stop();
    status.state = 'prompt';
    status.dispatchEvent(new Event('change'));
    expect(told).toEqual(['granted']);
    // Stopped before the browser answers, it never listens at all.
    place.watchPermission(() => told.push('late'))();
    // Lets the query's answer arrive after the stop, so the event that follows would expose a
    // listener attached too late.
    await Promise.resolve();
    status.dispatchEvent(new Event('change'));
    expect(told).toEqual(['granted']);
  });

  it('without geolocation there is no service', async () => {
    await expect(new BrowserLocation(undefined, undefined).isServiceEnabled()).resolves.toBe(false);
  });
});

describe('device location', () => {
  it('a service that is off makes the plugin throw: read as off; a refusal after asking is final', async () => {
    const plugin = {
      checkPermissions: vi.fn(() => Promise.reject(new Error('Location services are not enabled'))),
      requestPermissions: vi.fn(() => Promise.resolve({ location: 'denied', coarseLocation: 'denied' } as const)),
      getCurrentPosition: vi.fn(),
    };
    const device = new DeviceLocation(plugin as never, { open: () => Promise.resolve({ status: true }) });
    // The rejected permission check must come out as false, not as an error.
    await expect(device.isServiceEnabled()).resolves.toBe(false);
    await expect(device.requestPermission()).resolves.toBe('deniedForever');
    await expect(device.openLocationSettings()).resolves.toBe(true);
  });
});

describe('ensuring the location permission', () => {
  // In the last two rows the port would answer "granted" if asked, so a false result with 0
  // questions shows that neither a final refusal nor a switched-off service leads to a request.
  it.each([
    // service on, permission before, answer to the one question, result, questions asked
    [true, 'granted', 'granted', true, 0],
    [true, 'denied', 'granted', true, 1],
    [true, 'denied', 'deniedForever', false, 1],
    [true, 'deniedForever', 'granted', false, 0],
    [false, 'denied', 'granted', false, 0],
  ] as const)('service %s, permission %s, answer %s: %s after %i questions', async (service, before, answer, expected, asked) => {
    const port = new MemoryLocation();
    port.serviceEnabled = service;
    port.permission = before as LocationPermission;
    port.requestAnswer = answer;
    expect(await ensureLocationPermission(port)).toBe(expected);
    expect(port.requests).toBe(asked);
  });
});
