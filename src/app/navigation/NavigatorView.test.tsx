/*
 * Checks how the navigator's view treats the layers below the top route, through the class,
 * `inert` and `aria-hidden` of each layer. Each test builds a real navigator, draws it, changes
 * its routes inside `act` and reads the layers by route name. Entrances end only when a test fires
 * the animation events itself.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '#/app/navigation/NavigatorView';
import { Navigator, RouteKind, Transition } from '#/ui/navigation/navigator';

afterEach(cleanup);

/**
 * Without a transition the view falls back to the fade for any route above the first, so such a
 * page counts as entered only after its animation has ended.
 */
const pageRoute = (name: string, transition?: Transition) => ({ name, kind: RouteKind.page, transition, render: () => <p>{name}</p> });
const layer = (container: HTMLElement, name: string) => container.querySelector(`[data-route-layer="${name}"]`) as HTMLElement;

// The test DOM has no AnimationEvent, so React listens for the prefixed name there.
const entranceEnds = (element: Element) => {
  // If both events are heard, the second changes nothing, because the route's id is already among
  // the entered ones.
  fireEvent.animationEnd(element);
  fireEvent(element, new Event('webkitAnimationEnd', { bubbles: true }));
};

function draw(navigator: Navigator) {
  return render(<NavigatorView navigator={navigator} landscape={false} screenHeight={800} />);
}

describe('layers under the top route', () => {
  it('sets a page aside once the page over it has come in, and brings it back when that one closes', () => {
    const navigator = new Navigator(pageRoute('/home'));
    const { container } = draw(navigator);
    // Gives the variable its type; the push below replaces the value.
    let match = navigator.top;
    act(() => {
      match = navigator.push(pageRoute('/match'));
    });
    // While the new page fades in the one below still shows through, hidden from screen readers.
    expect(layer(container, '/home').className).not.toMatch(/setAside/);
    expect(layer(container, '/home').getAttribute('aria-hidden')).toBe('true');
    // `inert` is kept for layers under a sheet or a dialog; a page covered by a page gets
    // `aria-hidden` alone.
    expect(layer(container, '/home').hasAttribute('inert')).toBe(false);

    // The event bubbles from the child up to the layer, which ignores it because its target is not
    // the layer itself.
    entranceEnds(layer(container, '/match').firstElementChild as Element);
    expect(layer(container, '/home').className, 'an animation inside the page is not its entrance').not.toMatch(/setAside/);
    entranceEnds(layer(container, '/match'));
    expect(layer(container, '/home').className).toMatch(/setAside/);

    act(() => match?.close());
    expect(layer(container, '/home').className).not.toMatch(/setAside/);
    expect(layer(container, '/home').hasAttribute('aria-hidden')).toBe(false);
  });

  it('sets aside at once under a page that comes in without an entrance', () => {
    const navigator = new Navigator(pageRoute('/home'));
    const { container } = draw(navigator);
    // This transition has no entrance class, so no animation end is awaited and the page counts as
    // entered from its first render.
    act(() => void navigator.push(pageRoute('/news', Transition.none)));
    expect(layer(container, '/home').className).toMatch(/setAside/);
  });

  it('keeps a page under a dialog drawn and inert', () => {
    const navigator = new Navigator(pageRoute('/home'));
    const { container } = draw(navigator);
    // A dialog is not a page, so it never sets the layer below aside; it makes it inert instead.
    act(() => void navigator.push({ name: '', kind: RouteKind.dialog, render: () => <p>Sei sicuro?</p> }));
    expect(layer(container, '/home').className).not.toMatch(/setAside/);
    expect(layer(container, '/home').hasAttribute('inert')).toBe(true);
  });

  it('draws what is built under the held launch screen beneath it, then shows it as it goes', () => {
    const navigator = new Navigator(pageRoute('/setup'));
    // The hold comes before the pushes, so both pages go beneath the setup route, which stays on
    // top.
    navigator.holdTop();
    const { container } = draw(navigator);
    act(() => {
      navigator.push(pageRoute('/home'));
      navigator.push(pageRoute('/championship'));
    });
    // Nothing but the held route lies over this page, so it stays drawn even after its entrance;
    // the home has an entered page above it and is set aside.
    const championship = layer(container, '/championship');
    expect(championship.className).not.toMatch(/setAside/);
    expect(championship.hasAttribute('inert')).toBe(false);
    expect(championship.getAttribute('aria-hidden')).toBe('true');
    entranceEnds(championship);
    expect(layer(container, '/home').className, 'the home is under a page that has come in').toMatch(/setAside/);

    act(() => void navigator.releaseTop());
    expect(layer(container, '/setup')).toBeNull();
    expect(championship.hasAttribute('aria-hidden')).toBe(false);
  });
});
