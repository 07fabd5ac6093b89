import { definePackage } from '../../common/foundation'
import { profile } from './profile'

export const pkg = definePackage(profile)
export const { foundation, getDomain, request, upload, login } = pkg

/** Kept for the host's older bridge; it does nothing and nothing calls it. */
export function getToken(): void {}
