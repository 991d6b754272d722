import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LinkifiedText, ScoreText } from '#/ui/content/texts';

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
