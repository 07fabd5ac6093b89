/*
 * Supplies the settings that make the shared client, shell, development pages and message pages
 * act as the car-wash package. The route table reads `devIndex`, `devLogin` and `messageCentre`
 * from it, while the foundation is created from the whole object.
 */
import type { PackageProfile } from '../../common/config/profile'
import type { MessageCentreProfile } from '../../messages/variant'

/**
 * With both `failureToasts` off, an HTTP 500 or a network error only rejects the request, so a
 * page that wants the user to see the failure has to show it itself.
 */
export const profile: PackageProfile & MessageCentreProfile = {
  name: 'carwash',
  domainRule: { kind: 'mainOrCar' },
  client: {
    pkg: 'carwash',
    defaultEnv: 'pro',
    usesFallbackToken: false,
    tokenKeys: ['userToken'],
    tokenFlag: 'haveToken',
    channelRule: null,
    defaultChannel: '',
    fixedServerKey: null,
    loadingOption: true,
    silentCodes: [],
    offlineCode: null,
    unauthorizedAction: null,
    failureToasts: { http: false, network: false },
    httpFailureText: 'fixed',
    messageKeys: ['message'],
    keepsAbsoluteUrls: false,
    uploadFailureHidesLoading: true,
  },
  main: { pagingDefaults: true, returnValueInterceptor: true, silenceExitHint: false },
  theme: null,
  devIndex: {
    form: 'launcher',
    buttons: [
      { label: '消息中心', url: '/pages/messageCenter/index' },
      { label: '登录', url: '/pages/login/login' },
      { label: '青禾洗车', url: '/pages/qx_car_wash/storeList' },
    ],
  },
  devLogin: { recordKeys: ['userInfo'], after: 'index' },
  messageCentre: { typeParamCoding: 'uri', resetsNoticeSlide: false },
}
