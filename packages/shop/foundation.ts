import { definePackage } from '../../common/foundation'
import { profile } from './profile'

// the shop has a request layer of its own
export const pkg = definePackage(profile)
export const { foundation, getDomain } = pkg
