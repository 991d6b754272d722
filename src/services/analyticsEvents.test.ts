/*
 * Checks which log line and which event the tracking helpers produce, and that a failing service
 * does not reach their callers. Before a test, a new recorder with its clock fixed at 0 goes into
 * the container and a log sink starts filling `lines`; afterwards the sink is removed and a
 * working recorder is put back, so that a service replaced inside a test does not leak into the
 * next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addLogSink } from '#/platform/log';
import { LocalAnalytics, type Analytics, AnalyticsKey } from '#/services/analytics';
import {
  categoryLabel,
  logAnalyticsEvent,
  trackAdv,
  trackAdvImpression,
  trackFavorites,
  trackInsertEvent,
  trackLogin,
  trackNotification,
  trackSelectContent,
} from '#/services/analyticsEvents';
import { put } from '#/platform/container';

let recorder: LocalAnalytics;
let lines: string[];
let removeSink: () => void;

beforeEach(() => {
  recorder = new LocalAnalytics(() => 0);
  put(AnalyticsKey, recorder);
  lines = [];
  removeSink = addLogSink((line) => lines.push(line));
});

afterEach(() => {
  removeSink();
  put(AnalyticsKey, new LocalAnalytics());
});

/**
 * Drops the `at` stamp, so the comparisons cover name and parameters only.
 */
const shapes = () => recorder.events.map(({ name, parameters }) => ({ name, parameters }));

describe('analytics events', () => {
  // A row holds its label, the call, the expected first log line and the expected event. A null
  // item is sent as the text 'null', and a boolean result becomes a suffix: 'registration',
  // 'global', false gives 'registration_global_ko'.
  it.each([
    ['trackInsertEvent', () => trackInsertEvent('news_comment'), 'trackSInsert news_comment', { name: 'insert', parameters: { type: 'news_comment' } }],
    ['trackLogin', () => trackLogin('google'), 'trackLogin method google', { name: 'login', parameters: { method: 'google' } }],
    [
      'trackSelectContent',
      () => trackSelectContent('region', 'LO'),
      'trackSelectContent type region item LO',
      { name: 'select_content', parameters: { content_type: 'region', item_id: 'LO' } },
    ],
    [
      'trackSelectContent without item',
      () => trackSelectContent('team', null),
      'trackSelectContent type team item null',
      { name: 'select_content', parameters: { content_type: 'team', item_id: 'null' } },
    ],
    [
      'trackFavorites',
      () => trackFavorites('add', 'teams'),
      'trackFavorites action add type teams',
      { name: 'select_content', parameters: { content_type: 'favorites', item_id: 'add_teams' } },
    ],
    [
      'trackNotification ko',
      () => trackNotification('registration', 'global', false),
      'trackNotification action registration type global result false',
      { name: 'select_content', parameters: { content_type: 'notification', item_id: 'registration_global_ko' } },
    ],
    [
      'trackNotification ok',
      () => trackNotification('unregistration', 'team', true),
      'trackNotification action unregistration type team result true',
      { name: 'select_content', parameters: { content_type: 'notification', item_id: 'unregistration_team_ok' } },
    ],
    [
      'trackAdv',
      () => trackAdv('ban_fail_0 [no fill]', '/match-info'),
      'trackAdv action: ban_fail_0 [no fill] page: /match-info',
      { name: 'adv', parameters: { action: 'ban_fail_0 [no fill]', page: '/match-info', network: 'azerion' } },
    ],
  ])('%s', (_label, call, line, event) => {
    call();
    // Just the first line is compared, because the recorder's `logEvent` writes a debug line of
    // its own as well.
    expect(lines[0]).toBe(line);
    expect(shapes()).toEqual([event]);
  });

  it('sends the ad impression without a value', () => {
    trackAdvImpression('300x250', 'square');
    expect(lines[0]).toBe('trackAdvImpression format: 300x250 unitName: square');
    expect(shapes()).toEqual([
      {
        name: 'ad_impression',
        parameters: { ad_platform: 'android', ad_source: 'azerion', ad_format: '300x250', ad_unit_name: 'square', currency: 'EUR' },
      },
    ]);
    // `toEqual` treats an undefined property as a missing one, so the absence of the key needs its
    // own check.
    expect(recorder.events[0]?.parameters).not.toHaveProperty('value');
  });

  it('leaves null parameters out of custom events', () => {
    // The null `kind` disappears, while `page` stays the number 2 and is not turned into text.
    logAnalyticsEvent('search', { term: 'rossi', kind: null, page: 2 });
    expect(shapes()).toEqual([{ name: 'search', parameters: { term: 'rossi', page: 2 } }]);
  });

  it('never fails towards the caller when the service fails', async () => {
    // Spreading an instance copies its own fields but not the methods of its class, so the
    // service's methods are written out below.
    const failing: Analytics = {
      ...recorder,
      logEvent: () => Promise.reject(new Error('down')),
      // Throws before there is a promise, while the other methods reject; the helpers have to
      // catch both kinds of failure.
      logLogin: () => {
        throw new Error('down');
      },
      logSelectContent: () => Promise.reject(new Error('down')),
      logShare: () => Promise.reject(new Error('down')),
      logScreenView: () => Promise.reject(new Error('down')),
      logAdImpression: () => Promise.reject(new Error('down')),
    };
    put(AnalyticsKey, failing);
    expect(() => {
      trackLogin('logout');
      trackAdv('int_show', 'home');
      trackSelectContent('x', 'y');
    }).not.toThrow();
    // Rejections are handled in microtasks, after the synchronous block above has ended; these
    // awaits let the handlers run before the lines are counted.
    await Promise.resolve();
    await Promise.resolve();
    // One line for each failed call: the throw from `trackLogin` and the rejections behind
    // `trackAdv` and `trackSelectContent` make 3.
    expect(lines.filter((line) => line.startsWith('analytics failed'))).toHaveLength(3);
  });
});

describe('categoryLabel', () => {
  // The dash separates only the region; the group follows the championship after a plain space.
  it('joins region, championship and group', () => {
    expect(categoryLabel({ regionName: 'Lombardia', categoryName: 'Promozione', roundName: 'Girone A' })).toBe(
      'Lombardia - Promozione Girone A',
    );
  });
});
