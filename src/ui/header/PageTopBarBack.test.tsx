/*
 * Checks when a back button appears and what going back does to the navigator's list of routes.
 * The rendering tests first build a stack of pages, then draw the bar with one of its routes as
 * context, and read the route names again after a click. The last test draws nothing and calls
 * `goBack` directly.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PageBackButton } from '#/ui/header/CollapsingHeaderScaffold';
import { PageAppBar, goBack } from '#/ui/header/PageTopBar';
import { Navigator, RouteKind, type Route, rootNavigatorTag } from '#/ui/navigation/navigator';
import { RouteContext } from '#/ui/navigation/routeContext';
import { put } from '#/platform/container';

/**
 * The first name becomes the root route and the others are pushed in order, so the last one is on
 * top. The navigator is registered under the root tag because `goBack()` gets no navigator passed
 * to it.
 */
function navigatorOf(...names: string[]): Navigator {
  const [first = '/', ...rest] = names;
  const navigator = new Navigator({ name: first, kind: RouteKind.page });
  for (const name of rest) navigator.push({ name, kind: RouteKind.page });
  put(Navigator, navigator, rootNavigatorTag);
  return navigator;
}

function renderBars(route: Route) {
  render(
    <RouteContext.Provider value={route}>
      <PageAppBar title="Archivio storico" showBack />
      <PageBackButton />
    </RouteContext.Provider>,
  );
}

const backButtons = () => screen.queryAllByRole('button', { name: 'Indietro' });
const names = (navigator: Navigator) => navigator.routes.map((route) => route.name);

describe('top bar back', () => {
  afterEach(() => {
    cleanup();
  });

  it('is not shown on the only page, in the bar or over a collapsing header', () => {
    const navigator = navigatorOf('/archive');
    renderBars(navigator.routes[0] as Route);
    expect(backButtons()).toHaveLength(0);
    expect(screen.getByRole('heading', { name: 'Archivio storico' })).toBeTruthy();
  });

  it('goes back to the page below when there is one', () => {
    const navigator = navigatorOf('/home', '/archive');
    renderBars(navigator.top as Route);
    // One button comes from the bar and one from `PageBackButton`; the click below uses the first
    // in document order.
    expect(backButtons()).toHaveLength(2);
    act(() => fireEvent.click(backButtons()[0] as HTMLElement));
    expect(names(navigator)).toEqual(['/home']);
  });

  it('a bar without a title has one back button, and its empty title area still goes back', () => {
    const navigator = navigatorOf('/home', '/webview');
    const { container } = render(
      <RouteContext.Provider value={navigator.top as Route}>
        <PageAppBar title="" showBack />
      </RouteContext.Provider>,
    );
    const buttons = screen.getAllByRole('button');
    // Comparing the whole list of labels also proves that the empty title area is not announced as
    // a second button.
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual(['Indietro']);
    act(() => fireEvent.click(container.querySelector('[data-back-area]') as HTMLElement));
    expect(names(navigator)).toEqual(['/home']);
  });

  it('never closes the last route, however it is asked', () => {
    const navigator = navigatorOf('/webview');
    // Called twice, so that a repeated request is covered too.
    goBack();
    goBack();
    expect(names(navigator)).toEqual(['/webview']);
  });
});
