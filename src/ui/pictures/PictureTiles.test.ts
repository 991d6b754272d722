/*
 * Checks when a picture tile leads to a page and what that page receives. personTileSubject turns
 * a record into title, pictures and background, and pictureTilePage turns those into a route or
 * null. Nothing is rendered: the tests read the route object itself.
 */
import { describe, expect, it } from 'vitest';
import { blankRecord } from '#/data/api/jsonFields';
import { Player } from '#/data/records/player';
import { Referee } from '#/data/records/referee';
import { Coach } from '#/data/records/staff';
import { ImageType } from '#/data/records/pictureAddresses';
import { personTileSubject, pictureTilePage, TILE_SIZE_REDUCTION } from '#/ui/pictures/PictureTiles';

const picturePage = (page: ReturnType<typeof pictureTilePage>) =>
  page && page.route === '/image' ? (page.args.picture as { title: string; address: string; background: string | null; sizeReduction: number }) : null;

describe('picture tiles', () => {
  it.each([
    ['no version', null, true, false],
    ['version 0', 0, true, false],
    ['a picture, not tappable', 3, false, false],
    ['a picture', 3, true, true],
  ])('%s: opens the picture page %s', (_name, version, tappable, opens) => {
    // The last row differs from the one before it only in tappable, so version 3 alone is not
    // enough to open the page.
    const page = pictureTilePage({ pictures: { pictures: [{ kind: ImageType.teamLogo, id: 9, version }] }, title: 'Lupa Frascati', background: null }, tappable);
    expect(page !== null).toBe(opens);
  });

  it('opens a player at the original size over the team colours, 40 pixels short of the screen', () => {
    const player = blankRecord(Player, { playerId: 41, playerLogoVersion: 2, name: 'marco', surname: 'ROSSI', colors: 'Giallo Rosso' });
    const shown = picturePage(pictureTilePage(personTileSubject(player)));
    expect(shown?.title).toBe('Marco Rossi');
    // Only the end is pinned, id 41 and version 2, which leaves the host and folder free to
    // change.
    expect(shown?.address).toMatch(/41\.png\?v=2$/);
    expect(shown?.address).not.toBe('');
    expect(shown?.background).toContain('linear-gradient');
    expect(shown?.sizeReduction).toBe(TILE_SIZE_REDUCTION);
  });

  it('gives a referee no colours behind the picture, and a coach its team colours', () => {
    const referee = blankRecord(Referee, { id: 5, logoVersion: 1, name: 'Anna', surname: 'Neri' });
    const coach = blankRecord(Coach, { coachId: 7, logoVersion: 1, colors: 'Bianco Nero' });
    // A referee is told apart by the mere presence of a sectionName key, so the record needs no
    // value there.
    expect(personTileSubject(referee).background).toBeNull();
    expect(personTileSubject(coach).background).toContain('linear-gradient');
  });
});
