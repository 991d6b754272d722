import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { find } from '#/platform/container';
import { CrashReporterKey, LocalCrashReporter } from '#/services/crashReporter';

vi.mock('#/app/startup/localStores', () => ({
  openLocalStores: () => Promise.reject(new Error('stores unavailable')),
}));

describe('main', () => {
  // Importing the whole start-up graph takes a while when the suite runs in parallel.
  it('shows a start failure with a retry, and reports it, when a start step fails', { timeout: 30_000 }, async () => {
    document.body.innerHTML = '<div id="launch-screen"></div><div id="root"></div>';
    const { main } = await import('#/app/startup/main');

    await main();

    await waitFor(() => expect(screen.getByRole('heading', { name: 'Impossibile avviare l’app' })).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Riprova' })).toBeTruthy();
    expect(document.getElementById('launch-screen')?.hidden).toBe(true);
    // Start-up built its own reporter before the failing step.
    const reporter = find(CrashReporterKey);
    expect(reporter).toBeInstanceOf(LocalCrashReporter);
    expect((reporter as LocalCrashReporter).records).toMatchObject([{ message: 'stores unavailable', fatal: true }]);
  });
});
