/**
 * The property-type list stored in `TipePropertiPencarian`: JSON text of `{id, opt}` entries.
 * The favourites chips write a type's name into both; entries written by other pages are kept as they are.
 */

function parse(stored: string | undefined): unknown[] {
  if (stored === undefined || stored === '') return [];
  try {
    const value: unknown = JSON.parse(stored);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

const idOf = (entry: unknown) =>
  typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>).id : undefined;

/** The stored entries. */
export function readTypeList(stored: string | undefined): unknown[] {
  return parse(stored);
}

/** A chip is chosen when an entry's `id` is the chip's name. */
export function typeChosen(list: readonly unknown[], name: string): boolean {
  return list.some((entry) => idOf(entry) === name);
}

/** Appends `{id: name, opt: name}` when no entry has the name as its id, else removes every such entry. */
export function toggleType(stored: string | undefined, name: string): string {
  const list = parse(stored);
  if (!typeChosen(list, name)) {
    list.push({ id: name, opt: name });
    console.log(JSON.stringify(list));
    console.log('TIDAK ADA');
    return JSON.stringify(list);
  }
  console.log('ADA');
  return JSON.stringify(list.filter((entry) => idOf(entry) !== name));
}
