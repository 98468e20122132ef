/** The first record for each value of `key` (compared as text), in order. Records without the key count as one value. */
export function removeDuplicates<T extends object>(list: readonly T[], key = 'userId'): T[] {
  const seen = new Set<string>();
  const out: T[] = [];
  for (const record of list) {
    // Lists from the server may hold a null entry; it counts as a record without the key.
    const value: unknown = record == null ? undefined : (record as Record<string, unknown>)[key];
    const id = value === undefined ? '\u0000absent' : `=${String(value)}`;
    if (seen.has(id)) continue;
    seen.add(id);
    out.push(record);
  }
  return out;
}
