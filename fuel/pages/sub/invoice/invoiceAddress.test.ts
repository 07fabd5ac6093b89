import { describe, expect, it } from 'vitest'
import { parseQuery } from '../../../../platform'
import { invoiceAddress } from './invoiceAddress'

const PAGE = 'https://static.partner.test/cf-terminal/oil/oil-feature/pages/oil-invoice-middle/index.html'

describe('invoice address', () => {
  it.each([
    // our order id goes to the partner as outOrderId, the partner's own as orderId
    ['appKey=K1&orderId=OUR1&outOrderId=HV1', `${PAGE}?appKey=K1&orderId=HV1&outOrderId=OUR1`],
    // values coded by the opener stay coded once; raw ones that would cut a key are coded
    ['appKey=K%261&orderId=OUR1&outOrderId=HV1#top', `${PAGE}?appKey=K%261&orderId=HV1%23top&outOrderId=OUR1`],
    ['appKey=a=b&orderId=100%&outOrderId=HV?1', `${PAGE}?appKey=a%3Db&orderId=HV%3F1&outOrderId=100%25`],
    ['appKey=K1', `${PAGE}?appKey=K1&orderId=&outOrderId=`],
  ])('%s', (query, address) => {
    expect(invoiceAddress(parseQuery(query), 'https://static.partner.test/')).toBe(address)
  })
})
