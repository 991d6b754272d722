/*
 * Draws the word mark as one SVG from shapes that take their paint as a parameter. The shapes are
 * drawn once in the current text colour and, when the shimmer is on, a second time on top with a
 * moving gradient that is transparent at both ends, so the plain mark stays visible around the
 * band.
 */
import { useId, type CSSProperties, type ReactNode } from 'react';

function Shapes({ paint }: { readonly paint: string }) {
  return (
    <>
      <circle cx="32" cy="32" r="27" fill="none" stroke={paint} strokeWidth="6" />
      <path d="M19 19 H45 L19 45 H45" fill="none" stroke={paint} strokeWidth="7" strokeLinejoin="round" strokeLinecap="round" />
      <text x="74" y="46" fill={paint} fontFamily="Inter, system-ui, sans-serif" fontSize="42" fontWeight="800" letterSpacing="3">
        ZOLVANE
      </text>
    </>
  );
}

export interface ZolvaneLogoProps {
  readonly className?: string;
  readonly style?: CSSProperties;
  /** A grey band sweeps once over the mark (2 s, a band 0.6 of its width). */
  readonly shimmer?: boolean;
}

/** The product's word mark, drawn in the current text colour; it fills its box's width. */
export function ZolvaneLogo({ className, style, shimmer = false }: ZolvaneLogoProps) {
  // Hooks must run on every render, so this stays outside the condition. The id is unique per
  // instance, which keeps two logos on one page from using each other's gradient.
  const id = useId();
  let band: ReactNode = null;
  // Gradient positions are fractions of each painted shape's box. The band starts at -0.6 to 0, is
  // at 0.2 to 0.8 after one second and ends at 1 to 1.6, past the right edge, where the freeze
  // keeps it out of sight.
  if (shimmer) {
    band = (
      <>
        <defs>
          <linearGradient id={id} x1="-0.6" x2="0" y1="0" y2="0">
            <stop offset="0" stopColor="rgb(162 162 162)" stopOpacity="0" />
            <stop offset="0.5" stopColor="rgb(162 162 162)" stopOpacity="0.9" />
            <stop offset="1" stopColor="rgb(162 162 162)" stopOpacity="0" />
            <animate attributeName="x1" from="-0.6" to="1" begin="0.001s" dur="2s" fill="freeze" />
            <animate attributeName="x2" from="0" to="1.6" begin="0.001s" dur="2s" fill="freeze" />
          </linearGradient>
        </defs>
        <Shapes paint={`url(#${id})`} />
      </>
    );
  }
  return (
    <svg viewBox="0 0 300 64" width="100%" role="img" aria-label="Zolvane" className={className} style={{ display: 'block', ...style }}>
      <Shapes paint="currentColor" />
      {band}
    </svg>
  );
}
