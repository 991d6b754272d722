// Text forms of the app's enumerations. A value's name is the value itself; its text form is
// "<Enumeration>.<name>"; its index is its place in the declaration.

export interface Enumeration<V extends string> {
  readonly name: string;
  readonly values: readonly V[];
  /** "<Enumeration>.<value>", as values are printed and compared. */
  text(value: V): string;
  index(value: V): number;
  at(index: number): V | undefined;
  /** The value with this name, as stored or sent. */
  byName(name: string | null | undefined): V | undefined;
  /** The value whose text form this is. */
  byText(text: string | null | undefined): V | undefined;
}

export function enumeration<const T extends Readonly<Record<string, string>>>(
  name: string,
  members: T,
): Enumeration<T[keyof T]> {
  type V = T[keyof T];
  const values = Object.values(members) as V[];
  for (const [key, value] of Object.entries(members)) {
    if (key !== value || !/^[A-Za-z][A-Za-z0-9]*$/.test(value)) throw new Error(`Bad member ${key} of ${name}`);
  }
  const byName = (candidate: string | null | undefined): V | undefined =>
    values.find((value) => value === candidate);
  const prefix = `${name}.`;
  return {
    name,
    values,
    text: (value) => prefix + value,
    index: (value) => values.indexOf(value),
    at: (index) => values[index],
    byName,
    byText: (text) => (text?.startsWith(prefix) ? byName(text.slice(prefix.length)) : undefined),
  };
}
