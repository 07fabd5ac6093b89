/*
 * Defines the fuel package from its profile and exports its parts.
 */
import { definePackage } from '../../common/foundation'
import { profile } from './profile'

export const pkg = definePackage(profile)
export const { foundation, getDomain, request, upload, login } = pkg
