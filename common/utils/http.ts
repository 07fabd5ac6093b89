/*
 * Builds a package's HTTP client from its settings and holds the one that is running. A request
 * waits for the first paint, then reads the launch data afresh, derives headers and address from
 * it, and settles its promise from the answer. Uploads use the launch data directly and report
 * through a callback, and mpAuthLogin leaves the page for an authorization address. installClient
 * has to run before the exported request, upload or mpAuthLogin is called, since they all go
 * through the shared `active` client.
 */
import {
  exitMiniProgram,
  afterFirstPaint,
  getStorageSync,
  hideLoading,
  currentWebAddress,
  leaveForAddress,
  request as runtimeRequest,
  setTimer,
  showLoading,
  showToast,
  uploadFile,
  type RequestSuccess,
} from '../../platform'
import { readLaunchData } from '../app/launchData'
import type { GetDomain } from '../config/getDomain'
import { deploy, deployKey, fallbackToken, resolveAddress, type ClientSettings } from '../config/settings'
import { loginAppLink, loginOfflineLink, sendHostLink } from '../host/links'

export interface RequestHeaderOptions {
  /**
   * haveToken and isNeedLogin are alternatives: the package's tokenFlag setting names the one that
   * counts, and the other is ignored.
   */
  haveToken?: boolean
  isNeedLogin?: boolean
  channel?: string
  ContentType?: string
}

export interface RequestOptions {
  url: string
  method?: string
  data?: any
  header?: RequestHeaderOptions
  serverKey?: string
  /**
   * Replaces the domain looked up from env and server key, even when it is an empty string, which
   * then counts as no address.
   */
  domain?: string
  /**
   * Asks for the loading indicator, which appears only if the package's loadingOption setting
   * allows it.
   */
  isHaveData?: boolean
  responseType?: string
  /** Holds the toast of a refused answer until the caller releases it (after its next step's loading indicator). */
  messageHold?: MessageHold
}

/**
 * A refusal toast kept back by the caller: a page whose next step shows the loading
 * indicator at once releases the toast after that step, so the message stays readable.
 */
export class MessageHold {
  private held: (() => void)[] = []
  hold(show: () => void): void {
    this.held.push(show)
  }
  /** Shows what is held, once. */
  release(): void {
    // The list is swapped out before the callbacks run, so a toast held during the release waits
    // for the next one.
    const held = this.held
    this.held = []
    for (const show of held) show()
  }
}

/** The JSON answer of every backend. */
export interface ResponseEnvelope<T = any> {
  /**
   * May come as 200 or "200"; the success check converts it with Number first.
   */
  code: number | string
  data: T
  message?: string
  msg?: string
  [key: string]: unknown
}

export interface UploadOptions {
  url: string
  filePath: string | Blob
  name: string
  login?: boolean
  responseType?: string
  callBack?: (body: any) => void
}

/**
 * Both texts also serve as rejection reasons, so callers catch a plain string here, not an Error.
 */
export const HTTP_FAILURE = '服务器出了点小差~'
export const NETWORK_FAILURE = '服务器打了个盹~'

export interface Client {
  request<T = any>(options: RequestOptions): Promise<ResponseEnvelope<T>>
  upload(options: UploadOptions): void
  mpAuthLogin(path?: string, needCode?: boolean): void
}

/**
 * Returns the first non-empty value in the order of `keys`, as text. A 0 or false counts as a
 * value; a body that is not an object gives "".
 */
function textOf(body: unknown, keys: string[]): string {
  if (!body || typeof body !== 'object') return ''
  for (const k of keys) {
    const v = (body as Record<string, unknown>)[k]
    if (v !== undefined && v !== null && v !== '') return String(v)
  }
  return ''
}

function isEnvelope(body: unknown): body is ResponseEnvelope {
  return !!body && typeof body === 'object' && !Array.isArray(body) && 'code' in body
}

