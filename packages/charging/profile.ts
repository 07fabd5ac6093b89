import type { PackageProfile } from '../../common/config/profile'

export const profile: PackageProfile = {
  name: 'charging',
  domainRule: { kind: 'single', table: 'charging' },
  client: {
    pkg: 'charging',
    defaultEnv: 'test',
    usesFallbackToken: false,
    tokenKeys: ['userToken'],
    tokenFlag: null,
    channelRule: null,
    defaultChannel: '',
    fixedServerKey: null,
    loadingOption: false,
    silentCodes: [],
    offlineCode: null,
    unauthorizedAction: null,
    failureToasts: { http: true, network: true },
    httpFailureText: 'fixed',
    messageKeys: ['message'],
    keepsAbsoluteUrls: false,
    uploadFailureHidesLoading: false,
  },
  main: { pagingDefaults: false, returnValueInterceptor: false, silenceExitHint: false },
  theme: null,
  devIndex: null,
  // nothing in the package opens the login page, so after a login it goes back where it came from
  devLogin: { recordKeys: ['userInfo'], after: 'back' },
}
