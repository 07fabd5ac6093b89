// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestBackend } from '../testServer'

const { backend, onHost } = useTestBackend()
const page = async (q: string) => (await onHost('static.carlife.localhost', `/sb/maker-static/h5/couponOfOil-test/index.html?${q}`)).text

describe('stand-in my-coupons page', () => {
  it('lists the coupons of the token in the address, escaped, and only those of a named product', async () => {
    // The coupon goes straight into the server's data, under the user that the token stands for.
    // Its name holds markup to test the escaping, and its productId differs from that of the
    // seeded coupon, so the filter has something to drop.
    backend.db.fuelDiscounts.push({ id: 'X1', userId: 3, productId: '9', activityName: '<b>洗车</b>', tempDiscountPrice: 500, endTime: '2024-12-31' })
    const all = await page('env=test&token=fixture-token-user-3')
    expect(all).toContain('加油满100减5')
    expect(all).toContain('&lt;b&gt;洗车&lt;/b&gt;')
    expect(all).not.toContain('<b>洗车')
    const wash = await page('env=test&token=fixture-token-user-3&productId=9')
    expect(wash).toContain('data-id="X1"')
    expect(wash).not.toContain('加油满100减5')
  })

  it('asks for a login without a known token', async () => {
    // The word "undefined" is what a missing token turns into when it is put into an address as
    // text.
    expect(await page('env=test&token=undefined')).toContain('请先登录')
  })
})
