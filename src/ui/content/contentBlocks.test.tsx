/*
 * Renders the content blocks and checks what ends up in the DOM: spacing, dividers, legend rows,
 * score fallbacks, card edges and links. All components come through contentBlocks, including the
 * legend and card. Rendered output is removed after each test, so text queries do not find
 * leftovers from an earlier case.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DividedList, LegendList, LinkifiedText, ScoreText, SectionCard } from '#/ui/content/contentBlocks';

afterEach(cleanup);

describe('content blocks', () => {
  it.each([
    [5, '0px 0px 600px'],
    [6, '0px 0px 100px'],
  ])('a divided list of %i rows leaves %s below', (count, padding) => {
    // The padding is read from the outermost element's inline style. Five and six rows sit on
    // either side of the point where the space below shrinks from 600 to 100.
    const { container } = render(<DividedList itemCount={count} itemBuilder={(i) => <span>r{i}</span>} />);
    expect((container.firstElementChild as HTMLElement).style.padding).toBe(padding);
  });

  it('draws dividers between rows only, and none at width 0', () => {
    // Counts the direct children of the list, rows and dividers together. Each call renders into a
    // container of its own, so the second count does not include the first list.
    const rows = (lineWidth: number) =>
      render(<DividedList itemCount={3} lineWidth={lineWidth} itemBuilder={(i) => <span>r{i}</span>} />).container
        .firstElementChild!.children.length;
    // Three rows and the two dividers between them make 5; at width 0 just the rows remain.
    expect(rows(1)).toBe(5);
    expect(rows(0)).toBe(3);
  });

  it('shows as many legend rows as there are pairs', () => {
    render(<LegendList symbols={['6', '7', '8']} descriptions={['Sufficiente', 'Buono']} />);
    expect(screen.getByText('Buono')).toBeTruthy();
    expect(screen.queryByText('8')).toBeNull();
  });

  // A score of 0 is a real value and must not turn into the fallback, which a plain truthiness
  // test would do.
  it.each([
    [undefined, '-', '-'],
    [null, '-', '-'],
    [0, '-', '0'],
    [3, undefined, '3'],
  ])('a score of %s with fallback %s shows %s', (value, fallback, shown) => {
    // getByText throws when nothing matches, so a wrong text fails the test before the assertion.
    render(<ScoreText value={value} fallback={fallback} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('draws only the right edge line when given both', () => {
    const { container } = render(
      <SectionCard rightEdgeLine topEdgeLine>
        x
      </SectionCard>,
    );
    expect(container.firstElementChild!.className).toMatch(/rightEdge/);
    expect(container.firstElementChild!.className).not.toMatch(/topEdge/);
  });

  it('hands web and e-mail links to the app instead of following them', () => {
    const openExternalUrl = vi.fn();
    const openLink = vi.fn();
    render(
      <LinkifiedText text="Sito www.example.it o info@example.it." openExternalUrl={openExternalUrl} openLink={openLink} />,
    );
    // The exact name also checks where the link ends: the full stop after the e-mail address is
    // not part of it.
    fireEvent.click(screen.getByRole('link', { name: 'www.example.it' }));
    fireEvent.click(screen.getByRole('link', { name: 'info@example.it' }));
    expect(openExternalUrl).toHaveBeenCalledWith('https://www.example.it');
    expect(openLink).toHaveBeenCalledWith('mailto:info@example.it');
  });
});
