/*
 * Checks the back step on a real Navigator and the browser binding on the real window history. The
 * first group stacks routes, runs one back or one outside tap, and compares the names left on the
 * stack. The second drives history.back() and looks for the guard entry in history.state while
 * back steps are still unfinished.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackOutcome, bindSystemBack, dismissTopOnOutsideTap, handleBack } from '#/app/navigation/backNavigation';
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
    // Four backs meet four routes: the dialog, the sheet and "/videos" close in turn, then the
    // fourth finds a single page, answers leave and closes nothing.
    for (let i = 0; i < 4; i++) outcomes.push(await handleBack(navigator));
    expect(outcomes).toEqual([BackOutcome.handled, BackOutcome.handled, BackOutcome.handled, BackOutcome.leave]);
    expect(names(navigator)).toEqual(['/home']);
  });

  it('keeps a dialog that may not be dismissed, and what lies under it', async () => {
    const navigator = stack();
    // The refusing dialog still uses up the back: handled comes back before the page count is
    // looked at, so "/videos" below it stays.
    navigator.push({ name: '/dialog', kind: RouteKind.dialog, dismissible: false });
    await expect(handleBack(navigator)).resolves.toBe(BackOutcome.handled);
    expect(names(navigator)).toEqual(['/home', '/videos', '/dialog']);
  });

  it('asks the page first and keeps it open when its guard says no', async () => {
    const navigator = stack();
    const asked: string[] = [];
    // The guard sits on "/videos", the top route. It answers with a plain boolean here and with a
    // promise further down; handleBack awaits either.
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

  // The second and last rows belong together: barrierDismissible follows dismissible when it is
  // left out, and wins when it is given.
  it.each<[string, { dismissible?: boolean; barrierDismissible?: boolean }, boolean]>([
    ['a dialog that refuses outside taps stays', { barrierDismissible: false }, false],
    ['a dialog that may not be dismissed at all stays', { dismissible: false }, false],
    ['a plain dialog closes', {}, true],
    ['a dialog that refuses back but takes outside taps closes', { dismissible: false, barrierDismissible: true }, true],
  ])('a tap on the shade over the bars: %s', (_title, flags, closes) => {
    const navigator = stack();
    navigator.push({ name: '/dialog', kind: RouteKind.dialog, ...flags });
    dismissTopOnOutsideTap(navigator);
    expect(names(navigator).includes('/dialog')).toBe(!closes);
  });

  it('leaves the page alone when the shade is tapped with no dialog on top', () => {
    const navigator = stack();
    dismissTopOnOutsideTap(navigator);
    expect(names(navigator)).toEqual(['/home', '/videos']);
  });
});

describe('browser back', () => {
  // history.back() only schedules the move, so the test has to wait for popstate. This listener is
  // added after the one in bindSystemBack and runs after it, so onBack has been called by the time
  // the promise resolves.
  const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
  const guarded = () => (history.state as Record<string, unknown> | null)?.['zolvane-back-guard'] === true;

  it('puts the guard back before a slow back step ends, so a second back reaches the app too', async () => {
    // Keeps the resolvers of unfinished back steps, so the second back arrives while the first is
    // still waiting.
    const waiting: ((outcome: BackOutcome) => void)[] = [];
    const onBack = vi.fn(() => new Promise<BackOutcome>((resolve) => waiting.push(resolve)));
    const unbind = bindSystemBack(onBack);
    try {
      expect(guarded()).toBe(true);
      let back = popped();
      history.back();
      await back;
      expect(onBack).toHaveBeenCalledTimes(1);
      expect(guarded()).toBe(true);

      back = popped();
      history.back();
      await back;
      expect(onBack).toHaveBeenCalledTimes(2);
      expect(guarded()).toBe(true);
      // Finished as handled, because leave would run history.go(-2) and move off the guard.
      for (const finish of waiting) finish(BackOutcome.handled);
      await Promise.resolve();
      expect(guarded()).toBe(true);
    } finally {
      // Removes the listener, which would otherwise answer the pops of later tests. The guard
      // entry itself stays in the history.
      unbind();
    }
  });
});
