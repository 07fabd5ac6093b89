/** The rows a virtual list draws, and the space that stands in for the rows above and below them. */
export interface VirtualWindow {
  /** first row drawn */
  start: number
  /** one past the last row drawn */
  end: number
  /** px above the first row drawn */
  before: number
  /** px below the last row drawn */
  after: number
}

/**
 * Which of `count` rows lie within `overscan` px of the visible part of the rows. `offset` is
 * how far the first row has scrolled above the top of the viewport (negative while content
 * above the rows is still in view). A row not yet measured counts as `estimate` px.
 */
export function virtualWindow(
  count: number,
  heightOf: (i: number) => number | undefined,
  estimate: number,
  offset: number,
  viewport: number,
  overscan: number,
): VirtualWindow {
  const from = offset - overscan
  const to = offset + viewport + overscan
  let y = 0
  let start = count
  let end = count
  let before = 0
  for (let i = 0; i < count; i++) {
    const h = heightOf(i) ?? estimate
    if (start === count && y + h > from) {
      start = i
      before = y
    }
    if (y >= to) {
      end = i
      break
    }
    y += h
  }
  if (start === count) before = y
  let after = 0
  for (let i = end; i < count; i++) after += heightOf(i) ?? estimate
  return { start, end: Math.max(start, end), before, after }
}

/** The mean of the heights measured so far, or `fallback` before any. */
export function meanHeight(heights: ReadonlyMap<unknown, number>, fallback: number): number {
  if (heights.size === 0) return fallback
  let sum = 0
  for (const h of heights.values()) sum += h
  return sum / heights.size
}
