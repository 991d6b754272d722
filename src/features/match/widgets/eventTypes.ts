// What each kind of match event looks like in the chronicle: its glyph, colour and turn.

export interface EventLook {
  readonly glyph: number;
  readonly colour: string;
  /** Degrees. */
  readonly turn?: number;
  /** A second glyph drawn over the first (the substitution). */
  readonly second?: { readonly glyph: number; readonly colour: string };
}

const green = '#4CAF50';
const red = '#F44336';

/**
 * Keyed by the event type as it arrives in the data. The full substitution repeats the glyphs and
 * colours of the separate in and out entries, so a change to one of those needs making here twice.
 */
const looks: Readonly<Record<string, EventLook>> = {
  gol: { glyph: 0xe5f2, colour: green },
  owngol: { glyph: 0xe5f2, colour: red },
  penalty: { glyph: 0xe5f2, colour: green },
  red_card: { glyph: 0xf036f, colour: red, turn: 90 },
  yellow_card: { glyph: 0xf036f, colour: '#FFEB3B', turn: 90 },
  substitution_in: { glyph: 0xe0a0, colour: green },
  substitution_out: { glyph: 0xe097, colour: red },
  substitution: { glyph: 0xe0a0, colour: green, second: { glyph: 0xe097, colour: red } },
  woodwork: { glyph: 0xe5d9, colour: '#FF9800', turn: 180 },
  penalty_saved: { glyph: 0xf0696, colour: green },
  penalty_miss: { glyph: 0xf025, colour: red },
  save: { glyph: 0xf05c0, colour: green },
  chance: { glyph: 0xf04f, colour: '#03A9F4' },
  disallowed: { glyph: 0xef9e, colour: red },
  injury: { glyph: 0xf1be, colour: red },
};

/**
 * The neutral grey look for events without an entry of their own.
 */
const commentLook: EventLook = { glyph: 0xef44, colour: '#9E9E9E' };

/**
 * Gives a look for any input: 'gol' finds its green entry, while null or a type missing from the
 * table falls back to the comment look, so callers need no check.
 */
export function eventLook(eventType: string | null): EventLook {
  return (eventType !== null ? looks[eventType] : undefined) ?? commentLook;
}
