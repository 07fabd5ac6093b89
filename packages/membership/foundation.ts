import { createFoundation } from '../../common/foundation'
import { profile } from './profile'

export const foundation = createFoundation(profile)
export const getDomain = foundation.getDomain
export const request = foundation.client!.request
export const upload = foundation.client!.upload
export const mpAuthLogin = foundation.client!.mpAuthLogin

/** Kept for the host's older bridge; it does nothing and nothing calls it. */
export function getToken(): void {}
