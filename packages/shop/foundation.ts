import { createFoundation } from '../../common/foundation'
import { profile } from './profile'

export const foundation = createFoundation(profile)
export const getDomain = foundation.getDomain
