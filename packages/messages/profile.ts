/*
 * Supplies the settings object of the messages package: plain data that the package's routes
 * module reads for its two development pages and for the message-centre routes.
 */
import type { PackageProfile } from '../../common/config/profile'
import type { MessageCentreProfile } from '../../messages/variant'

/**
 * The intersection type makes messageCentre a required, checked part of the object, so the routes
 * module reads it directly. That module asserts devIndex and devLogin as non-null, so both must
 * stay objects here.
 */
export const profile: PackageProfile & MessageCentreProfile = {
  name: 'messages',
  domainRule: { kind: 'mainOrCar' },
  client: {
    pkg: 'messages',
    defaultEnv: 'planPro',
    usesFallbackToken: true,
    tokenKeys: ['userToken'],
    tokenFlag: 'haveToken',
    channelRule: 'always',
    defaultChannel: 'company_lwd',
    fixedServerKey: null,
    loadingOption: true,
    silentCodes: [],
    offlineCode: null,
    unauthorizedAction: null,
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
    buttons: [{ label: '消息中心', url: '/pages/messageCenter/index' }, { label: '登录', url: '/pages/login/login' }],
  },
  devLogin: { recordKeys: ['userInfo'], after: 'index' },
  messageCentre: { typeParamCoding: 'specialCharsThenUri', resetsNoticeSlide: true },
}
