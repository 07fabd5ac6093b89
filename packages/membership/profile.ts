/*
 * Configures the membership package; its default environment comes from the shared config and is
 * passed on from here.
 */
import type { PackageProfile } from '../../common/config/profile'

import { env } from '../../membership/shared/config'

/**
 * Import and export stay separate because the profile below needs `env` as a local name, which
 * `export … from` would not create.
 */
export { env }

/**
 * `tokenKeys` lets a record that holds only `token` supply the login token. With `httpFailureText`
 * set to 'answer', a 502 with a `msg` in its body rejects with that text.
 */
export const profile: PackageProfile = {
  name: 'membership',
  domainRule: { kind: 'videoOrGateway' },
  client: {
    pkg: 'membership',
    defaultEnv: env,
    usesFallbackToken: true,
    tokenKeys: ['userToken', 'token'],
    tokenFlag: 'isNeedLogin',
    channelRule: 'launchThenHeader',
    defaultChannel: '',
    fixedServerKey: null,
    loadingOption: false,
    silentCodes: [],
    offlineCode: null,
    unauthorizedAction: null,
    failureToasts: { http: true, network: false },
    httpFailureText: 'answer',
    messageKeys: ['message', 'msg'],
    keepsAbsoluteUrls: true,
    uploadFailureHidesLoading: true,
  },
  main: { pagingDefaults: false, returnValueInterceptor: false, silenceExitHint: true },
  theme: null,
  devIndex: {
    form: 'launcher',
    buttons: [{ label: '登录', url: '/pages/login/login' }, { label: '影响会员', url: '/pages/video/index' }],
  },
  devLogin: { recordKeys: ['userInfo', 'extraData'], after: 'index' },
}
