/**
 * Choices stored as JSON text of `{id, opt}` records (the search filter's `TipePropertiPencarian`,
 * the profile editor's specialities and languages); a chip toggles its record by id.
 */

/** The stored records; anything but a JSON list is no choice. */
export function parseOptionList(stored: string | undefined): unknown[] {
  if (stored === undefined || stored === '') return [];
  try {
    const value: unknown = JSON.parse(stored);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

const idOf = (entry: unknown): unknown =>
  typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>).id : undefined;

/** Whether a record has `id` as its id. */
export const hasOption = (list: readonly unknown[], id: string): boolean =>
  list.some((entry) => idOf(entry) === id);

/** The list with `entry` appended when no record has its id, else without every record of that id. */
export function toggledOption(list: readonly unknown[], entry: { id: string; opt: string }): unknown[] {
  return hasOption(list, entry.id) ? list.filter((e) => idOf(e) !== entry.id) : [...list, entry];
}

/** The stored text with `entry` toggled, as JSON text. */
export const toggleStoredOption = (stored: string | undefined, entry: { id: string; opt: string }): string =>
  JSON.stringify(toggledOption(parseOptionList(stored), { id: entry.id, opt: entry.opt }));

/** A stored choice list as its `opt` labels joined with ", "; any other text as it comes. */
export function optionLabels(stored: string | undefined): string {
  if (stored === undefined) return '';
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return stored;
  }
  const labels = Array.isArray(value)
    ? value.map((entry) =>
        typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>).opt : undefined,
      )
    : undefined;
  if (!labels || !labels.every((label) => typeof label === 'string')) return stored;
  return labels.join(', ');
}
