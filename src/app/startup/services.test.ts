/*
 * Checks which implementations registerAppServices leaves behind and how a request travels once
 * they are installed. Before each test the browser form is registered on a memory platform, the
 * deferred services are awaited and fetch is replaced by a mock, so requests are judged by the
 * address and number of calls that mock saw. The device tests then register a second time with the
 * native form and look the services up again. Testing switches and remote values are shared
 * between tests, so they are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterDeferredServices } from '#/app/startup/deferredStart';
import { registerAppServices } from '#/app/startup/services';
import { sendApiRequest } from '#/data/api/apiClient';
import { setAppRemoteValues, startingAppRemoteValues } from '#/data/api/remoteSettings';
import { keylessBody } from '#/data/api/testing';
import { CapacitorShareSheet, shareSheet } from '#/platform/shareSheet';
import { InAppBrowserWebViewHost } from '#/platform/inAppBrowserWebViewHost';
import { AbsentLegacyDatabase, legacyDatabase, SqliteLegacyDatabase } from '#/platform/legacyDatabase';
import { CapacitorUrlLauncher, urlLauncher } from '#/platform/urlLauncher';
import { FrameWebViewHost, webViewHost } from '#/platform/webViewHost';
import { testingSwitches } from '#/services/testingSwitches';
import { createMemoryPlatform } from '#/platform/platform';
import { find } from '#/platform/container';
import { WebMessaging } from '#/platform/pushMessaging';
import { BrowserSocialSignIn, DeviceSocialSignIn, SocialSignIn } from '#/platform/socialSignIn';
import { AdMobAdSdk } from '#/services/admobAds';
import { AdMobConsentManager } from '#/services/admobConsent';
import { adSdk } from '#/services/ads';
import { consentManager } from '#/services/consent';
import { LocalMessaging, messaging } from '#/services/messaging';
import { WebAdLayer } from '#/services/webAdLayer';
import { WebConsentManager } from '#/services/webConsent';
import { registerDeviceCloudServices, registerDevicePorts } from '#/app/startup/deviceServices';
import { FirebaseMessagingAdapter } from '#/platform/firebaseMessaging';
import { addLogSink } from '#/platform/log';
import { analytics, LocalAnalytics } from '#/services/analytics';
import { crashReporter, LocalCrashReporter } from '#/services/crashReporter';
import { FirebaseAnalyticsAdapter } from '#/services/firebaseAnalytics';
import { FirebaseCrashReporter } from '#/services/firebaseCrashReporter';
import { FirebaseRemoteConfigAdapter } from '#/services/firebaseRemoteConfig';
import { LocalRemoteConfig, remoteConfig } from '#/services/remoteConfig';

/**
 * Builds a new Response on every call, because a response body can be read only once and a shared
 * one would fail on the second request.
 */
const fetchMock = vi.fn((_url: string, _init?: RequestInit) => Promise.resolve(new Response(keylessBody('{"result":true}'))));

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The mock outlives a single test, so its recorded calls would add up and spoil the exact call
  // counts below. mockClear drops the calls but keeps the answer.
  fetchMock.mockClear();
  vi.stubGlobal('fetch', fetchMock);
  // Passing false keeps the default, Capacitor.isNativePlatform(), out of the test: the starting
  // point is the browser form wherever the tests run.
  registerAppServices(createMemoryPlatform(), false);
  // The request road comes with the services start-up loads beside the first screen.
  await afterDeferredServices(() => Promise.resolve());
});

