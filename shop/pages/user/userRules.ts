// What the member page shows of the user record, and how its cover follows a drag.

/** The first run of eleven digits keeps its first three and last four; other texts stay as they are. */
export function maskPhone(phone: string): string {
  return phone.replace(/\d{11}/, (m) => `${m.slice(0, 3)}****${m.slice(7)}`)
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The name line: the name, else the masked phone, else "游客". */
export function nameLine(info: Record<string, unknown> | null | undefined): string {
  const name = text(info?.userName)
  if (name) return name
  const phone = text(info?.userPhone)
  return phone ? maskPhone(phone) : '游客'
}

/** A picture address of the record, or the default one. */
export const pictureOf = (value: unknown, fallback: string): string => text(value) || fallback

export interface Cover {
  transform: string
  transition: string
  moving: boolean
  startY: number
}

export const COVER_AT_REST: Cover = { transform: 'translateY(0px)', transition: '', moving: false, startY: 0 }
const SETTLE = 'transform 0.3s cubic-bezier(.21,1.93,.53,.64)'

export function coverStart(c: Cover, y: number): Cover {
  return { ...c, transition: 'transform .1s linear', startY: y }
}

/** Downwards the cover follows up to 80 px, holds at 80 until 100 and stays put beyond; upwards nothing counts. */
export function coverMove(c: Cover, y: number): Cover {
  let d = y - c.startY
  if (d < 0) return { ...c, moving: false }
  if (d >= 80 && d < 100) d = 80
  const next = { ...c, moving: true }
  if (d > 0 && d <= 80) next.transform = `translateY(${d}px)`
  return next
}

/** After a counted drag the cover springs back; so does a cover still shifted by a drag that turned upwards. */
export function coverEnd(c: Cover): Cover {
  if (!c.moving && c.transform === COVER_AT_REST.transform) return c
  return { ...c, moving: false, transition: SETTLE, transform: COVER_AT_REST.transform }
}
