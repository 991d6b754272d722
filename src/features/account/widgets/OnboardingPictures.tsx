/*
 * Draws the four small onboarding pictures as inline SVG. The view component sizes one svg element
 * and asks a switch for the shapes that belong to the requested kind. Three of the kinds put their
 * shapes inside a shared phone outline, while the theme picture draws two phones of its own. The
 * shapes are all placed in the same 240 by 300 coordinate space, so a coordinate means the same
 * spot in each picture.
 */
import type { ReactNode } from 'react';

// The onboarding pictures, drawn with the theme's colours so that they follow a theme change.

const frame = { fill: 'var(--color-highlight-background)', stroke: 'var(--color-accent)', strokeWidth: 4 } as const;
const card = { fill: 'var(--color-card)' } as const;
const line = { stroke: 'var(--color-text-muted)', strokeWidth: 6, strokeLinecap: 'round' } as const;

/**
 * The outline is filled and SVG paints in document order, so the children must come after it or
 * they would be hidden. It covers x 50 to 190 and y 10 to 290, which is the room the children
 * have.
 */
function Phone({ children }: { readonly children: ReactNode }) {
  return (
    <>
      <rect x="50" y="10" width="140" height="280" rx="22" {...frame} />
      {children}
    </>
  );
}

/**
 * The value and the type share one name, so callers can write a member or annotate with the union.
 * A new key also needs a case in the switch below, or its picture has no shapes.
 */
export const OnboardingPicture = { welcome: 'welcome', menu: 'menu', categories: 'categories', theme: 'theme' } as const;
export type OnboardingPicture = (typeof OnboardingPicture)[keyof typeof OnboardingPicture];

function content(kind: OnboardingPicture) {
  switch (kind) {
    case 'welcome':
      return (
        <Phone>
          <rect x="64" y="40" width="112" height="34" rx="8" fill="var(--color-strip-start)" />
          <circle cx="120" cy="57" r="10" fill="var(--color-accent)" />
          {[86, 152].map((y) => (
            <g key={y}>
              <rect x="64" y={y} width="112" height="54" rx="8" {...card} />
              <path d={`M80 ${y + 18} h50 M80 ${y + 32} h80`} {...line} />
            </g>
          ))}
          <rect x="64" y="218" width="112" height="46" rx="8" {...card} />
        </Phone>
      );
    // The four dots stand 27 units apart; the first is fully opaque and the others are dimmed to
    // 0.45, which marks the first tab as the selected one.
    case 'menu':
      return (
        <Phone>
          <rect x="64" y="30" width="112" height="200" rx="8" {...card} />
          <rect x="54" y="240" width="132" height="40" rx="4" fill="var(--color-tab-bar-background)" />
          {[74, 101, 128, 155].map((x, i) => (
            <circle key={x} cx={x} cy="260" r="7" fill="var(--color-accent)" fillOpacity={i === 0 ? 1 : 0.45} />
          ))}
        </Phone>
      );
    // Rows are 34 tall and start 42 apart, which leaves gaps of 8; the last one ends at 198 + 34 =
    // 232.
    case 'categories':
      return (
        <Phone>
          <rect x="64" y="30" width="112" height="30" rx="8" fill="var(--color-accent)" />
          <path d="M76 45 h64 M160 41 l6 7 l6 -7" stroke="var(--color-on-accent)" strokeWidth="5" strokeLinecap="round" fill="none" />
          {[72, 114, 156, 198].map((y) => (
            <g key={y}>
              <rect x="64" y={y} width="112" height="34" rx="6" {...card} />
              <path d={`M78 ${y + 17} h60`} {...line} />
            </g>
          ))}
        </Phone>
      );
    // Fixed colours instead of theme variables keep the dark and the light phone the same under
    // either theme. The light one is painted second, so it covers the dark one where they overlap,
    // from x 110 to 130.
    case 'theme':
      return (
        <>
          <rect x="20" y="30" width="110" height="220" rx="18" fill="#041a14" stroke="#00ff66" strokeWidth="4" />
          <rect x="110" y="50" width="110" height="220" rx="18" fill="#f2f7f4" stroke="#00805b" strokeWidth="4" />
          <circle cx="75" cy="90" r="18" fill="#00ff66" />
          <circle cx="165" cy="110" r="18" fill="#00805b" />
          <path d="M40 140 h70 M40 160 h50 M130 160 h70 M130 180 h50" stroke="#93c6a7" strokeWidth="7" strokeLinecap="round" />
        </>
      );
  }
}

/**
 * The width follows from the height at the viewBox's ratio: a height of 200 gives 200 * 240 / 300
 * = 160. The picture is hidden from screen readers.
 */
export function OnboardingPictureView({ kind, height }: { readonly kind: OnboardingPicture; readonly height: number }) {
  return (
    <svg viewBox="0 0 240 300" height={height} width={(height * 240) / 300} aria-hidden="true">
      {content(kind)}
    </svg>
  );
}
