import NodataCom from './NodataCom.vue'

/** One widget under the names the packages register it by (the fuel order list's `nodata` is an alias of its own page). */
export { NodataCom, NodataCom as Nodata }
