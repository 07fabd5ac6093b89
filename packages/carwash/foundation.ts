/*
 * Builds one foundation from the car-wash profile and exposes its domain lookup and client
 * functions under separate names.
 */
import { createFoundation } from '../../common/foundation'
import { profile } from './profile'

export const foundation = createFoundation(profile)
export const getDomain = foundation.getDomain
/**
 * The foundation must have a client: without one, this property access throws as soon as the
 * module is imported.
 */
export const request = foundation.client!.request
export const upload = foundation.client!.upload
export const mpAuthLogin = foundation.client!.mpAuthLogin
export { login } from '../../common/utils/login'
