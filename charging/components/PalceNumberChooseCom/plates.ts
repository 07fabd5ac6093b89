// Rules of the plate chooser: which plate comes first and is chosen, and which plate is sent.
import type { VehiclePlate } from '../../records'

export const SHORT_PLATE = '请输入完整的新能源车牌号'

/** The list with the last plate flagged default moved to the first place; its position then is 0. */
export function defaultFirst(list: VehiclePlate[]): { plates: VehiclePlate[]; chosen: boolean } {
  const plates = [...list]
  let last = -1
  plates.forEach((p, i) => {
    if (p.defaultFlag) last = i
  })
  if (last < 0) return { plates, chosen: false }
  ;[plates[0], plates[last]] = [plates[last]!, plates[0]!]
  return { plates, chosen: true }
}

/** The plate sent: the typed one while nothing is chosen, else the chosen plate's number. */
export function plateToSend(plates: VehiclePlate[], current: number | '', typed: string): string {
  return current === '' ? typed : String(plates[current]?.plateNum ?? '')
}

/** A new-energy plate has at least 8 characters; a Chinese character counts as one. */
export function isFullPlate(plate: string): boolean {
  return [...plate].length >= 8
}
