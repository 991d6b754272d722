// How a person's name is shown on every row and page.

/** Name and surname, trimmed, each word capitalised. */
export function formatPersonName(person: { readonly name?: string | null; readonly surname?: string | null }): string {
  return `${person.name ?? ''} ${person.surname ?? ''}`
    .trim()
    .split(/\s+/)
    .map((word) => (word === '' ? word : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}
