/** 0 home, 1 draw, 2 away; any other kind is drawn black. */
export type SegmentKind = number;

export function segmentKindName(kind: SegmentKind): string {
  return kind === 0 || kind === 1 || kind === 2 ? String(kind) : 'other';
}
