/*
 * Pins the share address at fixed times: a null season leaves the y parameter out, while a given
 * one goes between share and the timestamp that ends the address.
 */
import { describe, expect, it } from 'vitest';
import { matchShareImageAddress } from '#/features/match/models/calendarEvent';

describe('the share picture address', () => {
  it.each([
    [null, 1_700_000_000_123, 'https://www.zolvane.it/SocialTemplate/Partita/1/M7?share=android&timestamp=1700000000123'],
    ['2023-24', 1_700_000_000_124, 'https://www.zolvane.it/SocialTemplate/Partita/1/M7?share=android&y=2023-24&timestamp=1700000000124'],
  ])('season %s', (season, now, address) => {
    expect(matchShareImageAddress('https://www.zolvane.it/', 'M7', 'android', season, now)).toBe(address);
  });
});
