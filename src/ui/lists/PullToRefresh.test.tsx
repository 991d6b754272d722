/*
 * Plays touch gestures on a row inside a scrolling list and checks which of them reload it. The
 * setup helper renders the list at a given scroll offset and returns the mocked reload with a
 * `pull` that does a whole gesture: start, move and end.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh, pullThreshold } from '#/ui/lists/PullToRefresh';

afterEach(cleanup);

function setup(scrollTop = 0) {
  const onRefresh = vi.fn(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <div data-testid="list" style={{ overflowY: 'auto' }}>
        <p data-testid="row">Riga</p>
      </div>
    </PullToRefresh>,
  );
  screen.getByTestId('list').scrollTop = scrollTop;
  const pull = (dy: number) => {
    const row = screen.getByTestId('row');
    fireEvent.touchStart(row, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(row, { touches: [{ clientY: 100 + dy }] });
    fireEvent.touchEnd(row, { touches: [] });
  };
  return { onRefresh, pull };
}

describe('PullToRefresh', () => {
  it('reloads after a pull past the threshold from the top, with the indicator until it settles', async () => {
    const { onRefresh, pull } = setup();
    // The indicator travels half as far as the finger: 170 pixels give 85, just past the threshold
    // of 80.
    pull(pullThreshold * 2 + 10);
    expect(onRefresh).toHaveBeenCalledOnce();
    await act(async () => {});
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // A finger moved 80 pixels gives a travel of only 40. The 400 of the second case would be
  // enough, so only the scroll offset of 300 stops it.
  it.each([
    ['a short pull', 0, pullThreshold],
    ['a pull that starts mid-list', 300, 400],
    ['a push upwards', 0, -400],
  ])('ignores %s', async (_, scrollTop, dy) => {
    const { onRefresh, pull } = setup(scrollTop);
    pull(dy);
    await act(async () => {});
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
