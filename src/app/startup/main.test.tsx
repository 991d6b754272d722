import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installCrashReporter, LocalCrashReporter } from '#/services/crashReporter';

vi.mock('#/app/startup/localStores', () => ({
  openLocalStores: () => Promise.reject(new Error('stores unavailable')),
}));

describe('main', () => {
  // Importing the whole start-up graph takes a while when the suite runs in parallel.
  it('shows a start failure with a retry, and reports it, when a start step fails', { timeout: 30_000 }, async () => {
    const reporter = new LocalCrashReporter();
    installCrashReporter(reporter);
    document.body.innerHTML = '<div id="launch-screen"></div><div id="root"></div>';
    const { main } = await import('#/app/startup/main');

    await main();

    await waitFor(() => expect(screen.getByRole('heading', { name: 'Impossibile avviare l’app' })).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Riprova' })).toBeTruthy();
    expect(document.getElementById('launch-screen')?.hidden).toBe(true);
    expect(reporter.records).toMatchObject([{ message: 'stores unavailable', fatal: true }]);
  });
});
