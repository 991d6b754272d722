/*
 * Checks the pure functions that turn a group's information into tab labels, phase entries, the
 * subtitle and the favourite's name. Each case builds a CategoryInfo from a few short JSON keys,
 * so the expected text depends on just the keys it names.
 */
import { describe, expect, it } from 'vitest';
import { CategoryInfo } from '#/data/records/categoryInfo';
import {
  buildChampionshipTabs,
  championshipFavoriteName,
  championshipPhaseTabs,
  championshipSubtitle,
} from '#/features/competitions/screens/championshipTabs';

const info = (json: Record<string, unknown>) => CategoryInfo.fromJson({ ic: '9', ...json });
const labels = (json: Record<string, unknown>) => buildChampionshipTabs(info(json)).map((tab) => tab.label);
/**
 * Turns on the four optional sections. "Altre fasi" is not among them, as it depends on phase ids.
 */
const everything = { hr: true, hs: true, htp: true, hn: true };

describe('championship tabs', () => {
  it('lists every section of a group with a calendar, in order', () => {
    expect(labels({ mn: 90, ...everything })).toEqual(['Risultati', 'Classifica', 'Marcatori', 'Top 11', 'Notizie', 'Squadre']);
  });

  // A zero and a missing mn both mean no calendar. Of the switches that are on, only news still
  // adds a tab.
  it.each([{ mn: 0 }, {}])('gives a group without a calendar (%j) teams first and never standings, scorers or Top 11', (calendar) => {
    expect(labels({ ...calendar, ...everything })).toEqual(['Squadre', 'Risultati', 'Notizie']);
    expect(labels({ ...calendar })).toEqual(['Squadre', 'Risultati']);
  });

  it('names the team of the week by its size, 11 when the group gives none', () => {
    expect(labels({ mn: 1, htp: true, pn: 7 })).toContain('Top 7');
    expect(labels({ mn: 1, htp: true })).toContain('Top 11');
  });

  it('adds "Altre fasi" when a phase is set, listing only the phases that are', () => {
    expect(labels({ mn: 1, rs: '44' })).toEqual(['Risultati', 'Squadre', 'Altre fasi']);
    expect([...championshipPhaseTabs(info({ rs: '44' }))]).toEqual([['Regular season', '44']]);
    // The empty pl counts as not set and is skipped, while the order stays playoff before regular
    // season.
    expect([...championshipPhaseTabs(info({ po: '1', pl: '', rs: '3' }))]).toEqual([
      ['Playoff', '1'],
      ['Regular season', '3'],
    ]);
    expect(labels({ mn: 1, po: '', pl: '', rs: '' })).not.toContain('Altre fasi');
  });
});

describe('championship top bar', () => {
  // An empty region adds no dash, a season goes in front, and outer spaces are trimmed.
  it.each([
    [{ rn: 'Girone A', ren: 'Lombardia' }, null, 'Girone A - Lombardia'],
    [{ rn: 'Girone A', ren: '' }, null, 'Girone A'],
    [{ rn: 'Girone A', ren: 'Lombardia' }, '2023/2024', '2023/2024 - Girone A - Lombardia'],
    [{ rn: ' Girone Unico ' }, null, 'Girone Unico'],
  ])('writes the group %j in the season %j as %j', (json, season, text) => {
    expect(championshipSubtitle(info(json), season)).toBe(text);
  });

  it('names a followed championship by its label without the category kind', () => {
    expect(championshipFavoriteName(info({ cn: 'Dilettanti Eccellenza', ct: 'Dilettanti', rn: 'Girone A' }))).toBe('Eccellenza Girone A');
    // With an empty category name the label falls back to "Girone", and the group's own name
    // follows it, so the word appears twice.
    expect(championshipFavoriteName(info({ cn: '', rn: 'Girone B' }))).toBe('Girone Girone B');
  });
});
