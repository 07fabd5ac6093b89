import { driver } from './driver'

/** The origin the package is served from; deployment addresses are written against it. */
export function driverOrigin(): string {
  return driver().origin()
}
