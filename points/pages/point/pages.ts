// The points pages after the centre (which comes with the entry), each in a chunk of its own,
// reached by the route table through here.
export const rules = () => import('./rules/rules.vue')
export const exchange = () => import('./exchange/exchange.vue')
export const detail = () => import('./detail/detail.vue')
export const webpage = () => import('./webpage.vue')
