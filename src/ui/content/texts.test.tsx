/*
 * Checks the score's fallback text, the estimate that decides whether its edges fade, and the
 * handing of tapped links to the callbacks given.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LinkifiedText, ScoreText, scoreMayOverflow } from '#/ui/content/texts';

// Unmounts what a case rendered, so the queries of the next one do not meet leftovers.
afterEach(cleanup);

describe('texts', () => {
  it.each([
    [undefined, '-', '-'],
    [null, '-', '-'],
    [0, '-', '0'],
    [3, undefined, '3'],
  ])('a score of %s with fallback %s shows %s', (value, fallback, shown) => {
    render(<ScoreText value={value} fallback={fallback} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // "12" at size 16 is reckoned as 2 × 16 × 0.8 = 25.6, under 40 × 0.88 = 35.2, so it stays
  // unmasked; "3-3" gives 38.4 against 26.4 and fades. A missing width or size counts as a
  // possible overflow.
  it.each([
    ['a goal count in a 40-wide figure', '12', 40, 16, false],
    ['a result in a 120-wide box', '10 - 10', 120, 18, false],
    ['a long text in a narrow figure', '123456', 40, 16, true],
    ['a score as wide as its box', '3-3', 30, 16, true],
    ['a box of no set width', '2', undefined, 16, true],
    ['a score of inherited size', '2', 40, undefined, true],
  ])('fades at its edges only when it may not fit: %s', (_, text, width, fontSize, fades) => {
    expect(scoreMayOverflow(text, width, fontSize)).toBe(fades);
  });

  it('hands web and e-mail links to the app instead of following them', () => {
    const openExternalUrl = vi.fn();
    const openLink = vi.fn();
    render(
      <LinkifiedText text="Sito www.example.it o info@example.it." openExternalUrl={openExternalUrl} openLink={openLink} />,
    );
    fireEvent.click(screen.getByRole('link', { name: 'www.example.it' }));
    fireEvent.click(screen.getByRole('link', { name: 'info@example.it' }));
    expect(openExternalUrl).toHaveBeenCalledWith('https://www.example.it');
    expect(openLink).toHaveBeenCalledWith('mailto:info@example.it');
  });
});
