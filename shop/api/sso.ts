// The shop's own member login against its backend.
import { FORM_HEADER, request } from '../utils/requestUtil'

export interface MemberCredentials {
  username: string
  password: string
}

export interface MemberToken {
  tokenHead: string
  token: string
}

/**
 * The credentials go out under the form header, and the answer splits the token into tokenHead and
 * token, which callers receive as separate fields.
 */
export const memberLogin = (credentials: MemberCredentials) => request<MemberToken>({ method: 'POST', url: '/sso/login', data: credentials, header: FORM_HEADER })
export const memberInfo = () => request<Record<string, unknown>>({ method: 'GET', url: '/sso/info' })
