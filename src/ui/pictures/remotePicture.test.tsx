/*
 * Follows a remote picture from its loading tile through the fade to the finished picture, or to a
 * fallback when the address is missing, unusable or fails. Load and error events are fired by hand
 * and time moves only when a test advances the fake clock. Addresses that have loaded are
 * remembered after their component is gone, so a test that expects a loading view needs an address
 * no earlier step has loaded.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollSpeed, ScrollSpeedContext } from '#/ui/lists/scrollSpeed';
import { refreshPictures } from '#/ui/pictures/pictureRefresh';
import { LoadedAddresses, PersonPicture, pictureFadeMs, TeamLogoPicture } from '#/ui/pictures/remotePicture';

const logo = 'https://img.example.org/Teams/80/1.png?v=1';

// The fake timers replace Date as well, which lets setSystemTime decide the moment at which a tile
// is shown.
beforeEach(() => vi.useFakeTimers());
// Components are unmounted while the fake clock is still in place, so a timer cleared on the way
// out is looked up in the clock that set it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The query form returns an empty list instead of throwing, so the tests can also assert that no
 * tile is there.
 */
const loadingTiles = () => screen.queryAllByTestId('picture-loading');
/**
 * The http prefix keeps bundled drawings such as the cup from passing for the remote picture; null
 * means that no such element exists.
 */
const picture = (container: HTMLElement) => container.querySelector('img[src^="http"]');

