import { request, type ResponseEnvelope } from '../utils/http'

const FORM_HEADER = { haveToken: false, ContentType: 'application/x-www-form-urlencoded;charset=UTF-8' }

export const BIZ_ENUM = 'CLIENT_APP_LOGIN'

export interface ImgCodeQuery {
  bizEnum: string
  mobile: string
}

export interface SmsCodeQuery extends ImgCodeQuery {
  /** The image code the user typed. */
  verifyCode: string
}

export interface LoginQuery {
  mobile: string
  /** The SMS code the user typed. */
  verifyCode: string
}

/** The image code as PNG data in Base64 (`image` of `data`). */
export function getImgCodeApi(data: ImgCodeQuery): Promise<ResponseEnvelope<{ image: string }>> {
  return request({ url: '/send/getImgCode', method: 'POST', data, header: FORM_HEADER })
}

/** Sends the SMS code once the image code matches. */
export function getVerifyCodeApi(data: SmsCodeQuery): Promise<ResponseEnvelope> {
  return request({ url: '/send/sendMsgImgCode', method: 'POST', data, header: FORM_HEADER })
}

export function loginAppApi(data: LoginQuery): Promise<ResponseEnvelope<{ token: string }>> {
  return request({ url: '/app/login', method: 'POST', data })
}

export function loginH5Api(data: Record<string, unknown>): Promise<ResponseEnvelope<{ token: string }>> {
  return request({ url: '/h5/login', method: 'POST', data })
}
