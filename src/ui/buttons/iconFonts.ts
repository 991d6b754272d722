import filledFile from 'material-icons/iconfont/material-icons.woff2';
import outlinedFile from 'material-icons/iconfont/material-icons-outlined.woff2';
import roundFile from 'material-icons/iconfont/material-icons-round.woff2';
import sharpFile from 'material-icons/iconfont/material-icons-sharp.woff2';
import type { IconStyle } from '#/ui/buttons/iconTable';

const iconFontFamily: Readonly<Record<IconStyle, string>> = {
  filled: 'Material Icons',
  outlined: 'Material Icons Outlined',
  round: 'Material Icons Round',
  sharp: 'Material Icons Sharp',
};

/** The class of the root element once the icons of `style` can be drawn; they are hidden until then. */
const iconFontReadyClass = (style: IconStyle): string => `icon-font-${style}`;

/** Each face's file, the one the style sheet names. */
const iconFontFiles: Readonly<Record<IconStyle, string>> = {
  filled: filledFile,
  outlined: outlinedFile,
  round: roundFile,
  sharp: sharpFile,
};

type FontLoading = Pick<FontFaceSet, 'load'>;
/** Fetches a face's file into the cache without putting the face in use. */
type FontFetch = (file: string) => Promise<unknown>;

// A plain fetch: a face loaded through the font set, even one never added to it, lays the text out again once in.
const fetchUnused: FontFetch | undefined =
  typeof fetch === 'undefined'
    ? undefined
    : (file) =>
        fetch(file).then((response) => {
          if (!response.ok) throw new Error(`font file ${response.status}`);
          return response.blob();
        });

/**
 * Asks for an icon face the first time an icon of its style is drawn, and marks the root once it
 * is in. Only the faces of the first screen come with the page; the others load with the screen
 * that uses them, and until then its icons show neither a box nor their ligature's name. An icon
 * drawn on a page not seen (`inSight` false: a page under another) only fetches the face's file:
 * a face coming into use lays all the document's text out again, one long frame over the page
 * the user is looking at; the face comes into use, from the cache, once its page is uncovered.
 */
export function createIconFontLoader(
  fonts: FontLoading | undefined,
  root: Pick<Element, 'classList'>,
  fetchFile: FontFetch | undefined = fetchUnused,
): (style: IconStyle, inSight?: boolean) => void {
  const asked = new Set<IconStyle>();
  const fetched = new Set<IconStyle>();
  return (style, inSight = true) => {
    if (asked.has(style)) return;
    if (!inSight) {
      if (!fonts || !fetchFile || fetched.has(style)) return;
      fetched.add(style);
      // Not in: fetched again by the next icon drawn out of sight.
      fetchFile(iconFontFiles[style]).catch(() => fetched.delete(style));
      return;
    }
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

let loader: ((style: IconStyle, inSight?: boolean) => void) | null = null;

export function loadIconFont(style: IconStyle, inSight = true): void {
  // A test's document may have no font set: its icons show at once.
  loader ??= createIconFontLoader(document.fonts as FontFaceSet | undefined, document.documentElement);
  loader(style, inSight);
}