afterEach(() => {
  testingSwitches.debugSlowNetwork = false;
  testingSwitches.debugRandomNetworkErrors = false;
  setAppRemoteValues(startingAppRemoteValues());
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the installed request road', () => {
  it('sends the key version of the values derived at setup', async () => {
    // The expected `va` is the part of restKey before the dash, so "3-material" gives 3, while
    // `rv` repeats restVersion unchanged.
    setAppRemoteValues({ ...startingAppRemoteValues('http://127.0.0.1:9/'), restKey: '3-material', restVersion: 'v5' });
    // Only the address that reached fetch matters here, so a rejected answer is swallowed and
    // cannot end the test early.
    await sendApiRequest('GetRegions.php').catch(() => undefined);
    const url = new URL(String(fetchMock.mock.calls[0]?.[0]));
    expect(url.origin + url.pathname).toBe('http://127.0.0.1:9/rest/5.0/GetRegions.php');
    expect(url.searchParams.get('va')).toBe('3');
    expect(url.searchParams.get('rv')).toBe('v5');
  });

  it('waits 2 seconds before each call while the slow-network switch is on', async () => {
    // Faked only now, after beforeEach has awaited the deferred services in real time, yet before
    // the request, so that its two-second wait runs on the fake clock.
    vi.useFakeTimers();
    testingSwitches.debugSlowNetwork = true;
    const pending = sendApiRequest('GetRegions.php');
    // 1999 ms plus the 1 ms below make exactly 2000, which pins both sides of the wait: no call
    // just before, one call after.
    await vi.advanceTimersByTimeAsync(1999);
    expect(fetchMock).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // A null message stands for a call that succeeds. The rows show that 0.9 fails and 0.5 passes;
  // they do not fix where between them the limit lies.
  it.each([
    [0.9, 'Si è verificato un problema di comunicazione con il server [ERR:09]'],
    [0.5, null],
  ])('with random network errors on, a draw of %f fails the call with %s', async (draw, message) => {
    testingSwitches.debugRandomNetworkErrors = true;
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    const outcome = await sendApiRequest('GetRegions.php').then(
      () => null,
      (error: unknown) => (error as Error).message,
    );
    expect(outcome).toBe(message);
    // A simulated failure has to come before the network: the 0.9 row expects no fetch at all, the
    // 0.5 row exactly one.
    expect(fetchMock).toHaveBeenCalledTimes(message === null ? 1 : 0);
  });
});

describe('on the device', () => {
  it('chooses the native launcher, share sheet, web view and old-database reader once at start-up', async () => {
    // Checks the browser forms first, so the later expectations prove that the second registration
    // replaced them.
    expect(webViewHost()).toBeInstanceOf(FrameWebViewHost);
    expect(legacyDatabase()).toBeInstanceOf(AbsentLegacyDatabase);
    registerAppServices(createMemoryPlatform(), true);
    // The device ports load with the deferred services, so looking them up before this has
    // finished could still find the browser forms.
    await afterDeferredServices(() => Promise.resolve());
    expect(urlLauncher()).toBeInstanceOf(CapacitorUrlLauncher);
    expect(shareSheet()).toBeInstanceOf(CapacitorShareSheet);
    expect(webViewHost()).toBeInstanceOf(InAppBrowserWebViewHost);
    expect(legacyDatabase()).toBeInstanceOf(SqliteLegacyDatabase);
  });

  it('puts the plugin forms of ads, consent and sign-in over the browser ones; push stays local without the backend file', async () => {
    expect(adSdk()).toBeInstanceOf(WebAdLayer);
    expect(consentManager()).toBeInstanceOf(WebConsentManager);
    expect(messaging()).toBeInstanceOf(WebMessaging);
    expect(find(SocialSignIn)).toBeInstanceOf(BrowserSocialSignIn);
    registerAppServices(createMemoryPlatform(), true);
    await afterDeferredServices(() => Promise.resolve());
    expect(adSdk()).toBeInstanceOf(AdMobAdSdk);
    expect(consentManager()).toBeInstanceOf(AdMobConsentManager);
    // Native registration does not keep WebMessaging: with no backend file, push falls to the
    // local form.
    expect(messaging()).toBeInstanceOf(LocalMessaging);
    expect(find(SocialSignIn)).toBeInstanceOf(DeviceSocialSignIn);
  });

  it('the cloud backend goes to Firebase only with its configuration file; without it the log says so', async () => {
    const lines: string[] = [];
    const stop = addLogSink((line) => lines.push(line));
    // Calls the two registration functions directly, since the flag for the configuration file is
    // what varies here, not the platform.
    registerDeviceCloudServices(false);
    registerDevicePorts(false);
    expect(analytics()).toBeInstanceOf(LocalAnalytics);
    expect(crashReporter()).toBeInstanceOf(LocalCrashReporter);
    expect(remoteConfig()).toBeInstanceOf(LocalRemoteConfig);
    expect(messaging()).toBeInstanceOf(LocalMessaging);
    expect(lines.filter((line) => line.startsWith('cloud backend: this build has no google-services.json'))).toHaveLength(2);

    // Registering again with the flag on must replace the local forms that were just checked.
    registerDeviceCloudServices(true);
    registerDevicePorts(true);
    stop();
    expect(analytics()).toBeInstanceOf(FirebaseAnalyticsAdapter);
    expect(crashReporter()).toBeInstanceOf(FirebaseCrashReporter);
    expect(remoteConfig()).toBeInstanceOf(FirebaseRemoteConfigAdapter);
    expect(messaging()).toBeInstanceOf(FirebaseMessagingAdapter);
  });
});
