import { afterEach, expect, it, vi } from 'vitest';
import { installInAppMessaging, LocalInAppMessaging, markAppReady } from '#/services/inAppMessaging';

afterEach(() => installInAppMessaging(null));

it('sends the "app_ready" trigger, and a failing service does not stop the way home', async () => {
  const local = new LocalInAppMessaging();
  installInAppMessaging(local);
  await markAppReady();
  expect(local.triggered).toEqual(['app_ready']);

  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  installInAppMessaging({ triggerEvent: () => Promise.reject(new Error('down')) });
  await expect(markAppReady()).resolves.toBeUndefined();
});
