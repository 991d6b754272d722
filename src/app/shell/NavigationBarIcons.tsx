// The ten pictures of the navigation bar, drawn in the entry's colour (currentColor).

const paths: Record<string, string> = {
  'menu-home': 'M12 3.2 2.6 11.1l1.3 1.5L5 11.7V20h5.2v-5.6h3.6V20H19v-8.3l1.1.9 1.3-1.5L12 3.2Zm5 14.8h-1.2v-5.6H8.2V18H7V10l5-4.2 5 4.2v8Z',
  'menu-home-active': 'M12 3.2 2.6 11.1l1.3 1.5L5 11.7V20h5.2v-5.6h3.6V20H19v-8.3l1.1.9 1.3-1.5L12 3.2Z',
  'menu-field':
    'M2 5v14h20V5H2Zm9 12H4v-3h2v-4H4V7h7v2.1a3 3 0 0 0 0 5.8V17Zm0-4.2a1 1 0 0 1 0-1.6v1.6Zm2-1.6a1 1 0 0 1 0 1.6v-1.6ZM20 17h-7v-2.1a3 3 0 0 0 0-5.8V7h7v3h-2v4h2v3Z',
  'menu-field-active':
    'M2 5v14h9v-4.1a3 3 0 0 1 0-5.8V5H2Zm2 5h2v4H4v-4Zm9-5v4.1a3 3 0 0 1 0 5.8V19h9V5h-9Zm7 9h-2v-4h2v4Z',
  'menu-tv':
    'M21 5H3a1 1 0 0 0-1 1v11a1 1 0 0 0 1 1h6v2h6v-2h6a1 1 0 0 0 1-1V6a1 1 0 0 0-1-1Zm-1 11H4V7h16v9Zm-10-7.5v6l5-3-5-3Z',
  'menu-tv-active': 'M21 5H3a1 1 0 0 0-1 1v11a1 1 0 0 0 1 1h6v2h6v-2h6a1 1 0 0 0 1-1V6a1 1 0 0 0-1-1Zm-11 10.5v-6l5 3-5 3Z',
  'menu-search':
    'M10 3a7 7 0 1 0 4.2 12.6l5 5 1.4-1.4-5-5A7 7 0 0 0 10 3Zm0 2a5 5 0 1 1 0 10 5 5 0 0 1 0-10Z',
  'menu-search-active':
    'M10 2.5a7.5 7.5 0 1 0 4.4 13.6l4.8 4.8 1.8-1.8-4.8-4.8A7.5 7.5 0 0 0 10 2.5Zm0 2.6a4.9 4.9 0 1 1 0 9.8 4.9 4.9 0 0 1 0-9.8Z',
  'menu-other':
    'M4 4h6v6H4V4Zm2 2v2h2V6H6Zm8-2h6v6h-6V4Zm2 2v2h2V6h-2ZM4 14h6v6H4v-6Zm2 2v2h2v-2H6Zm8-2h6v6h-6v-6Zm2 2v2h2v-2h-2Z',
  'menu-other-active': 'M4 4h6v6H4V4Zm10 0h6v6h-6V4ZM4 14h6v6H4v-6Zm10 0h6v6h-6v-6Z',
};

/** One navigation bar picture by its file name, inside a 26 x 26 box with 2 of padding. */
export function NavigationBarIcon({ name }: { readonly name: string }) {
  // The view box spans 28 units over 26 pixels, so one unit is about 0.93 pixels and the 24-unit
  // drawings come out about 22 pixels wide. With the even-odd rule an inner outline cuts a hole
  // whatever its direction: in "menu-other" each 6-unit square has a 2-unit square cut out of it,
  // which leaves a frame. A name not in the table gives an empty path, so the box keeps its size
  // and shows nothing. The picture is hidden from screen readers because the button's text label
  // already names it.
  return (
    <svg width={26} height={26} viewBox="-2 -2 28 28" fill="currentColor" aria-hidden="true" focusable="false" data-icon={name}>
      <path d={paths[name] ?? ''} fillRule="evenodd" />
    </svg>
  );
}
