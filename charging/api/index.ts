// Calls of the EV-charging backend. The package's client adds the token and shows no loading
// toast; the pages show their own and read `code` themselves.
import { request, type ResponseEnvelope } from '../../common/utils/http'
import { toQueryString } from '../../common/kit/address'
import type { ChargingStation, IncompleteOrder, ScanReq, StationMinPrice, VehiclePlate } from '../records'

/**
 * Calls resolve to the whole envelope rather than its data, so a caller looks at the outcome
 * (through outcomeOf or isOk) before it reads `data`.
 */
type Answer<T> = Promise<ResponseEnvelope<T>>
type Value = string | number | null | undefined

const get = <T>(url: string): Answer<T> => request<T>({ url, method: 'GET' })

export interface StationListQuery {
  lat: Value
  lng: Value
  page: number
  pageSize: number
  /**
   * Absent while no tab is chosen; listQuery sets it to the chosen tab's code, 1 or 2.
   */
  chargeType?: number
}

export interface StationQuery {
  stationId: Value
  lng: Value
  lat: Value
}

/**
 * The spread turns the interface into a plain object type, which TypeScript lets pass as a
 * string-keyed record; an interface itself has no implicit index signature.
 */
export const getStoreListApi = (q: StationListQuery): Answer<ChargingStation[]> => get(`/volTrino/getStations${toQueryString({ ...q })}`)
export const getStoreDetailInfoApi = (q: StationQuery): Answer<ChargingStation> => get(`/volTrino/getStationItem${toQueryString({ ...q })}`)
export const getVolTrinoMinPrice = (q: StationQuery): Answer<StationMinPrice> => get(`/volTrino/getMinPrice${toQueryString({ ...q })}`)
/**
 * `data` may be null when there is no open order; useOpenOrder then keeps the badge it had.
 */
export const getVolTrinoQueryIncompleteOrder = (q?: Record<string, unknown>): Answer<IncompleteOrder | null> =>
  get(`/volTrino/queryIncompleteOrder${toQueryString(q)}`)
/**
 * The argument is accepted but ignored: nothing of it reaches the address.
 */
export const getPlateApi = (_?: unknown): Answer<VehiclePlate[]> => get('/volTrino/getPlate')
export const getUserCenterUrlApi = (_?: unknown): Answer<unknown> => get('/volTrino/getUserCenterUrl')
export const postScanChargeApi = (body: ScanReq): Answer<unknown> => request({ url: '/volTrino/scanCharge', method: 'POST', data: body })
