// The address form's area split and its ordered checks.

export interface AreaParts { province: string; city: string; region: string }

/** Up to and including the first `mark`, and what follows; empty head when the mark is absent. */
function cut(text: string, mark: string): [string, string] {
  const i = text.indexOf(mark)
  return i < 0 ? ['', text] : [text.slice(0, i + 1), text.slice(i + 1)]
}

/** Splits an area text at its first "省" (else its first "市"), then at the next "市". */
export function splitArea(text: string): AreaParts {
  const [province, rest] = text.includes('省') ? cut(text, '省') : cut(text, '市')
  const [city, region] = cut(rest, '市')
  return { province, city, region }
}

export const PHONE = /^1[3-8]\d{9}$/

export interface AddressForm {
  name?: string
  phoneNumber?: string
  prefixAddress?: string
  detailAddress?: string
  province?: string
  city?: string
  region?: string
  [key: string]: unknown
}

/**
 * The first failed check's message, or null when the form may be sent. The split writes the
 * three area fields into the form whenever it is reached, also when a later check fails.
 */
export function checkForm(form: AddressForm): string | null {
  if (!form.name) return '请填写收货人姓名'
  if (!PHONE.test(String(form.phoneNumber ?? ''))) return '请输入正确的手机号码'
  if (!form.prefixAddress) return '请输入区域'
  Object.assign(form, splitArea(form.prefixAddress))
  if (!form.province) return '请输入正确的省份'
  if (!form.detailAddress) return '请填写详细地址信息'
  return null
}
