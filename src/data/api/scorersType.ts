/** Scorer list kinds; the name is the "type" sent to the server. */
export const ScorersType = { gol: 'gol', assist: 'assist', penalties: 'penalties', total: 'total' } as const;
export type ScorersType = (typeof ScorersType)[keyof typeof ScorersType];
