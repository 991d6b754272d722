/*
 * Checks the avatar's two ways to the bare person icon: no address at all, and a picture whose
 * loading fails after the spinner has shown.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PersonAvatar } from '#/ui/people/PersonAvatar';

const personGlyph = 'person';

describe('PersonAvatar', () => {
  it.each([[undefined], [''], [null]])('without an address (%s) shows only the person icon, with no rings', (address) => {
    const { container } = render(<PersonAvatar pictureAddress={address} />);
    expect(container.textContent).toBe(personGlyph);
    expect(container.querySelector('img')).toBeNull();
    expect(container.children).toHaveLength(1);
  });

  it('loads the picture with a spinner, and falls back to the person icon when it fails', () => {
    const { container } = render(<PersonAvatar pictureAddress="https://img.example/p/1.jpg" />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The error event is fired by hand, so nothing depends on the network. The handler stores
    // "failed" for this address, which removes the picture and the spinner in one render and
    // brings in the icon.
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(container.textContent).toBe(personGlyph);
  });
});