/** Builds a package's HTTP client from its settings and its `getDomain`. */
export function createClient(s: ClientSettings, getDomain: GetDomain): Client {
  // Evaluated for each request, so launch data stored after a login takes effect on the next call
  // without a new client.
  function context() {
    let token = s.usesFallbackToken ? fallbackToken(s.pkg) : ''
    let env: string | undefined = s.defaultEnv
    let channel = ''
    const launch = readLaunchData()
    if (launch) {
      // Present launch data wins even for missing keys: no env leads to the test row.
      token = ''
      // The first key with a non-empty value wins, so the order of tokenKeys is the priority.
      for (const k of s.tokenKeys) {
        const v = launch[k]
        if (v !== undefined && v !== null && v !== '') {
          token = String(v)
          break
        }
      }
      env = launch.env
      channel = launch.channel === undefined || launch.channel === null ? '' : String(launch.channel)
    }
    return { token, env, channel }
  }

  // With tokenFlag null the token is sent whenever there is one. Otherwise a call that passes
  // header options gets the token only if its flag is set, while a call without options gets it
  // even when empty.
  function headersFor(o: RequestOptions, token: string, channel: string): Record<string, string> {
    const h: Record<string, string> = {}
    const lang = getStorageSync('lang')
    h.locale = lang ? String(lang) : 'zh_CN'
    const opt = o.header
    if (s.channelRule === 'always') h.channel = channel || s.defaultChannel
    if (s.tokenFlag === null) {
      if (token) h['x-access-token'] = token
      if (opt) {
        if (opt.ContentType) h['Content-Type'] = opt.ContentType
        h.Accept = 'application/json'
      }
      return h
    }
    if (opt) {
      if (opt[s.tokenFlag]) h['x-access-token'] = token
      if (opt.channel) {
        // If launch data says "c1" and the call says "c2", launchThenHeader sends "c1" and
        // headerThenLaunch sends "c2".
        if (s.channelRule === 'launchThenHeader') h.channel = channel || opt.channel
        else if (s.channelRule === 'headerThenLaunch') h.channel = opt.channel
      }
      if (opt.ContentType) h['Content-Type'] = opt.ContentType
      h.Accept = 'application/json'
    } else {
      h['x-access-token'] = token
      if (s.channelRule === 'launchThenHeader' || s.channelRule === 'headerThenLaunch') h.channel = channel
    }
    return h
  }

  function addressFor(o: RequestOptions, env: string | undefined): string | undefined {
    // Only a whole address is taken as one; a path that merely mentions "http" is not.
    if (s.keepsAbsoluteUrls && /^https?:\/\//i.test(o.url)) return o.url
    // A fixed server key from the settings beats the one the call names.
    const base = o.domain ?? getDomain(env, s.fixedServerKey ?? o.serverKey ?? '')
    return base === undefined || base === null || base === '' ? undefined : base + o.url
  }

  function request<T = any>(o: RequestOptions): Promise<ResponseEnvelope<T>> {
    // asked for while the first page renders, the call (headers, loading indicator, fetch) starts once it has painted
    return new Promise((resolve, reject) =>
      afterFirstPaint(() => {
        // The callback may run after the promise executor has returned, when a throw would no
        // longer reject the promise by itself; without this catch the caller could wait forever.
        try {
          send(o, resolve, reject)
        } catch (e) {
          reject(e)
        }
      }),
    )
  }

  function send<T>(o: RequestOptions, resolve: (v: ResponseEnvelope<T>) => void, reject: (reason: unknown) => void): void {
    const { token, env, channel } = context()
    const header = headersFor(o, token, channel)
    const loading = !!o.isHaveData && s.loadingOption
    // Hides the indicator only if this call showed it, so a silent request does not close another
    // call's indicator.
    const endLoading = () => loading && hideLoading()

    const networkFailure = () => {
      endLoading()
      if (s.failureToasts.network) showToast({ title: NETWORK_FAILURE, icon: 'none' })
      reject(NETWORK_FAILURE)
    }
    // Does not end the indicator itself, because the success handler has done so before coming
    // here.
    const httpFailure = (body: unknown) => {
      const text = (s.httpFailureText === 'answer' && textOf(body, s.messageKeys)) || HTTP_FAILURE
      if (s.failureToasts.http) showToast({ title: text, icon: 'none' })
      reject(text)
    }

    const url = addressFor(o, env)
    if (loading) showLoading({ title: '加载中' })
    // A missing address ends like a network failure. The check follows showLoading so that
    // endLoading closes an indicator that was really opened.
    if (!url) return networkFailure()

    runtimeRequest({
      url,
      method: (o.method || 'POST').toUpperCase(),
      data: o.data,
      header,
      dataType: 'json',
      responseType: o.responseType || 'text',
      success: (res: RequestSuccess) => {
        endLoading()
        if (res.statusCode === 200) {
          // An answer that is not a JSON envelope is a failure of the backend, not a success.
          if (!isEnvelope(res.data)) return httpFailure(res.data)
          const body = res.data
          // Silent codes skip the toast but still resolve below.
          if (Number(body.code) !== 200 && !s.silentCodes.includes(Number(body.code))) {
            const text = textOf(body, s.messageKeys)
            const show = () => showToast({ title: text, icon: 'none', duration: 2000 })
            if (text) o.messageHold ? o.messageHold.hold(show) : show()
          }
          // Waits 2000 ms, as long as the refusal toast lasts, before sending the host link.
          if (s.offlineCode !== null && body.code === s.offlineCode) setTimer(() => sendHostLink(loginOfflineLink()), 2000)
          // Refused answers resolve too, so callers must check `code` themselves; rejection is
          // kept for HTTP and network failures.
          return resolve(body as ResponseEnvelope<T>)
        }
        if (res.statusCode === 401 && s.unauthorizedAction === 'quitThenLogin') {
          exitMiniProgram()
          sendHostLink(loginAppLink())
          return reject(HTTP_FAILURE)
        }
        // Any other status ends here, as does a 401 in packages without the quit-then-login
        // action.
        httpFailure(res.data)
      },
      fail: networkFailure,
    })
  }

  function upload(o: UploadOptions): void {
    const launch = readLaunchData()
    // Thrown synchronously to the caller, unlike a request's errors, which arrive as rejections.
    if (!launch) throw new Error('upload needs launch data')
    const base = getDomain(launch.env)
    const header: Record<string, string> = {}
    // Uploads carry the token as Authorization, not as x-access-token, and a `login` upload leaves
    // it out.
    if (!o.login) header.Authorization = launch.userToken ? String(launch.userToken) : ''
    uploadFile({
      url: (base ?? '') + o.url,
      filePath: o.filePath,
      name: o.name,
      header,
      success: (res) => {
        let body: unknown = res.data
        // With no responseType the text is parsed as JSON; text that does not parse reaches the
        // callback unchanged.
        if ((o.responseType ?? 'json') === 'json') {
          try {
            body = JSON.parse(res.data)
          } catch {
            // keep the text
          }
        }
        o.callBack?.(body)
      },
      // The callback is not run on failure, so the caller hears nothing from here.
      fail: () => {
        if (s.uploadFailureHidesLoading) hideLoading()
      },
    })
  }

  function mpAuthLogin(path?: string, needCode?: boolean): void {
    const here = currentWebAddress()
    // A given path is placed on the current host and must start with "/"; without one the user
    // comes back to the full current address.
    const back = path ? `${here.protocol}//${here.host}${path}` : here.href
    const authorize = resolveAddress(deploy.oauthAuthorizeUrl) ?? ''
    // The return address is encoded whole, so its own "?" and "&" cannot mix with the outer
    // parameters.
    leaveForAddress(
      `${authorize}?appid=${deployKey('mpAppId')}&redirect_uri=${encodeURIComponent(back)}&response_type=code&scope=snsapi_userinfo&state=${needCode ? 'needCode' : 'unNeedCode'}#wechat_redirect`,
    )
  }

  return { request, upload, mpAuthLogin }
}

let active: Client | null = null

export function installClient(client: Client): void {
  // A later install replaces the earlier client for all following calls, because the exported
  // functions look it up each time.
  active = client
}

function client(): Client {
  if (!active) throw new Error('no HTTP client installed for this package')
  return active
}

/** The running package's client. */
export const request = <T = any>(options: RequestOptions): Promise<ResponseEnvelope<T>> => client().request<T>(options)
export const upload = (options: UploadOptions): void => client().upload(options)
export const mpAuthLogin = (path?: string, needCode?: boolean): void => client().mpAuthLogin(path, needCode)
