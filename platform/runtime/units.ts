/** A length in layout units (750 to the screen width) as a CSS length, for inline styles. */
export function rpx(units: number): string {
  return `${+(units / 7.5).toFixed(4)}vw`
}
