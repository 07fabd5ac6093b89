// @vitest-environment node
import { expect, it } from 'vitest'
import { useTestBackend } from './testServer'

const { base, onHost } = useTestBackend()

// Each row holds a label for the test title, a path with its query, and the one host expected to
// serve it.
it.each([
  ['the fuel partner cashier', '/sb/fuel-partner/partner/cashier?orderNo=HV2024052800001', 'partner.localhost'],
  ['the provider cashier', '/sb/pay-cashier/cashier/mobilepay.htm?orderNo=HV2024052800001', 'cashier.localhost'],
  ['the fuel invoice page', '/sb/fuel-partner/cf-terminal/oil/oil-feature/pages/oil-invoice-middle/index.html?appKey=x', 'partner.localhost'],
  ['the my-coupons page', '/sb/maker-static/h5/couponOfOil-test/index.html?token=fixture-token-user-3', 'static.carlife.localhost'],
  ['the car-life page', '/sb/maker-static/h5/QJ-carLive/index.html', 'static.carlife.localhost'],
  ['the shop customer-service chat', '/sb/shop-chat/cs/chat?sysnum=10001&channelid=6', 'chat.localhost'],
  ['the shop about page', '/sb/shop-about/about', 'about.localhost'],
])('%s answers only on its own host, never on the packages\' origin', async (_, path, own) => {
  expect((await onHost(own, path)).type).toContain('text/html')
  // The third host must differ from the row's own, or the 404 would contradict the check above:
  // partner rows try cashier.localhost, all others try partner.localhost. Passing `other` as the
  // message names the host that failed.
  for (const other of ['127.0.0.1', 'localhost', own === 'partner.localhost' ? 'cashier.localhost' : 'partner.localhost'])
    expect((await onHost(other, path)).status, other).toBe(404)
  expect((await fetch(base() + path)).status).toBe(404)
})
