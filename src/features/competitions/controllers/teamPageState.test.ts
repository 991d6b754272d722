import { describe, expect, it } from 'vitest';
import { TeamPageState } from '#/features/competitions/controllers/teamPageState';

function page(server: { subscribe: boolean }) {
  const stored: string[] = [];
  const state = new TeamPageState(7, '501', () => undefined, {
    isFavorite: async () => false,
    isNotified: async () => false,
    isSignedIn: () => false,
    loadCategoryInfo: () => undefined,
    subscribe: async () => server.subscribe,
    unsubscribe: async () => true,
    updateNotificationIds: async (remove, id) => void stored.push(`${remove ? '-' : '+'}${id}`),
    toggleFavorite: async (remove) => (remove ? [] : [7]),
  });
  return { state, stored };
}

describe('team page switches', () => {
  it('shows the bell on only once the server took the subscription, and stores the id then', async () => {
    const { state, stored } = page({ subscribe: true });
    const pending = state.toggleNotifications(() => undefined);
    expect(state.notified).toBe(false);
    await pending;
    expect(state.notified).toBe(true);
    expect(stored).toEqual(['+7']);
  });

  it('a refused subscription leaves the bell off, stores nothing and says so', async () => {
    const { state, stored } = page({ subscribe: false });
    const problems: string[] = [];
    await state.toggleNotifications((text) => problems.push(text));
    expect(state.notified).toBe(false);
    expect(stored).toEqual([]);
    expect(problems).toEqual(['Si è verificato un problema']);
  });

  it('the star follows the stored favourites list', async () => {
    const { state } = page({ subscribe: true });
    await state.toggleFavorite();
    expect(state.favorite).toBe(true);
    await state.toggleFavorite();
    expect(state.favorite).toBe(false);
  });
});
