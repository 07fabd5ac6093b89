import NodataCom from './NodataCom.vue'

/** One widget under the names the packages register it by. */
export { NodataCom, NodataCom as Nodata, NodataCom as nodata }
