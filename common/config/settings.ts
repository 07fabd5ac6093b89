import deployment from '@deploy'
import { driverOrigin } from '../../platform'

export type PackageName = 'fuel' | 'carwash' | 'charging' | 'membership' | 'points' | 'messages' | 'shop'

/** Tables of the deployment file: main backend, car services, fuel, video, video gateway, shop, EV charging. */
export type TableName = 'main' | 'car' | 'fuel' | 'video' | 'videoGateway' | 'shop' | 'charging'

export type EnvRow = 'pro' | 'planPro' | 'testV2' | 'test' | 'develop' | 'devTest'

interface Deployment {
  tables: Record<TableName, Partial<Record<EnvRow, string>>>
  develop: Partial<Record<PackageName, Partial<Record<TableName, string>>>>
  fallbackTokens: Partial<Record<PackageName, string>>
  keys: Record<string, string>
  oauthAuthorizeUrl: string
  [key: string]: unknown
}

export const deploy = deployment as unknown as Deployment

/**
 * Deployment addresses are written against "{origin}", the origin the packages are served from;
 * ":{port}" is its port (nothing when it has none), for the web hosts that the same server
 * answers under other names.
 */
export function resolveAddress(text: string | undefined): string | undefined {
  if (!text) return undefined
  const origin = driverOrigin()
  const port = /:(\d+)$/.exec(origin)?.[1]
  return text.replace('{origin}', origin).replace(':{port}', port ? `:${port}` : '')
}

/** The object-storage bucket that browser-form uploads go to (its policies come from a backend). */
export function storageUploadUrl(): string {
  return resolveAddress(deploy.ossUploadUrl as string | undefined) ?? ''
}

/** Map tiles of the deployment: an address with {z}, {x} and {y}. */
export function mapTileAddress(): string {
  return resolveAddress(deploy.mapTiles as string | undefined) ?? ''
}

export function fallbackToken(pkg: PackageName): string {
  return deploy.fallbackTokens[pkg] ?? ''
}

export function deployKey(name: string): string {
  return deploy.keys[name] ?? ''
}

/** The per-package settings of `request`. */
export interface ClientSettings {
  pkg: PackageName
  defaultEnv: string
  /** Whether the deployment's fallback token applies when no launch data is stored. */
  usesFallbackToken: boolean
  /** Launch keys that hold the token, first with a value wins. */
  tokenKeys: string[]
  /** The header option that asks for the token; null: the token goes whenever it is not empty. */
  tokenFlag: 'haveToken' | 'isNeedLogin' | null
  /**
   * launchThenHeader: with header `channel` the launch channel, else that value; without header options the launch channel.
   * headerThenLaunch: with header `channel` that value; without header options the launch channel.
   * always: every call, the launch channel, else `defaultChannel`.
   */
  channelRule: 'launchThenHeader' | 'headerThenLaunch' | 'always' | null
  defaultChannel: string
  fixedServerKey: string | null
  loadingOption: boolean
  silentCodes: number[]
  offlineCode: number | null
  unauthorizedAction: 'quitThenLogin' | null
  failureToasts: { http: boolean; network: boolean }
  /** Video rejects an HTTP failure with the answer's own text. */
  httpFailureText: 'fixed' | 'answer'
  messageKeys: string[]
  keepsAbsoluteUrls: boolean
  /** EV charging leaves a failed upload alone; the others hide the loading indicator. */
  uploadFailureHidesLoading: boolean
}

/** How a package's `getDomain` picks its table from the server key. */
export type DomainRule =
  /** the car-services table for the key VESPER_OAK, else the main table (car wash, message centre, points) */
  | { kind: 'mainOrCar' }
  /** the car-services table for VESPER_OAK, else the fuel table (fuel) */
  | { kind: 'fuelOrCar' }
  /** the gateway table for `domain_gateway`, else the video table (video memberships) */
  | { kind: 'videoOrGateway' }
  | { kind: 'single'; table: TableName } // EV charging, shop

export const SERVER_KEY_QX = 'VESPER_OAK'
