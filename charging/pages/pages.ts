// The EV-charging pages, each in a chunk of its own, reached from the route table through this
// module so the pages' file list stays out of the entry.
export const voltrino = () => import('./voltrino/voltrino/voltrino.vue')
export const storeDetail = () => import('./voltrino/storeDetail/storeDetail.vue')
export const webpage = () => import('./voltrino/webpage/webpage.vue')
