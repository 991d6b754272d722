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
  // A value or label that names no entry falls through to the next rule.
  const byValue = fields.initialValue == null ? undefined : entries.find((entry) => entry.value === fields.initialValue);
  const byLabel = fields.initialLabel == null ? undefined : entries.find((entry) => entry.label === fields.initialLabel);
  const selected = byValue ?? byLabel ?? (fields.selectFirst ? entries[0] : undefined) ?? null;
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

/** Where the open list of a field inside a dialog goes, in the viewport's coordinates. */
export interface MenuPlacement {
  readonly left: number;
  readonly width: number;
  readonly top?: number;
  readonly bottom?: number;
  readonly maxHeight: number;
}

const menuMaxHeight = 320;
const menuMargin = 8;
/** Below the field when it leaves this much room, or more room than above it. */
const menuRoomBelow = 200;
/** A narrow field's list still shows a player's name and role on one or two lines. */
const menuMinWidth = 260;

/**
 * A dialog would clip the list to its own box: the list takes the viewport's room instead, under
 * the field, or over it when the room under it is short and the room over it is larger. It is at
 * least as wide as a name needs, ending where the field ends unless the screen's edge is closer.
 */
export function menuPlacement(
  field: { readonly left: number; readonly width: number; readonly top: number; readonly bottom: number },
  viewportHeight: number,
  viewportWidth: number = Number.POSITIVE_INFINITY,
): MenuPlacement {
  const width = Math.min(Math.max(field.width, menuMinWidth), viewportWidth - 2 * menuMargin);
  const left = Math.max(menuMargin, Math.min(field.left + field.width - width, viewportWidth - menuMargin - width));
  const below = viewportHeight - field.bottom - menuMargin;
  const above = field.top - menuMargin;
  if (below >= menuRoomBelow || below >= above) {
    return { left, width, top: field.bottom, maxHeight: Math.max(0, Math.min(menuMaxHeight, below)) };
  }
  return { left, width, bottom: viewportHeight - field.top, maxHeight: Math.min(menuMaxHeight, above) };
}
