/*
 * Checks that each name in names.json has a folder whose profile module loads and exports a
 * profile of that name.
 */
import { describe, expect, it } from 'vitest'
import names from './names.json' with { type: 'json' }

describe('the list of packages', () => {
  it.each(names)('names %s, whose profile carries the same name', async (name) => {
    const { profile } = (await import(`./${name}/profile.ts`)) as { profile: { name: string } }
    expect(profile.name).toBe(name)
  })
})
