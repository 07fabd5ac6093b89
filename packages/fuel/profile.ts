import type { PackageProfile } from '../../common/config/profile'

export const profile: PackageProfile = {
  name: 'fuel',
  domainRule: { kind: 'fuel' },
  client: {
    pkg: 'fuel',
    defaultEnv: 'test',
    usesFallbackToken: true,
    tokenKeys: ['userToken'],
    tokenFlag: 'haveToken',
    channelRule: 'fuel',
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
}
