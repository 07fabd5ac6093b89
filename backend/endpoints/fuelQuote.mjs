// Stand-in data for the fuel order road: a user who holds fuel coupons and has no open
// order, so that an order can be placed from a fresh start. Quotes, coupons and orders
// themselves are answered by the fuel endpoints, which read these same collections.

/** @param {Record<string, any>} db */
export function seed(db) {
  const { holder, records = [] } = db.fuelCoupons ?? {}
  if (!holder) return
  if (!db.users.some((/** @type {any} */ u) => u.id === holder.id)) {
    db.users.push(holder)
    if (holder.token) db.tokens.set(holder.token, holder.id)
  }
  db.fuelDiscounts ??= []
  const known = new Set(db.fuelDiscounts.map((/** @type {any} */ d) => d.id))
  for (const r of records) if (!known.has(r.id)) db.fuelDiscounts.push({ ...r, userId: holder.id })
}

export const endpoints = []
