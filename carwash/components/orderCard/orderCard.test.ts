/*
 * Checks the card view per order state: 1 offers payment, 2 offers use, and others get the grey
 * colour and no buttons. Amounts may be numbers or texts in fen, with missing or empty ones shown
 * as ¥0.
 */
import { describe, expect, it } from 'vitest'
import { orderCard } from './orderCard'

describe('order card', () => {
  it.each([
    [{ id: 1, state: 1, stateDsc: '待支付', payAmount: 2200 }, { state: '待支付', stateColor: '#06B278', amount: '¥22', buttons: 'pay' }],
    [{ id: 2, state: 2, payAmount: '2500' }, { state: '', stateColor: '#06B278', buttons: 'use' }],
    [{ id: 3, state: 3 }, { stateColor: '#979797', amount: '¥0', buttons: null }],
    [{ id: 4, state: 7, payAmount: '' }, { stateColor: '#979797', amount: '¥0', buttons: null }],
  ])('%j shows %j', (o, view) => expect(orderCard(o)).toMatchObject(view))
})
