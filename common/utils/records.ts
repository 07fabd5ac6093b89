/** The records of a list in an answer: anything but an array gives none, and entries that are not records are dropped. */
export function recordsOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((r): r is T => !!r && typeof r === 'object' && !Array.isArray(r)) : []
}
