/*
 * Checks the titles of the fixed rules text and that ruleItems numbers three items as 1 to 3 but
 * returns a lone item without a prefix.
 */
import { describe, expect, it } from 'vitest'
import { RULES, ruleItems } from './rules'

describe('points rules', () => {
  it('numbers the items of a section of several, and leaves a single item bare', () => {
    expect(RULES.map((s) => s.title)).toEqual(['积分获取方式', '积分使用方式', '其他说明'])
    const first = ruleItems(RULES[0]!)
    expect(first.map((t) => t.slice(0, 2))).toEqual(['1、', '2、', '3、'])
    expect(first[2]).toBe('3、平台不定时的用户福利活动')
    expect(ruleItems(RULES[1]!)[0]).toBe(RULES[1]!.items[0])
    expect(ruleItems({ title: 't', items: ['a'] })).toEqual(['a'])
  })
})
