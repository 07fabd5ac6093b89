import type { Theme } from '../../common/kit/theme'

/** The fuel theme; pages read it with `useTheme()`. */
export const globalStyle: Theme = {
  primary_color: '#06B278',
  primaryText: 'color: #06B278',
  infoText: 'color: #979797',
  primaryBg: 'background: #06B278',
  primaryBgLt: 'background: #F3FFFB',
  primaryBod: 'border-color: #06B278',
  successText: 'color: #FF2021',
  successBg: 'background: #FF2021',
  successBgLt: 'background: #FFF7F5',
}
