/*
 * Configures the fuel package: how its client picks address, token and channel and reports
 * failures, which theme it uses, and what the shared development pages offer. Button addresses are
 * route paths with a leading slash, so renaming a route means changing them here as well.
 */
import type { PackageProfile } from '../../common/config/profile'
import { globalStyle } from './theme'

/**
 * A code in `silentCodes` suppresses only the toast; the request still resolves, so the page has
 * to handle 900402 itself. Both `failureToasts` are on, so a page that also toasts the rejection
 * text would show the message twice.
 */
export const profile: PackageProfile = {
  name: 'fuel',
  domainRule: { kind: 'fuelOrCar' },
  client: {
    pkg: 'fuel',
    defaultEnv: 'test',
    usesFallbackToken: true,
    tokenKeys: ['userToken'],
    tokenFlag: 'haveToken',
    channelRule: 'headerThenLaunch',
    defaultChannel: '',
    fixedServerKey: null,
    loadingOption: true,
    silentCodes: [900402, 2003001, 900410],
    offlineCode: null,
    unauthorizedAction: null,
    failureToasts: { http: true, network: true },
    httpFailureText: 'fixed',
    messageKeys: ['message'],
    keepsAbsoluteUrls: false,
    uploadFailureHidesLoading: true,
  },
  main: { pagingDefaults: false, returnValueInterceptor: false, silenceExitHint: false },
  theme: globalStyle,
  loginPrompt: 'page',
  devIndex: {
    form: 'plain',
    buttons: [
      { label: '跳转优惠加油', method: 'toDisCount', url: '/pages/sub/stationList/stationList' },
      { label: '跳转支付成功', method: 'toSuccess', url: '/pages/sub/payResult/payResult?payStatus=1' },
      { label: '跳转支付失败', method: 'toFaliure', url: '/pages/sub/payResult/payResult?payStatus=0' },
      // a sample station of the fuel partner; the trailing "#" belongs to the oil label "92#"
      { label: '去详情', method: 'toDetail', url: '/pages/sub/stationDetail/stationDetail?storeId=1736251489025037313&distance=100000&gasNum=92#' },
      { label: '登录', method: 'toLogin', url: '/pages/login/login' },
      { label: '去优惠券', method: 'toCoupon', url: '/pages/sub/coupon/coupon' },
    ],
  },
  devLogin: { recordKeys: ['extraData'], after: 'index' },
}
