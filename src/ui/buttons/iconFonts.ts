import type { IconStyle } from '#/ui/buttons/iconTable';

const iconFontFamily: Readonly<Record<IconStyle, string>> = {
  filled: 'Material Icons',
  outlined: 'Material Icons Outlined',
  round: 'Material Icons Round',
  sharp: 'Material Icons Sharp',
};

/** The class of the root element once the icons of `style` can be drawn; they are hidden until then. */
const iconFontReadyClass = (style: IconStyle): string => `icon-font-${style}`;

type FontLoading = Pick<FontFaceSet, 'load'>;

/**
 * Asks for an icon face the first time an icon of its style is drawn, and marks the root once it
 * is in. Only the faces of the first screen come with the page; the others load with the screen
 * that uses them, and until then its icons show neither a box nor their ligature's name.
 */
export function createIconFontLoader(fonts: FontLoading | undefined, root: Pick<Element, 'classList'>): (style: IconStyle) => void {
  const asked = new Set<IconStyle>();
  return (style) => {
    if (asked.has(style)) return;
    asked.add(style);
    const show = () => root.classList.add(iconFontReadyClass(style));
    if (!fonts) {
      show();
      return;
    }
    // Not in (offline before the face was ever fetched): the next icon drawn asks again.
    const again = () => asked.delete(style);
    fonts.load(`24px "${iconFontFamily[style]}"`).then((faces) => (faces.length > 0 ? show() : again()), again);
  };
}

let loader: ((style: IconStyle) => void) | null = null;

export function loadIconFont(style: IconStyle): void {
  // A test's document may have no font set: its icons show at once.
  loader ??= createIconFontLoader(document.fonts as FontFaceSet | undefined, document.documentElement);
  loader(style);
}
