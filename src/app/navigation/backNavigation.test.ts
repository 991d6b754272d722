import { describe, expect, it } from 'vitest';
import { BackOutcome, handleBack } from '#/app/navigation/backNavigation';
import { Navigator, RouteKind } from '#/ui/navigation/navigator';

function stack(): Navigator {
  const navigator = new Navigator({ name: '/home', kind: RouteKind.page });
  navigator.push({ name: '/videos', kind: RouteKind.page });
  return navigator;
}

const names = (navigator: Navigator) => navigator.routes.map((route) => route.name);

describe('system back', () => {
  it('closes the top dialog, then the sheet, then the page, and leaves only from the root', async () => {
    const navigator = stack();
    navigator.push({ name: '/menu', kind: RouteKind.sheet });
    navigator.push({ name: '/dialog', kind: RouteKind.dialog });
    const outcomes = [];
    for (let i = 0; i < 4; i++) outcomes.push(await handleBack(navigator));
    expect(outcomes).toEqual([BackOutcome.handled, BackOutcome.handled, BackOutcome.handled, BackOutcome.leave]);
    expect(names(navigator)).toEqual(['/home']);
  });

  it('keeps a dialog that may not be dismissed, and what lies under it', async () => {
    const navigator = stack();
    navigator.push({ name: '/dialog', kind: RouteKind.dialog, dismissible: false });
    await expect(handleBack(navigator)).resolves.toBe(BackOutcome.handled);
    expect(names(navigator)).toEqual(['/home', '/videos', '/dialog']);
  });

  it('asks the page first and keeps it open when its guard says no', async () => {
    const navigator = stack();
    const asked: string[] = [];
    navigator.top?.setWillPop(() => {
      asked.push('videos');
      return false;
    });
    await expect(handleBack(navigator)).resolves.toBe(BackOutcome.handled);
    expect(asked).toEqual(['videos']);
    expect(names(navigator)).toEqual(['/home', '/videos']);
    navigator.top?.setWillPop(() => Promise.resolve(true));
    await handleBack(navigator);
    expect(names(navigator)).toEqual(['/home']);
  });
});
