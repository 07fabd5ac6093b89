// The pay page's address rules: the cashier address it shows, and which addresses the web
// view hands to the page instead of loading. Hosts are compared on the parsed address (the
// host itself or a subdomain of it), so a look-alike host or a host named in a path or a
// query never counts.

/** The web hosts the pay page knows, as the deployment gives them. */
export interface PaySites {
  /** The maker's static host, with its scheme ("https://..." in production). */
  makerStatic: string
  /** The maker's domain: an address on it or below it ends the payment. */
  makerDomain: string
  /** The payment provider's mobile cashier host. */
  payCashier: string
}

/** Where the partner's cashier sends the user after paying: the maker's car-life page. */
export function carLifeAddress(sites: PaySites): string {
  return `${sites.makerStatic.replace(/\/+$/, '')}/h5/QJ-carLive/index.html`
}

/**
 * The address the web view shows. The opener writes the cashier address unencoded, so the
 * page query holds it up to its first "&" as `payUrl` and the cashier's own `tradeId` as a
 * key of its own; both go back together with the return address. `tradeId` may carry text
 * of any kind, so it cannot add or cut a key.
 */
export function cashierAddress(query: Record<string, string | undefined>, sites: PaySites): string {
  // raw, as the cashier gave it; only a "#" would cut the return address off into a fragment
  const tradeId = (query.tradeId ?? '').replace(/#/g, '%23')
  return `${query.payUrl ?? ''}&tradeId=${tradeId}&redirectUrl=${carLifeAddress(sites)}`
}

interface Site {
  /** Checked only when the setting names a scheme. */
  protocol: string | null
  hostname: string
  /** Checked only when the setting is a whole address ("" then means the scheme's default port). */
  port: string | null
}

/** A setting as a site: a whole address ("https://host:port/...") or a bare host name. */
function siteOf(setting: string): Site | null {
  const text = setting.trim()
  if (!text) return null
  if (text.includes('://')) {
    const u = parse(text)
    return u && u.hostname ? { protocol: u.protocol, hostname: u.hostname, port: u.port } : null
  }
  const hostname = text.toLowerCase().replace(/\.+$/, '')
  return hostname ? { protocol: null, hostname, port: null } : null
}

function parse(address: string): URL | null {
  try {
    return new URL(address)
  } catch {
    return null
  }
}

function onSite(u: URL, setting: string, withScheme: boolean): boolean {
  const site = siteOf(setting)
  if (!site) return false
  if (withScheme && site.protocol !== null && u.protocol !== site.protocol) return false
  if (site.port !== null && u.port !== site.port) return false
  const host = u.hostname.replace(/\.+$/, '')
  return host === site.hostname || host.endsWith(`.${site.hostname}`)
}

/**
 * Whether the web view hands an address to the page. On iOS the host app takes the payment
 * provider's cashier itself; elsewhere that cashier runs in the web view.
 */
export function isCaught(address: string, osName: string, sites: PaySites): boolean {
  const u = parse(address)
  if (!u) return false
  const onMaker = onSite(u, sites.makerStatic, true)
  if (osName === 'ios') return onMaker || onSite(u, sites.payCashier, false)
  return onMaker || address.includes('payResult')
}

/** What the page does with a caught address: the pay result, or the host app's payment. */
export function caughtTarget(address: string, sites: PaySites): 'payResult' | 'host' {
  const u = parse(address)
  // the car-life return page sits on the maker's static host, which need not lie under its domain
  return (u && (onSite(u, sites.makerDomain, false) || onSite(u, sites.makerStatic, true))) || address.includes('payResult') ? 'payResult' : 'host'
}
