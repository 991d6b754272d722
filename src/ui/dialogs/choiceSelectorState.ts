// What the drop-down field works out once when it starts, and how its menu search filters.

/** `value` is compared and stored, `label` is shown in the menu and searched, `display` in the box. */
export interface Choice {
  readonly value: string;
  readonly label: string;
  readonly display: string;
}

function choiceFromText(text: string): Choice {
  return { value: text, label: text, display: text };
}

export interface ChoiceStartFields {
  readonly choices?: readonly Choice[] | null;
  readonly texts?: readonly string[] | null;
  readonly initialValue?: string | null;
  readonly initialLabel?: string | null;
  readonly selectFirst?: boolean;
  readonly hideSelected?: boolean;
}

export interface ChoiceStart {
  readonly entries: readonly Choice[];
  readonly selected: Choice | null;
}

export function startChoices(fields: ChoiceStartFields): ChoiceStart {
  let entries: Choice[] =
    fields.choices && fields.choices.length > 0
      ? [...fields.choices]
      : fields.texts && fields.texts.length > 0
        ? fields.texts.map(choiceFromText)
        : [];
  let selected: Choice | null;
  if (fields.initialValue !== undefined && fields.initialValue !== null) {
    selected = entries.find((entry) => entry.value === fields.initialValue) ?? null;
  } else if (fields.initialLabel !== undefined && fields.initialLabel !== null) {
    selected = entries.find((entry) => entry.label === fields.initialLabel) ?? null;
  } else {
    selected = fields.selectFirst ? (entries[0] ?? null) : null;
  }
  if (fields.hideSelected && selected) entries = entries.filter((entry) => entry !== selected);
  return { entries, selected };
}

/** The menu offers its search field from six entries on. */
const searchFieldMinEntries = 6;

export function showsSearchField(searchable: boolean, entries: readonly Choice[]): boolean {
  return searchable && entries.length >= searchFieldMinEntries;
}

/** The entries whose label holds the typed text, in any letter case. */
export function matchingEntries(entries: readonly Choice[], typed: string): readonly Choice[] {
  const wanted = typed.toLowerCase();
  if (wanted === '') return entries;
  return entries.filter((entry) => entry.label.toLowerCase().includes(wanted));
}

/** The icon at the end of the box: the arrow, nothing, or the clear button. */
export function trailingControl(clearable: boolean, hideSelected: boolean, hasSelection: boolean): 'arrow' | 'none' | 'clear' {
  if (!clearable || !hasSelection) return 'arrow';
  return hideSelected ? 'none' : 'clear';
}
