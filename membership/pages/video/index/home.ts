// The catalogue home's tabs, banner query and banner targets.
import type { AdBanner } from '../../../records'

export const TABS = [
  { name: '热门推荐', type: '' },
  { name: '视频会员', type: 1 },
  { name: '音乐会员', type: 2 },
  { name: '生活服务', type: 3 },
] as const

export type TabType = (typeof TABS)[number]['type']

/** The banner query and environment from the launch data (null: none stored). */
export function adRequest(launch: Record<string, unknown> | null): { showApp: string; env: string } {
  let channel = ''
  let env = ''
  if (launch) {
    channel = String(launch.channel ?? '')
    env = String(launch.env ?? '') || 'pro'
  }
  return { showApp: `${channel || 'client_app'}_video_music_membership`, env }
}

/** Where a banner leads: a web address for the host app, or a page of the package. */
export function bannerTarget(b: AdBanner): { web: string } | { page: string } | null {
  const android = String(b.toUrlAndroid ?? '')
  const ios = String(b.toUrlIos ?? '')
  if (android.includes('http')) return { web: android }
  if (ios.includes('http')) return { web: ios }
  const page = android || ios
  if (!page) return null
  return { page: page.startsWith('/') ? page : `/${page}` }
}
