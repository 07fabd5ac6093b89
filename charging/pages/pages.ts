// The EV-charging pages after the first (which comes with the entry), each in a chunk of its own,
// reached from the route table through this module so the pages' file list stays out of the entry.
export const storeDetail = () => import('./voltrino/storeDetail/storeDetail.vue')
export const webpage = () => import('./voltrino/webpage/webpage.vue')