describe('picture loading tile', () => {
  it('is a disc of the picture size sweeping every 500 ms, in step with tiles shown later', () => {
    vi.setSystemTime(10_000);
    render(<TeamLogoPicture address={logo} boxSize={40} pictureSize={40} alt="" />);
    // With a 500 ms sweep, 10 000 is the start of a cycle and 10 320 lies 320 ms into it, so the
    // second tile needs a delay of -320 ms to join the first in mid-sweep.
    vi.setSystemTime(10_320);
    render(<TeamLogoPicture address={logo} boxSize={26} pictureSize={26} alt="" />);

    const [first, second] = loadingTiles();
    expect(first?.style.width).toBe('40px');
    expect(first?.style.borderRadius).toBe('20px');
    expect([first?.style.animationDuration, second?.style.animationDuration]).toEqual(['500ms', '500ms']);
    // Where each sweep began, on the clock: the same instant for both tiles.
    const sweepStart = (tile: HTMLElement | undefined, shownAt: number) =>
      (shownAt + parseFloat(tile?.style.animationDelay ?? 'NaN')) % 500;
    expect(sweepStart(second, 10_320)).toBe(sweepStart(first, 10_000));
    expect(second?.style.animationDelay).toBe('-320ms');
  });

  it('stays under the picture until it has faded in, then goes', () => {
    const { container } = render(<TeamLogoPicture address={logo} boxSize={40} pictureSize={40} alt="" />);
    // Five seconds pass without a load event, which shows that time alone does not end the loading
    // view.
    act(() => vi.advanceTimersByTime(5_000));
    expect(loadingTiles()).toHaveLength(1);

    fireEvent.load(picture(container)!);
    // Stopping one millisecond short and then adding it pins the removal to the exact end of the
    // fade.
    act(() => vi.advanceTimersByTime(pictureFadeMs - 1));
    expect(loadingTiles()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(loadingTiles()).toHaveLength(0);
  });

  it('is left out for a picture already loaded on this page, which shows at once', () => {
    const badge = 'https://img.example.org/Teams/80/77.png?v=3';
    const first = render(<TeamLogoPicture address={badge} boxSize={40} pictureSize={40} alt="" />);
    fireEvent.load(picture(first.container)!);
    first.unmount();

    // The row scrolled out and back, or another row with the same badge.
    const again = render(<TeamLogoPicture address={badge} boxSize={40} pictureSize={40} alt="" />);
    // No load event has been fired for this second render, so the missing tile can only come from
    // the remembered address.
    expect(loadingTiles()).toHaveLength(0);
    expect(picture(again.container)?.getAttribute('src')).toBe(badge);
    // It can still fail, and then shows the failure view.
    fireEvent.error(picture(again.container)!);
    expect(screen.getByTestId('default-team-picture')).toBeTruthy();
    // A picture that never loaded starts from its loading view.
    render(<TeamLogoPicture address={`${badge}&x=1`} boxSize={40} pictureSize={40} alt="" />);
    // The failed badge is still mounted, but its fallback has no tile, so the one counted here
    // belongs to the new address.
    expect(loadingTiles()).toHaveLength(1);
  });

  it('fits its width in its round: a wide picture is shown whole, a tall one cut, then and when shown again', () => {
    const wide = 'https://img.example.org/Teams/80/90.png?v=1';
    const tall = 'https://img.example.org/Players/80/91.png?v=1';
    const load = (element: Element | null, width: number, height: number) => {
      // An image's natural sizes are read-only and come from the loaded file, so they are defined
      // on the element itself, before the event that makes the component read them.
      Object.defineProperties(element, { naturalWidth: { value: width }, naturalHeight: { value: height } });
      fireEvent.load(element!);
    };
    const first = render(
      <>
        <TeamLogoPicture address={wide} boxSize={40} pictureSize={40} alt="" />
        <PersonPicture address={tall} boxSize={42} pictureSize={42} alt="" />
      </>,
    );
    const [wideShown, tallShown] = first.container.querySelectorAll('img');
    load(wideShown!, 120, 60);
    load(tallShown!, 60, 120);
    // The 120 by 60 picture counts as wide and the 60 by 120 one does not. The test uses includes
    // because a CSS module may add to the class name.
    expect([wideShown, tallShown].map((element) => element?.className.includes('wide'))).toEqual([true, false]);
    first.unmount();
    const again = render(<TeamLogoPicture address={wide} boxSize={40} pictureSize={40} alt="" />);
    // Nothing is measured this time: the new element gets no sizes and no load event, so the shape
    // must have been kept from the first showing.
    expect(picture(again.container)?.className).toContain('wide');
  });

  it('gives way to the failure view when loading fails', () => {
    const { container } = render(<TeamLogoPicture address={`${logo}&failing`} boxSize={40} pictureSize={26} alt="" />);
    fireEvent.error(picture(container)!);
    expect(loadingTiles()).toHaveLength(0);
    // The drawing is 8 pixels smaller than the picture, 26 - 8 = 18; the box of 40 plays no part.
    expect(screen.getByTestId('default-team-picture').style.width).toBe('18px');
  });

  it('loads again from its loading view after a refresh of the pictures, in the round clip that is its box', async () => {
    const address = 'https://img.example.org/Players/80/31.png?v=2';
    const { container } = render(<PersonPicture address={address} whiteBacking boxSize={42} pictureSize={42} alt="" />);
    fireEvent.load(picture(container)!);
    act(() => vi.advanceTimersByTime(pictureFadeMs));
    expect(loadingTiles()).toHaveLength(0);
    // The clip fills the box: the picture sits right in the round element that hides it from readers.
    const box = picture(container)!.parentElement!;
    expect([box.getAttribute('aria-hidden'), box.style.borderRadius, box.parentElement]).toEqual(['true', '42px', container]);

    // Null leaves out the cache storage, so only the generation goes up, and that alone must send
    // the picture back to its loading view. The call is awaited inside act because the refresh is
    // asynchronous.
    await act(() => refreshPictures(null));
    // This address already has a query, so the generation is joined with an ampersand, as in &r=1.
    // The pattern leaves the number open.
    expect(picture(container)?.getAttribute('src')).toMatch(/[?&]r=\d+$/);
    expect(loadingTiles()).toHaveLength(1);
  });

  it('starts over when the address changes', () => {
    const { container, rerender } = render(<TeamLogoPicture address={logo} boxSize={40} pictureSize={40} alt="" />);
    // The failure comes first, so that the tile after the change proves it was not carried over.
    // Appending 2 turns v=1 into v=12, which is a different address.
    fireEvent.error(picture(container)!);
    rerender(<TeamLogoPicture address={`${logo}2`} boxSize={40} pictureSize={40} alt="" />);
    expect(loadingTiles()).toHaveLength(1);
  });
});

describe('in a list being flung', () => {
  it('shows only its loading view, and loads once the list slows down', () => {
    const speed = new ScrollSpeed(1000);
    // The notes run from 0 at time 0 to 400 at time 64, a pace that counts as flinging and must be
    // recorded before the picture is first rendered.
    for (let i = 0; i < 5; i++) speed.note(i * 100, i * 16);
    const address = 'https://img.example.org/Players/80/5.png?v=1';
    const { container } = render(
      <ScrollSpeedContext.Provider value={speed}>
        <PersonPicture address={address} boxSize={42} pictureSize={42} alt="" />
      </ScrollSpeedContext.Provider>,
    );
    expect(loadingTiles()).toHaveLength(1);
    // Without an image element the browser has nothing to fetch yet.
    expect(picture(container)).toBeNull();
    // No sweeping band while it waits: the tile is held still.
    expect(loadingTiles()[0]?.closest('[data-still]')).not.toBeNull();

    // No further note arrives, so the passing of time is enough for the list to count as slowed
    // down. The tile stays afterwards because the image now exists but has not loaded.
    act(() => vi.advanceTimersByTime(1000));
    expect(picture(container)?.getAttribute('src')).toBe(address);
    expect(loadingTiles()).toHaveLength(1);
    expect(loadingTiles()[0]?.closest('[data-still]')).toBeNull();
  });

  it('does not hold back a picture already loaded on this page: it is painted at once as its round', () => {
    const badge = 'https://img.example.org/Teams/80/78.png?v=1&name="a\\b"';
    // The badge is loaded once outside the flung list, so that its address is already remembered
    // when the list shows it.
    fireEvent.load(picture(render(<TeamLogoPicture address={badge} boxSize={14} pictureSize={14} alt="" />).container)!);
    cleanup();
    const speed = new ScrollSpeed(1000);
    for (let i = 0; i < 5; i++) speed.note(i * 100, i * 16);
    const { container } = render(
      <ScrollSpeedContext.Provider value={speed}>
        <TeamLogoPicture address={badge} boxSize={14} pictureSize={14} alt="" />
      </ScrollSpeedContext.Provider>,
    );
    // No picture element (whose corners need a clip of their own): the round's background, with
    // the quotes and backslash of the address escaped so that they cannot end the CSS text.
    expect(picture(container)).toBeNull();
    const round = container.firstElementChild as HTMLElement;
    const painted = round.firstElementChild as HTMLElement | null;
    expect(round.style.borderRadius).toBe('14px');
    // The literal above holds a single backslash, so the quoted a\b must come out as %22a%5Cb%22.
    expect(painted?.style.backgroundImage).toBe('url("https://img.example.org/Teams/80/78.png?v=1&name=%22a%5Cb%22")');
    expect(loadingTiles()).toHaveLength(0);
  });
});

describe('the loaded addresses', () => {
  it('forget the oldest past their capacity', () => {
    const loaded = new LoadedAddresses(2);
    // The second a does not renew its place: the order stays a, b, and adding c to a full set of
    // two drops a. If re-adding counted as recent use, b would go instead.
    for (const address of ['a', 'b', 'a', 'c']) loaded.add(address);
    expect(['a', 'b', 'c'].map((address) => loaded.has(address))).toEqual([false, true, true]);
  });
});

describe('a person without a picture', () => {
  it('is the grey stand-in drawn as the round itself, named only when the picture has a name', () => {
    const { container } = render(
      <>
        <PersonPicture address={null} boxSize={42} pictureSize={42} alt="" />
        <PersonPicture address="" boxSize={42} pictureSize={42} alt="Mario Rossi" />
      </>,
    );
    const [unnamed, named] = [...container.children] as HTMLElement[];
    // The attribute holds the code as decimal text, so 0xe043, the person placeholder, reads
    // 57411.
    expect(unnamed?.getAttribute('data-icon')).toBe(String(0xe043));
    // No child elements means that the icon itself carries the round's radius, with no wrapper
    // around it.
    expect([unnamed?.childElementCount, unnamed?.style.borderRadius, unnamed?.getAttribute('aria-hidden')]).toEqual([0, '42px', 'true']);
    expect(screen.getByRole('img', { name: 'Mario Rossi' })).toBe(named);
  });

  it('keeps its round around the stand-in when the certified badge lies over it', () => {
    render(<PersonPicture address={null} certifiedBadge boxSize={42} pictureSize={42} alt="" />);
    const badge = screen.getByTestId('certified-badge');
    // The badge needs a shared parent to lie in, so here the icon cannot be the outermost element;
    // searching from the badge's parent proves that both sit in the same box.
    expect(badge.parentElement?.querySelector('[data-icon]')).not.toBeNull();
  });
});

describe('team badge without a picture', () => {
  // The last column is the text expected in the container, except for cup, which selects the
  // test-id check because that drawing is an image without text. An empty badge text falls through
  // to the generic icon, whose text is security, and the play-off switch wins over RS.
  it.each([
    ['an address of another scheme', { address: 'ftp://x/1.png', badgeText: 'RS' }, 'RS'],
    ['a bare file name', { address: '1.png', badgeText: '' }, 'security'],
    ['no address', { address: undefined, badgeText: 'RS' }, 'RS'],
    ['the cup switch', { address: undefined, badgeText: 'RS', playOffSwitch: true }, 'cup'],
  ])('%s', (_, props, shown) => {
    const { container } = render(<TeamLogoPicture boxSize={26} pictureSize={40} alt="" {...props} />);
    expect(loadingTiles()).toHaveLength(0);
    if (shown === 'cup') expect(screen.getByTestId('cup')).toBeTruthy();
    else expect(container.textContent).toBe(shown);
  });

  it('keeps the round clip for an empty address but not for a missing one', () => {
    const clipped = render(<TeamLogoPicture address="" boxSize={26} pictureSize={26} alt="" />).container;
    const plain = render(<TeamLogoPicture boxSize={26} pictureSize={26} alt="" />).container;
    // The two renders differ only in the address, an empty string against undefined, so the radius
    // in the inline style shows that the component tells them apart.
    expect(clipped.querySelector('[style*="border-radius: 26px"]')).not.toBeNull();
    expect(plain.querySelector('[style*="border-radius: 26px"]')).toBeNull();
  });
});

describe('person picture', () => {
  it('draws an 18-pixel badge over a 9-pixel square on a 40-pixel photo', () => {
    render(<PersonPicture address={logo} boxSize={40} pictureSize={40} alt="Mario Rossi" certifiedBadge />);
    const badge = screen.getByTestId('certified-badge');
    expect(badge.style.width).toBe('18px');
    // The first child is the square behind the badge, half the badge's width: 9 of 18.
    expect((badge.firstElementChild as HTMLElement).style.width).toBe('9px');
    expect(screen.getByRole('img', { name: 'Mario Rossi' })).toBeTruthy();
  });

  it('falls back to the alternative address only when the address is missing', () => {
    const alt = 'https://img.example.org/Teams/80/9.png?v=1';
    const { container } = render(<PersonPicture boxSize={40} pictureSize={40} alt="" useAlternativeAddress alternativeAddress={alt} />);
    expect(picture(container)?.getAttribute('src')).toBe(alt);
    cleanup();
    // An empty string counts as an address that was given, so the alternative is not used although
    // it is allowed, and the person icon appears.
    const other = render(<PersonPicture address="" boxSize={40} pictureSize={40} alt="" useAlternativeAddress alternativeAddress={alt} />);
    expect(picture(other.container)).toBeNull();
    expect(other.container.textContent).toBe('account_circle');
  });

  it('shows the plain picture placeholder when there is no alternative address either', () => {
    const { container } = render(<PersonPicture boxSize={40} pictureSize={40} alt="" useAlternativeAddress />);
    expect(container.textContent).toBe('shield');
  });
});
