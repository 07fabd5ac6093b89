import { test as base, expect, type FrameLocator, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { startServer } from '../scripts/server.mjs'

export interface LaunchSpec {
  pkg: string
  launchData?: Record<string, unknown>
  sendAs?: 'object' | 'json' | 'raw' | 'none'
  raw?: string
  device?: { osName?: 'ios' | 'android'; statusBarHeight?: number; maps?: ('baidu' | 'qq' | 'gaode')[]; location?: { lat: number; lon: number; city: string } | null }
  answers?: { token?: string; userInfo?: unknown; payOk?: boolean; permission?: boolean; notifyPay?: boolean }
  clearStorage?: boolean
  /** the route the host opens first */
  path?: string
}

export interface LogEntry {
  seq: number
  dir: 'out' | 'in'
  kind: string
  name?: string
  payload?: any
  link?: { page: string; params: Record<string, string> }
}

export interface BackendRequest {
  method: string
  path: string
  endpoint: string
  prefix: string
  names: { table: string; row: string; package?: string }[]
  query: Record<string, string>
  body: any
  headers: Record<string, string>
}

/** Drives the host simulator page and reads the stand-in backends' request log. */
export class Sim {
  /** `base`: the address of the server of this test's worker */
  constructor(
    readonly page: Page,
    readonly base: string,
  ) {}

  async open(): Promise<void> {
    // the test addresses take same-origin JSON only
    expect((await this.page.request.post(new URL('sb/__reset', this.base).toString(), { data: {} })).ok()).toBe(true)
    await this.page.goto(new URL('host/', this.base).toString())
    await this.page.waitForFunction(() => !!(window as any).hostSim)
  }

  async launch(spec: LaunchSpec): Promise<void> {
    await this.page.evaluate((s) => (window as any).hostSim.launch({ clearStorage: true, ...s }), spec)
  }

  phone(): FrameLocator {
    return this.page.frameLocator('#phone')
  }

  async log(): Promise<LogEntry[]> {
    return this.page.evaluate(() => (window as any).hostSim.log())
  }

  /** The `msg` of every `qjv-message-event` the package sent. */
  async links(): Promise<string[]> {
    return (await this.log()).filter((e) => e.dir === 'out' && e.name === 'qjv-message-event').map((e) => e.payload?.msg)
  }

  async stack(): Promise<{ route: string; query: Record<string, string> }[]> {
    return this.page.evaluate(() => (window as any).hostSim.stack())
  }

  async storage(): Promise<Record<string, unknown>> {
    return this.page.evaluate(() => (window as any).hostSim.storage())
  }

  async back(): Promise<void> {
    await this.page.evaluate(() => (window as any).hostSim.back())
  }

  async send(name: string, payload: unknown): Promise<void> {
    await this.page.evaluate(([n, p]) => (window as any).hostSim.send(n, p), [name, payload] as const)
  }

  async closed(): Promise<boolean> {
    return this.page.evaluate(() => (window as any).hostSim.closed())
  }

  async requests(filter?: (r: BackendRequest) => boolean): Promise<BackendRequest[]> {
    const res = await this.page.request.get(new URL('sb/__log', this.base).toString())
    const all = (await res.json()) as BackendRequest[]
    return filter ? all.filter(filter) : all
  }

  async clearRequests(): Promise<void> {
    expect((await this.page.request.delete(new URL('sb/__log', this.base).toString())).ok()).toBe(true)
  }

  async fail(spec: { path: string; mode: string; code?: number; message?: string; times?: number }): Promise<void> {
    expect((await this.page.request.post(new URL('sb/__fail', this.base).toString(), { data: spec })).ok()).toBe(true)
  }

  /**
   * The text of the toast the package shows now. The loading indicator wears the toast's look but
   * is not a toast: while it comes in, the toast it replaces fades out beside it, and a locator
   * taking both would fail at once as ambiguous instead of waiting for the toast to read as it should.
   */
  toast() {
    return this.phone().locator('.van-toast__text:not(.mp-loading *)')
  }
}

// Each worker serves the built packages, the simulator and the stand-in backends on a server of its
// own, so tests of different workers never share backend data, failures or the request log.
export const test = base.extend<{ sim: Sim }, { server: { url: string } }>({
  server: [
    async ({}, use) => {
      const s = await startServer({ port: 0, build: false })
      await use({ url: s.url })
      await s.close()
    },
    { scope: 'worker' },
  ],
  sim: async ({ page, server }, use) => {
    const sim = new Sim(page, server.url)
    await sim.open()
    await use(sim)
  },
})

export { expect }

/** Where a browser test leaves a screenshot for a person to look at: test-results/shots/ (not kept in git). */
export const shotPath = (name: string): string => fileURLToPath(new URL(`../test-results/shots/${name}`, import.meta.url))
