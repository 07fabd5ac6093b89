/*
 * Gathers the chooser, its variant records and the map-app lookup under one import path.
 */
import DaoHang from './DaoHang.vue'

export { DaoHang }
export { daoHangVariants, STATION_FIELDS, STORE_FIELDS, type DaoHangVariantProps, type PlaceFields } from './variants'
export { NO_MAP_APP, pickMapApps } from './mapApps'
