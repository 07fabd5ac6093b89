import { getApp } from '../../platform'

/** A package's theme: colours and the inline styles that paint texts, prices, buttons and chosen options. */
export interface Theme {
  /** the primary colour itself (chosen option, active tab, primary buttons) */
  primary_color: string
  primaryText: string
  infoText: string
  primaryBg: string
  primaryBgLt: string
  primaryBod: string
  /** red: prices, discounts, hints */
  successText: string
  successBg: string
  successBgLt: string
}

/** What a package without a theme paints with: nothing, so the page's own styles show. */
export const NO_THEME: Readonly<Theme> = Object.freeze({
  primary_color: '',
  primaryText: '',
  infoText: '',
  primaryBg: '',
  primaryBgLt: '',
  primaryBod: '',
  successText: '',
  successBg: '',
  successBgLt: '',
})

/**
 * The running package's theme, as its profile gave it to the app shell. The theme is fixed
 * for the life of the application, so reading it once in a page's setup is enough.
 */
export function useTheme(): Readonly<Theme> {
  const t = getApp().globalData.globalStyle
  return t && typeof t === 'object' ? { ...NO_THEME, ...(t as Partial<Theme>) } : NO_THEME
}
