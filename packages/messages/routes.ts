/*
 * Builds the route table of the messages package: the development index and login pages, then the
 * shared message-centre routes, which get the same window defaults.
 */
import type { PageStyle, RouteSpec } from '../../platform'
import { devIndexPage } from '../../common/pages/index/route'
import { devLoginPage } from '../../common/pages/login/route'
import { messageCentreRoutes } from '../../messages/routes'
import { profile } from './profile'

/** Window defaults of every message-centre route. */
const win: PageStyle = { navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#ffffff', backgroundColor: '#ffffff' }

/**
 * The spread gives each development page a style object of its own, so the login title stays off
 * the shared defaults.
 */
export const routes: RouteSpec[] = [
  { path: 'pages/index/index', ...devIndexPage(profile.devIndex!), style: { ...win }, quit: true },
  { path: 'pages/login/login', ...devLoginPage(profile.devLogin!), style: { ...win, navigationBarTitleText: '登录' } },
  // the message pages, with this package's variant
  ...messageCentreRoutes(win, profile.messageCentre),
]
