/*
 * Checks that the object on window.__zolvane reports what the local services hold when it is read,
 * not what was there when it was installed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalAnalytics, AnalyticsKey } from '#/services/analytics';
import { LocalCrashReporter, CrashReporterKey } from '#/services/crashReporter';
import { LocalRemoteConfig, RemoteConfigKey } from '#/services/remoteConfig';
import { installTestHooks } from '#/services/testHooks';
import { put } from '#/platform/container';

describe('test hooks', () => {
  afterEach(() => {
    // The delete works because the hook is defined as configurable; otherwise it would throw in
    // strict mode.
    delete window.__zolvane;
  });

  it('show the events, crash reports and remote values recorded at the time of reading', async () => {
    // Installed before these services are put in the container, so the getters have to look them
    // up at each read.
    installTestHooks();
    const events = new LocalAnalytics();
    const crashes = new LocalCrashReporter();
    const config = new LocalRemoteConfig();
    put(AnalyticsKey, events);
    put(CrashReporterKey, crashes);
    put(RemoteConfigKey, config);

    await events.logLogin('google');
    await crashes.recordError(new Error('boom'), { fatal: true });
    await config.setDefaults({ rest_version: 'v4', show_banner: true });

    const hooks = window.__zolvane;
    expect(hooks?.analyticsEvents.map((event) => event.name)).toEqual(['login']);
    expect(hooks?.crashReports).toMatchObject([{ message: 'boom', fatal: true }]);
    // Remote values are read as strings, so the boolean default true comes back as 'true'.
    expect(hooks?.remoteValues).toEqual({ rest_version: 'v4', show_banner: 'true' });
    // What a test reads is a copy it can keep.
    expect(JSON.parse(JSON.stringify(hooks))).toMatchObject({ analyticsEvents: [{ name: 'login' }] });
  });
});
