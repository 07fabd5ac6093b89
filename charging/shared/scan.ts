// Starting a charge from a connector's code: the runtime's scanner, then the backend, then the
// host's charging pages. A cancelled or failed scan ends silently.
import { hideLoading, scanCode, showLoading, showToast } from '../../platform'
import { outcomeOf } from '../../common/kit/answer'
import { sendOpenWeb, type PermissionRequest } from '../../common/kit/host'
import { postScanChargeApi } from '../api/index'
import type { ChargingStation, ScanReq } from '../records'

export const CAMERA_REQUEST: PermissionRequest = {
  permission: ['camera', 'photoLibrary'],
  explain: '拍照和存储权限说明\n用于拍摄和选择相册二维码',
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** The scan request of a station, before the code is read. */
export function scanReqOf(detail: ChargingStation, plate?: { plateNumber: string; defaultPlate: boolean }): ScanReq {
  return { currentTime: text(detail.currentTime), qrCode: '', stationCode: text(detail.stationId), stationName: text(detail.stationName), ...(plate ?? {}) }
}

/** The text the scanner read, or null when the scan was cancelled or failed. */
export function readCode(): Promise<string | null> {
  return new Promise((resolve) => scanCode({ success: (r) => resolve(r.result), fail: () => resolve(null) }))
}

/** Reads a code and starts the charge with it; the host takes over on success. */
export async function scanAndCharge(req: ScanReq): Promise<void> {
  const code = await readCode()
  if (code === null) return
  showLoading({ title: '加载中' })
  const o = await outcomeOf(postScanChargeApi({ ...req, qrCode: code }))
  hideLoading()
  if (o.kind === 'ok') sendOpenWeb(o.data as Record<string, unknown>)
  else if (o.kind === 'refused') showToast({ title: o.message, icon: 'none', duration: 2000 })
}
