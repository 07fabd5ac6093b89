/*
 * Turns an environment name and a server key into a backend address. The function built for a
 * package picks a table by key and a row by environment, then resolves the deployment's text for
 * that pair. One such function is active at a time, and the exported `getDomain` looks it up on
 * every call, so it can be imported before installation and gives undefined until then.
 */
import { deploy, resolveAddress, SERVER_KEY_QX, type DomainRule, type EnvRow, type PackageName, type TableName } from './settings'

export type GetDomain = (env?: string | null, serverKey?: string) => string | undefined

function tableOf(rule: DomainRule, serverKey: string): TableName {
  switch (rule.kind) {
    case 'mainOrCar':
      return serverKey === SERVER_KEY_QX ? 'car' : 'main'
    case 'fuelOrCar':
      // the fuel package's main-backend table is never chosen
      return serverKey === SERVER_KEY_QX ? 'car' : 'fuel'
    case 'videoOrGateway':
      return serverKey === 'domain_gateway' ? 'videoGateway' : 'video'
    case 'single':
      return rule.table
  }
}

/**
 * Any other non-empty name, "devTest" included, falls to the develop row, while null, undefined
 * and "" give "test".
 */
export function rowOf(env: string | null | undefined): EnvRow {
  if (env === 'pro' || env === 'planPro' || env === 'testV2' || env === 'test') return env
  if (env) return 'develop'
  console.log('无')
  return 'test'
}

/** Builds a package's `getDomain`: table by server key, row by environment name. */
export function createGetDomain(pkg: PackageName, rule: DomainRule): GetDomain {
  return (env, serverKey = '') => {
    // The parameter default covers undefined only; `??` also turns a null key into "".
    const table = tableOf(rule, serverKey ?? '')
    const row = rowOf(env)
    // Develop addresses are kept per package, the other rows per table; a gap in either gives
    // undefined.
    const text = row === 'develop' ? deploy.develop[pkg]?.[table] : deploy.tables[table]?.[row]
    return resolveAddress(text)
  }
}

let active: GetDomain = () => undefined

export function installGetDomain(fn: GetDomain): void {
  active = fn
}

/** The running package's `getDomain`. */
export const getDomain: GetDomain = (env, serverKey) => active(env, serverKey)
