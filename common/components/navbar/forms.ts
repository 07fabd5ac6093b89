// The four forms of the title bar: what each one takes, its defaults, and what it draws from
// them. HeaderBar.vue draws the result; arrow.ts, strip.ts, video.ts and fuel.ts bind it to a form.
import type { CSSProperties } from 'vue'
import { rpx } from '../../../platform'
import { inlineStyle, layoutLength, type StyleRecord } from '../style'
import backBlack from './img/back-black.svg'
import backVideo from './img/back-video.svg'
import backWhite from './img/back-white.svg'

export type BarForm = 'arrow' | 'strip' | 'video' | 'fuel'

interface CommonProps {
  bgcolor?: string
  color?: string
  rightText?: string
  rightStyle?: StyleRecord
  rightWidth?: string | number
  titleStyle?: StyleRecord
}

/** The arrow form: the kit draws the title; the arrow may be white; the right side may hold page content. */
export interface ArrowProps extends CommonProps {
  title?: string
  isRightSlot?: boolean
  fixed?: boolean
  isWhiteArrow?: boolean
}

/** The status-strip form: its own strip and title, always white, a right text button. */
export interface StripProps extends CommonProps {
  title?: string
  fixed?: unknown
}

/** The video form: the status-strip form with a status picture before the title. */
export interface VideoProps extends StripProps {
  statusImg?: string
}

/** The fuel form: 88 high, its middle showing `defaultTitle`. */
export interface FuelProps extends CommonProps {
  defaultTitle?: string
  isRightSlot?: boolean
  fixed?: boolean
  isWhiteArrow?: boolean
}

/** Everything any form takes; `fixed` as the page wrote it, a bare `fixed` being "". */
export interface BarProps extends CommonProps {
  title?: string
  defaultTitle?: string
  isRightSlot?: boolean
  isWhiteArrow?: boolean
  fixed?: unknown
  statusImg?: string
}

const RIGHT_STYLE: StyleRecord = { color: '#2592FB', fontSize: 32 }
const TITLE_STYLE: StyleRecord = { color: '#111', fontSize: 36, fontWeight: 600 }

/** Each form's defaults, for a property a page leaves out (or passes as undefined). */
const DEFAULTS: Record<BarForm, BarProps> = {
  arrow: { bgcolor: '#ffffff', color: '#111', title: '', rightText: '', rightStyle: RIGHT_STYLE, rightWidth: 140, titleStyle: TITLE_STYLE },
  strip: { bgcolor: '#ffffff', color: '#111', title: '', rightText: '', rightStyle: RIGHT_STYLE, rightWidth: 140, titleStyle: TITLE_STYLE },
  video: { bgcolor: '#ffffff', color: '#111', title: '', rightText: '', rightStyle: RIGHT_STYLE, rightWidth: 140, statusImg: '' },
  fuel: {
    bgcolor: '#ffffff',
    color: '#111',
    defaultTitle: '',
    rightText: '',
    rightStyle: RIGHT_STYLE,
    rightWidth: 140,
    titleStyle: { textAlign: 'center', color: '#111', fontSize: 36, fontWeight: 600, lineHeight: 86 },
  },
}

export interface BarView {
  /** class of the whole bar: `<form>-nav`, and `is-fixed` */
  root: Record<string, boolean>
  /** background of the whole bar (arrow and fuel forms) */
  rootStyle: CSSProperties | undefined
  /** background of the status strip (video form) */
  stripBackground: string | undefined
  /** custom properties handed to the kit's bar */
  kitStyle: Record<string, string | undefined>
  /** the title the kit draws (arrow form) */
  kitTitle: string | undefined
  /** the title the form draws itself, with its class and style (the other forms) */
  ownTitle: { className: string; text: string; style: CSSProperties; background?: string } | null
  statusImg: string
  backImg: string
  /** the page's content instead of the right text button */
  rightSlot: boolean
  rightText: string
  rightStyle: CSSProperties
}

/**
 * What a form draws from the properties a page passed. `fixed` arrives as the page wrote it:
 * the arrow and fuel forms take a bare `fixed` as true, the status-strip and video forms fix
 * the bar only for a true value.
 */
export function barView(form: BarForm, given: BarProps): BarView {
  const p: BarProps = { ...DEFAULTS[form] }
  for (const [k, v] of Object.entries(given)) if (v !== undefined) (p as Record<string, unknown>)[k] = v
  const kitBar = form === 'arrow' || form === 'fuel'
  const fixed = kitBar ? p.fixed === '' || !!p.fixed : !!p.fixed
  const rightWidth = kitBar ? undefined : layoutLength(p.rightWidth)
  const kitStyle: Record<string, string | undefined> = {
    arrow: { '--van-nav-bar-background': 'transparent', '--van-nav-bar-title-text-color': p.color },
    fuel: { '--van-nav-bar-background': 'transparent', '--van-nav-bar-height': rpx(88), '--van-nav-bar-title-text-color': p.color },
    strip: { '--van-nav-bar-background': '#ffffff', '--van-nav-bar-icon-color': p.color, '--bar-right-width': rightWidth },
    video: { '--van-nav-bar-background': '#ffffff', '--bar-right-width': rightWidth },
  }[form]
  let ownTitle: BarView['ownTitle'] = null
  if (form === 'fuel') ownTitle = { className: 'fuel-title', text: p.defaultTitle ?? '', style: inlineStyle(p.titleStyle) }
  if (form === 'strip') ownTitle = { className: 'strip-title', text: p.title ?? '', style: inlineStyle(p.titleStyle) }
  // the video title always takes the bar's colour, over whatever its style record says
  if (form === 'video') ownTitle = { className: 'video-title', text: p.title ?? '', background: p.bgcolor, style: inlineStyle({ fontSize: 36, fontWeight: 600, ...p.titleStyle, color: p.color || '#111' }) }
  return {
    root: { [`${form}-nav`]: true, 'is-fixed': fixed },
    rootStyle: kitBar ? { background: p.bgcolor } : undefined,
    stripBackground: form === 'video' ? p.bgcolor : undefined,
    kitStyle,
    kitTitle: form === 'arrow' ? p.title : undefined,
    ownTitle,
    statusImg: form === 'video' ? (p.statusImg ?? '') : '',
    backImg: form === 'video' ? backVideo : form === 'arrow' && p.isWhiteArrow ? backWhite : backBlack,
    rightSlot: kitBar && !!p.isRightSlot,
    rightText: p.rightText ?? '',
    rightStyle: inlineStyle(p.rightStyle),
  }
}
