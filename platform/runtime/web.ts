import { driver } from './driver'

/** The address the package page itself runs at (for web OAuth return addresses). */
export function currentWebAddress(): { protocol: string; host: string; href: string } {
  const href = driver().webAddress()
  const u = new URL(href)
  return { protocol: u.protocol, host: u.host, href }
}

/** Leaves the package page for another address (web builds only). */
export function leaveForAddress(url: string): void {
  driver().leave(url)
}
