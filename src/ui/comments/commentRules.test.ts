/*
 * Checks the comment rules as plain functions, without rendering anything. The tables pair an
 * input with the expected result, and the age cases pass their own "now", so they do not depend on
 * the clock. The last group runs over the whole avatar palette, so a colour added there is tested
 * for contrast too.
 */
import { describe, expect, it } from 'vitest';
import { authorInitials, authorPictureAddress, avatarColorFor, avatarColours, canDelete, commentAgeText, isReply } from '#/ui/comments/commentRules';
import { contrastRatio, inkOn, parseColour } from '#/ui/theme/contrast';

/**
 * Writes a date in the pattern commentAgeText parses, in local time. getMonth counts from 0, hence
 * the added 1.
 */
const stamp = (d: Date) => {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

describe('comment items', () => {
  it.each([
    [null, false],
    [0, false],
    [7, true],
  ])('a comment whose parent is %s is a reply: %s', (parentCommentId, reply) => {
    expect(isReply({ parentCommentId })).toBe(reply);
  });

  // ' Luca  Neri' splits into two empty words besides the two names; these must be dropped, or the
  // first initial would be missing.
  it.each([
    ['Luca Neri', 'LN'],
    ['gianni', 'GI'],
    ['g', '-'],
    [null, '-'],
    [' Luca  Neri', 'LN'],
  ])('initials of %s are %s', (username, initials) => {
    expect(authorInitials({ username })).toBe(initials);
  });

  // The palette has 12 colours, so user 25 gets index 25 % 12 = 1, the second one. A missing id
  // counts as 0.
  it.each([
    [25, '#FFFFFF'],
    [null, '#F44336'],
    [0, '#F44336'],
  ])('user %s has the avatar colour %s', (userId, colour) => {
    expect(avatarColorFor({ userId })).toBe(colour);
  });

  it('shows the picture only for a real address', () => {
    // The text 'NULL' counts as no picture, just like an empty string.
    expect(authorPictureAddress({ imageUrl: 'NULL' })).toBeNull();
    expect(authorPictureAddress({ imageUrl: '' })).toBeNull();
    expect(authorPictureAddress({ imageUrl: 'https://example.it/u.png' })).toBe('https://example.it/u.png');
  });

  // From 22:00 to 8:00 is ten hours, yet it reads '1 g' because days are counted by calendar date.
  // Weeks come from elapsed time: ten days give floor(10 / 7) = 1. The step from 30 January to 2
  // February checks that days are counted across a month's end.
  it.each([
    [new Date(2026, 11, 31, 9, 0, 0), new Date(2026, 11, 31, 9, 1, 30), '1 m'],
    [new Date(2026, 11, 31, 9, 0, 0), new Date(2026, 11, 31, 9, 0, 30), 'Ora'],
    [new Date(2026, 11, 31, 4, 0, 0), new Date(2026, 11, 31, 9, 0, 0), '5 h'],
    [new Date(2026, 11, 30, 22, 0, 0), new Date(2026, 11, 31, 8, 0, 0), '1 g'],
    [new Date(2026, 0, 30, 12, 0, 0), new Date(2026, 1, 2, 12, 0, 0), '3 g'],
    [new Date(2026, 11, 21, 9, 0, 0), new Date(2026, 11, 31, 9, 0, 0), '1 sett'],
    [new Date(2025, 10, 26, 9, 0, 0), new Date(2026, 11, 31, 9, 0, 0), '1 a'],
  ])('a comment of %s seen at %s reads %s', (at, now, text) => {
    expect(commentAgeText({ timestamp: stamp(at) }, now)).toBe(text);
  });

  it('gives no age without a readable time', () => {
    expect(commentAgeText({ timestamp: '1767171600' })).toBeNull();
  });

  it('offers "Elimina" to the author and to an administrator only', () => {
    const own = { userId: 4 };
    // A matching id is not enough while signed out.
    expect(canDelete(own, false, 4)).toBe(false);
    expect(canDelete(own, true, 4)).toBe(true);
    expect(canDelete(own, true, 5)).toBe(false);
    expect(canDelete(own, true, 5, true)).toBe(true);
  });
});

describe('avatar initials', () => {
  it.each(avatarColours)('read on %s', (colour) => {
    // parseColour may give no result, so the assertions rely on both colours being readable. 4.5
    // is the WCAG AA minimum for normal-size text.
    const ratio = contrastRatio(parseColour(colour)!, parseColour(inkOn(colour))!);
    expect(ratio).toBeGreaterThanOrEqual(4.5);
  });
});
