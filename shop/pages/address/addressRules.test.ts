/*
 * Checks the address rules as plain functions, without a page or a driver. The first table fixes
 * where an area text is cut, including texts that lack a 省 or a second 市; the second fixes which
 * message wins when checks run in order. The last case looks at the form object itself, since
 * checkForm also writes to its argument.
 */
import { describe, expect, it } from 'vitest'
import { checkForm, splitArea } from './addressRules'

describe('area split', () => {
  // 新疆乌鲁木齐市天山区 has no 省, so everything up to its 市 becomes the province and the city stays empty.
  // In 湖北省省直辖县仙桃市 only the first 省 cuts; the second stays inside the city.
  it.each([
    ['广东省广州市天河区', '广东省', '广州市', '天河区'],
    ['北京市北京市东城区', '北京市', '北京市', '东城区'],
    ['新疆乌鲁木齐市天山区', '新疆乌鲁木齐市', '', '天山区'],
    ['内蒙古呼和浩特市', '内蒙古呼和浩特市', '', ''],
    ['上海市黄浦区', '上海市', '', '黄浦区'],
    ['湖北省省直辖县仙桃市', '湖北省', '省直辖县仙桃市', ''],
    ['广东省东莞市', '广东省', '东莞市', ''],
    ['河北省', '河北省', '', ''],
    ['香港香港特别行政区中西区', '', '', '香港香港特别行政区中西区'],
  ])('%s → %j %j %j', (text, province, city, region) => {
    expect(splitArea(text)).toEqual({ province, city, region })
  })
})

describe('address form checks', () => {
  // The rows spread this object, so the parts that checkForm writes into one form do not reach the
  // next.
  const good = { name: '张三', phoneNumber: '13800000001', prefixAddress: '广东省广州市天河区', detailAddress: '体育西路 1 号' }

  it.each([
    ['an empty name first, even with a bad phone', { ...good, name: '', phoneNumber: '12' }, '请填写收货人姓名'],
    ['10 digits', { ...good, phoneNumber: '1380000000' }, '请输入正确的手机号码'],
    ['12 digits', { ...good, phoneNumber: '138000000011' }, '请输入正确的手机号码'],
    ['beginning with 12', { ...good, phoneNumber: '12800000001' }, '请输入正确的手机号码'],
    ['beginning with 19', { ...good, phoneNumber: '19800000001' }, '请输入正确的手机号码'],
    ['no area', { ...good, prefixAddress: '' }, '请输入区域'],
    ['an area with neither 省 nor 市', { ...good, prefixAddress: '新疆天山区' }, '请输入正确的省份'],
    ['no street', { ...good, detailAddress: '' }, '请填写详细地址信息'],
    ['a full form', { ...good }, null],
  ])('%s', (_, form, message) => {
    expect(checkForm(form)).toBe(message)
  })

  it('writes the split parts, also when a later check fails', () => {
    const form: Record<string, unknown> = { ...good, detailAddress: '' }
    checkForm(form)
    expect(form).toMatchObject({ province: '广东省', city: '广州市', region: '天河区' })
  })
})
