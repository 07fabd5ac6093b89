// Turns the deployment's address tables into the prefixes this backend answers under.

const LOCAL = '{origin}/sb/'

/**
 * @typedef {{ table: string, row: string, package?: string }} RowName
 * @typedef {{ prefix: string, names: RowName[] }} Prefix
 */

/**
 * Every address of the form "{origin}/sb/<prefix>" in `tables` and `develop`,
 * longest prefix first so "gateway-test/value" wins over "gateway-test".
 * @param {{ tables?: Record<string, Record<string, string>>, develop?: Record<string, Record<string, string>> }} deploy
 * @returns {Prefix[]}
 */
export function prefixesOf(deploy) {
  /** @type {Map<string, RowName[]>} */
  const byPrefix = new Map()
  /** @param {unknown} address @param {RowName} name */
  const add = (address, name) => {
    if (typeof address !== 'string' || !address.startsWith(LOCAL)) return
    const prefix = address.slice(LOCAL.length).replace(/\/+$/, '')
    if (!prefix || prefix.startsWith('__')) return
    const names = byPrefix.get(prefix) ?? []
    names.push(name)
    byPrefix.set(prefix, names)
  }
  for (const [table, rows] of Object.entries(deploy.tables ?? {}))
    for (const [row, address] of Object.entries(rows)) add(address, { table, row })
  for (const [pkg, tables] of Object.entries(deploy.develop ?? {}))
    for (const [table, address] of Object.entries(tables)) add(address, { table, row: 'develop', package: pkg })
  return [...byPrefix]
    .map(([prefix, names]) => ({ prefix, names }))
    .sort((a, b) => b.prefix.length - a.prefix.length || a.prefix.localeCompare(b.prefix))
}

/**
 * Splits "/sb/<prefix>/<rest>" into the prefix and the endpoint path.
 * @param {Prefix[]} prefixes @param {string} pathname
 * @returns {{ prefix: Prefix, endpoint: string } | null}
 */
export function matchPrefix(prefixes, pathname) {
  for (const p of prefixes) {
    const base = `/sb/${p.prefix}`
    if (pathname === base) return { prefix: p, endpoint: '/' }
    if (pathname.startsWith(base + '/')) return { prefix: p, endpoint: pathname.slice(base.length) }
  }
  return null
}
