/** Rows per group: one page of the usual size. */
export const ROW_GROUP = 10

/**
 * The rows in groups of `size`, the first group holding the first rows. A list that draws each
 * group in an element of its own, memoised on the group's rows, leaves every full group as drawn
 * when a page is appended: the view walks and the layout steps over ten times fewer children.
 */
export function rowGroups<T>(rows: readonly T[], size = ROW_GROUP): T[][] {
  const out: T[][] = []
  for (let i = 0; i < rows.length; i += size) out.push(rows.slice(i, i + size))
  return out
}
