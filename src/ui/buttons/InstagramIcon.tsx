import { mdiInstagram } from '@mdi/js';

/** The "instagram" glyph of the Material Design Icons set, which the Material font lacks. */
export function InstagramIcon({ size = 24 }: { readonly size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false" data-icon="mdi-instagram">
      <path d={mdiInstagram} fill="currentColor" />
    </svg>
  );
}
