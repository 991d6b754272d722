/*
 * Checks the rules behind the video list and the bulletin board without drawing anything: records
 * are decoded from raw answers, pages are appended to a paging state, and the form and region
 * picker are run on plain values. The paging cases pass each returned state into the next step,
 * since a step gives back a state instead of changing the one it got. Several cases compare with
 * toBe on purpose, because returning the very same object is the rule under test.
 */
import { describe, expect, it } from 'vitest';
import { Bulletin, BulletinsResponse, bulletinDateLabel, canDeleteBulletin, contactLink, withoutContacts } from '#/features/news/models/bulletin';
import { bulletinFormParams, emptyBulletinForm, isBulletinFormComplete, type BulletinFormFields } from '#/features/news/models/bulletinForm';
import { applyListPage, lastKey, markListPageLoading, resetListPaging } from '#/features/news/models/pagedList';
import { pickRegion, regionPickerIndex, regionPickerTable } from '#/features/news/models/regionFilter';
import { emptyVideoSlot, isVideoSlot, Video, VideoResponse } from '#/features/news/models/video';
import { freshPagingState } from '#/features/news/models/newsPaging';

describe('video and bulletin records', () => {
  it('reads a video with an integer duration as a number and writes its keys in order', () => {
    const video = Video.fromJson({ i: 7, ti: 'I gol più belli', d: 75, ths: 'https://x/s.png', im: '123' });
    expect(video.duration).toBe(75);
    expect(video.title).toBe('I gol più belli');
    // The input holds five keys, yet all twelve are written, in the order the codec declares them.
    expect(Object.keys(Video.toJson(video))).toEqual(['i', 't', 'c', 'th', 'ths', 'ts', 'ti', 'ac', 'u', 'd', 'im', 'ir']);
    // An answer with data but no result field is refused; it does not pass as an empty list.
    expect(() => VideoResponse.fromJson({ data: [] })).toThrow();
  });

  it('reads a bulletin answer and drops the contacts for a signed-out reader', () => {
    const raw = { result: true, data: [{ i: 1, t: 'Cerco portiere', ct: 'info@example.it', ex: '3-5 anni', u: 40 }] };
    const answer = BulletinsResponse.fromJson(withoutContacts(raw));
    expect(answer.data?.[0]?.title).toBe('Cerco portiere');
    expect(answer.data?.[0]?.contacts).toBeNull();
    // The experience text goes together with the contacts.
    expect(answer.data?.[0]?.experience).toBeNull();
    expect(JSON.stringify(withoutContacts(raw))).not.toContain('example.it');
    // The same raw object still decodes with its contacts after two calls of withoutContacts,
    // which shows that the function leaves its input as it was.
    expect(BulletinsResponse.fromJson(raw).data?.[0]?.contacts).toBe('info@example.it');
  });

  // Only differences of 0 and 1 become words; from there on the date itself is the label, and
  // "N.D." stands in when there is neither.
  it.each([
    [{ dateDiff: 0, date: '30/12/2026' }, 'Oggi'],
    [{ dateDiff: 1, date: '29/12/2026' }, 'Ieri'],
    [{ dateDiff: 5, date: '25/12/2026' }, '25/12/2026'],
    [{ dateDiff: null, date: null }, 'N.D.'],
  ])('dates %o as %s', (fields, label) => {
    expect(bulletinDateLabel(fields)).toBe(label);
  });

  // A mail address wins even when a phone number comes before it in the text. The number loses its
  // spaces, brackets and hyphen but keeps the plus, and the five digits of "12345" are too few to
  // count as one.
  it.each([
    ['Chiamami al +39 (02) 123-4567 o scrivi a mister@example.it', 'mailto:mister@example.it'],
    ['Tel. +39 (02) 123-4567', 'tel:+39021234567'],
    ['Tel. 12345', null],
    ['Scrivimi in privato', null],
    [null, null],
  ])('leads the contacts %s to %s', (contacts, link) => {
    expect(contactLink(contacts)).toBe(link);
  });

  // The author may delete, and so may an admin whoever the author is. Two nulls are not a match: a
  // bulletin without an author does not belong to a signed-out reader.
  it.each([
    [40, 40, false, true],
    [40, 41, false, false],
    [40, 41, true, true],
    [null, 41, false, false],
    [null, null, false, false],
    [null, 41, true, true],
  ])('author %s, user %s, admin %s: may delete %s', (author, user, admin, allowed) => {
    expect(canDeleteBulletin(Bulletin.fromJson({ u: author }), user, admin)).toBe(allowed);
  });
});

