import { deployKey } from './settings'

/** Web OAuth application id. */
export const mpAppId = deployKey('mpAppId')
/** The car-services server key; the car-wash pages send it as `bizCode` of their payment link. */
export const appKey = 'VESPER_OAK'
/** The video package's map-service key and name; nothing reads them. */
export const tengxunMapKey = deployKey('tengxunMapKey')
export const tengxunMapName = 'h5'
