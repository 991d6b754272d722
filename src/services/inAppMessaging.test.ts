/*
 * Checks that markAppReady sends its trigger once and still resolves when the service rejects.
 */
import { expect, it, vi } from 'vitest';
import { LocalInAppMessaging, markAppReady, InAppMessagingKey } from '#/services/inAppMessaging';
import { put } from '#/platform/container';

it('sends the "app_ready" trigger, and a failing service does not stop the way home', async () => {
  const local = new LocalInAppMessaging();
  put(InAppMessagingKey, local);
  await markAppReady();
  expect(local.triggered).toEqual(['app_ready']);

  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Replaces the recording service with one that rejects; markAppReady must catch this, or its
  // awaiting caller would fail.
  put(InAppMessagingKey, { triggerEvent: () => Promise.reject(new Error('down')) });
  await expect(markAppReady()).resolves.toBeUndefined();
});