describe('paging of the video and bulletin lists', () => {
  // Ids start at 1 and every title is set, so no generated video can be taken for the strip's
  // empty slot.
  const videos = (n: number) => Array.from({ length: n }, (_, i) => Video.fromJson({ i: i + 1, ti: `Video ${i + 1}` }));

  // The end of the list is decided by the rows received, before the strip's slot is added. Ten
  // rows against a page size of 10 give 11 places and more to come; four give 5 places and the
  // end. Counting places instead would make nine rows look like a full page.
  it.each([
    [10, 11, true],
    [4, 5, false],
    [0, 1, false],
  ])('a first video page of %i rows gives %i places with the strip first; more: %s', (count, places, more) => {
    const state = applyListPage(freshPagingState<number, Video>(), videos(count), 10, emptyVideoSlot);
    expect(state.pages.flat()).toHaveLength(places);
    expect(isVideoSlot(state.pages.flat()[0] as Video)).toBe(true);
    expect(state.hasNextPage).toBe(more);
    // Key 1 times the page size gives 10, the rows asked for so far; the slot does not shift it to
    // 11.
    expect(lastKey(state) * 10).toBe(10);
  });

  it('asks bulletins by 20 and ends on a short page; loading and reset wait for a running request', () => {
    const page = (n: number) => Array.from({ length: n }, (_, i) => Bulletin.fromJson({ i: i + 1 }));
    let state = applyListPage(freshPagingState<number, Bulletin>(), page(20), 20);
    state = applyListPage(state, page(20), 20);
    // Two pages have set the last key to 2, so 2 * 20 = 40.
    expect(lastKey(state) * 20).toBe(40);
    expect(state.hasNextPage).toBe(true);
    // 19 rows are fewer than 20, so this third page is kept and ends the list.
    state = applyListPage(state, page(19), 20);
    expect(state.hasNextPage).toBe(false);
    const loading = markListPageLoading(state);
    // While a page is loading, both steps hand back the same object, so a second request or a
    // reset cannot disturb the running one.
    expect(markListPageLoading(loading)).toBe(loading);
    expect(resetListPaging(loading)).toBe(loading);
    // The reset works here because marking made a copy: the earlier state is still not loading.
    expect(resetListPaging(state).pages).toHaveLength(0);
  });
});

describe('the bulletin form check', () => {
  // Holds just what the check needs. Each case below changes one field, so a failure points at
  // that field; the category stays null and is optional.
  const complete: BulletinFormFields = { ...emptyBulletinForm(), type: 2, role: 4, province: 'BG', title: 'Cerco portiere', description: 'Per la Promozione' };
  it.each([
    ['complete', complete, true],
    ['without type', { ...complete, type: null }, false],
    ['without role', { ...complete, role: null }, false],
    ['without province', { ...complete, province: null }, false],
    ['without title', { ...complete, title: '' }, false],
    ['with a title of spaces', { ...complete, title: '   ' }, true],
    ['without description', { ...complete, description: '' }, false],
    ['without category', { ...complete, category: null }, true],
  ])('%s: %s', (_name, form, ok) => {
    // The check looks for an empty title, so one of three spaces counts as filled in.
    expect(isBulletinFormComplete(form)).toBe(ok);
  });

  it('sends the category by its label, none without one, in the server order', () => {
    // The form keeps the category as a code, while the request carries its label: "G" goes out as
    // "Giovanili".
    expect(bulletinFormParams({ ...complete, category: 'G' })).toMatchObject({ category: 'Giovanili', province: 'BG', type: 2, role_type: 4 });
    expect(bulletinFormParams(complete).category).toBeNull();
    expect(Object.keys(bulletinFormParams(complete))).toEqual(['province', 'type', 'category', 'role_type', 'contacts', 'title', 'experience', 'description']);
  });
});

describe('the region picker', () => {
  it('offers the 22 built-in regions without an all-regions row when the server gave none', () => {
    // Null and an empty list must lead to the same built-in table.
    for (const loaded of [null, []]) {
      const table = regionPickerTable(loaded);
      expect(table.size).toBe(22);
      expect([...table.entries()][0]).toEqual(['IT', 'Italia']);
      expect(table.has('')).toBe(false);
    }
  });

  it('puts "Tutte le regioni" first, a later equal code renaming the row, and marks the current one', () => {
    // Setting an existing key of a Map changes its value but not its place, so the second "LOM"
    // renames row 1 and the table has three rows, not four.
    const table = regionPickerTable([{ code: 'LOM', name: 'Lombardia' }, { code: 'PIE', name: 'Piemonte' }, { code: 'LOM', name: 'Lombardia (nuova)' }]);
    expect([...table.entries()]).toEqual([['', 'Tutte le regioni'], ['LOM', 'Lombardia (nuova)'], ['PIE', 'Piemonte']]);
    // The all-regions row takes index 0 and "LOM" index 1, which puts "PIE" at 2. An unknown code
    // or no region falls back to 0.
    expect(regionPickerIndex(table, { code: 'PIE', name: 'Piemonte' })).toBe(2);
    expect(regionPickerIndex(table, { code: 'XX', name: '?' })).toBe(0);
    expect(regionPickerIndex(table, null)).toBe(0);
  });

  it('keeps the region already set, clears on the empty code, else takes the picked one', () => {
    const lom = { code: 'LOM', name: 'Lombardia' };
    expect(pickRegion(lom, 'LOM', 'Lombardia')).toEqual({ unchanged: true });
    expect(pickRegion(lom, '', 'Tutte le regioni')).toEqual({ unchanged: false, region: null });
    // No current region and the empty code mean the same filter, so nothing has changed.
    expect(pickRegion(null, '', 'Tutte le regioni')).toEqual({ unchanged: true });
    expect(pickRegion(null, 'IT', 'Italia')).toEqual({ unchanged: false, region: { code: 'IT', name: 'Italia' } });
  });
});
