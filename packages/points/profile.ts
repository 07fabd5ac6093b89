/*
 * Holds the settings of the points package as plain data; the package's routes module reads
 * devIndex and devLogin from it to build its two development pages.
 */
import type { PackageProfile } from '../../common/config/profile'

/**
 * Both devIndex and devLogin must stay objects: the routes module asserts them as non-null, so the
 * compiler would not report a null there.
 */
export const profile: PackageProfile = {
  name: 'points',
  domainRule: { kind: 'mainOrCar' },
  client: {
    pkg: 'points',
    defaultEnv: 'planPro',
    usesFallbackToken: true,
    tokenKeys: ['userToken'],
    tokenFlag: 'haveToken',
    channelRule: null,
    defaultChannel: '',
    fixedServerKey: 'VESPER_OAK',
    loadingOption: true,
    silentCodes: [],
    offlineCode: 10000,
    unauthorizedAction: 'quitThenLogin',
    failureToasts: { http: true, network: true },
    httpFailureText: 'fixed',
    messageKeys: ['message'],
    keepsAbsoluteUrls: false,
    uploadFailureHidesLoading: true,
  },
  main: { pagingDefaults: true, returnValueInterceptor: true, silenceExitHint: false },
  theme: null,
  devIndex: {
    form: 'launcher',
    buttons: [{ label: '登录', url: '/pages/login/login' }, { label: '用户积分', url: '/pages/point/index' }],
  },
  devLogin: { recordKeys: ['userInfo'], after: 'index' },
}
