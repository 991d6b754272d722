// The start routines of the shared tab strip and selection list, run once before their first frame.

export const tabStripHeight = 48;
export const tabIndicatorAnimationMs = 250;

export interface TabStripStart {
  /** One key per tab, to find each tab's box after the first frame. */
  readonly tabKeys: readonly string[];
  readonly indicatorAnimationMs: number;
  /** The indicator starts settled. */
  readonly indicatorValue: number;
}

export function startTabStrip(tabCount: number, prefix = 'tab'): TabStripStart {
  return {
    tabKeys: Array.from({ length: Math.max(0, tabCount) }, (_, i) => `${prefix}-${i}`),
    indicatorAnimationMs: tabIndicatorAnimationMs,
    indicatorValue: 1,
  };
}

export interface SelectionItem<T = string> {
  readonly value: T;
  readonly label: string;
  readonly extra: unknown;
}

export interface SelectionListInput<T = string> {
  readonly items?: readonly SelectionItem<T>[];
  readonly texts?: readonly string[];
  readonly value?: T;
  readonly label?: string;
  readonly selectFirst?: boolean;
  readonly hideSelected?: boolean;
}

export interface SelectionListStart<T = string> {
  readonly items: readonly SelectionItem<T>[];
  readonly selected: SelectionItem<T> | null;
  /** The items the list shows: all of them, or all but the selected one. */
  readonly shown: readonly SelectionItem<T>[];
}

export function startSelectionList<T = string>(input: SelectionListInput<T>): SelectionListStart<T> {
  let items: readonly SelectionItem<T>[] = [];
  if (input.items && input.items.length > 0) items = input.items;
  else if (input.texts && input.texts.length > 0) {
    items = input.texts.map((text) => ({ value: text as unknown as T, label: text, extra: text }));
  }
  let selected: SelectionItem<T> | null = null;
  if (input.value !== undefined) selected = items.find((item) => item.value === input.value) ?? null;
  else if (input.label !== undefined) selected = items.find((item) => item.label === input.label) ?? null;
  if (selected === null && input.selectFirst) selected = items[0] ?? null;
  const shown = input.hideSelected && selected ? items.filter((item) => item !== selected) : items;
  return { items, selected, shown };
}
