export type HeaderRecord = Record<string, string>;

/** Extra headers replace a default of the same name (any letter case) in its place; others follow. */
export function mergeHeaders(defaults: HeaderRecord, extra: HeaderRecord = {}): HeaderRecord {
  const entries = Object.entries(defaults);
  for (const [name, value] of Object.entries(extra)) {
    const index = entries.findIndex(([key]) => key.toLowerCase() === name.toLowerCase());
    if (index >= 0) entries[index] = [name, value];
    else entries.push([name, value]);
  }
  return Object.fromEntries(entries);
}
