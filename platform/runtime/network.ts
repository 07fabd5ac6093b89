/*
 * Carries the runtime's HTTP calls to the driver and reports back through success, fail and
 * complete callbacks. A request waits for the first paint, passes the interceptors, is turned into
 * a plain URL, headers and body, and has its answer parsed. An upload skips the paint wait and the
 * interceptors, and posts a multipart form straight away. Both share one default timeout.
 */
import { driver } from './driver'
import { fileNameOf, tempFile } from './files'
import { intercepted } from './interceptor'
import { afterFirstPaint } from './timers'

export const REQUEST_TIMEOUT_MS = 60000

export interface RequestSuccess {
  statusCode: number
  data: any
  header: Record<string, string>
}

export interface RequestFailure {
  errMsg: string
}

export interface RuntimeRequestOptions {
  url: string
  method?: string
  data?: any
  header?: Record<string, string>
  timeout?: number
  /** "json" (default) parses the answer when it is JSON and keeps the text otherwise. */
  dataType?: string
  responseType?: string
  success?: (res: RequestSuccess) => void
  fail?: (err: RequestFailure) => void
  complete?: () => void
}

/**
 * The name must be given in lower case, because just the keys of the headers are lowered before
 * comparing.
 */
function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : headers[key]
}

/**
 * Undefined values are dropped, null becomes the text "null", and objects are sent as JSON. For
 * example { a: 1, b: undefined, c: [2] } gives a=1&c=%5B2%5D.
 */
function queryOf(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v))}`)
    .join('&')
}

/** Builds the HTTP request as the runtime does: GET data in the query, other data in the body. */
export function buildHttpRequest(opts: RuntimeRequestOptions): { url: string; method: string; headers: Record<string, string>; body?: string } {
  const method = (opts.method || 'GET').toUpperCase()
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(opts.header ?? {})) if (v !== undefined && v !== null) headers[k] = String(v)
  let url = opts.url
  let body: string | undefined
  const data = opts.data
  if (method === 'GET') {
    if (data && typeof data === 'object') {
      const q = queryOf(data)
      // A URL that already has a query is extended: "/list?a=1" with { b: 2 } becomes
      // "/list?a=1&b=2".
      if (q) url += (url.includes('?') ? '&' : '?') + q
    }
  } else if (data !== undefined && data !== null) {
    const type = headerValue(headers, 'content-type') ?? ''
    if (typeof data === 'string') body = data
    else if (type.includes('application/x-www-form-urlencoded')) body = queryOf(data)
    else {
      body = JSON.stringify(data)
      // The lookup ignores case, so a caller's "content-type" is kept and no second header of
      // another spelling is added.
      if (!headerValue(headers, 'content-type')) headers['Content-Type'] = 'application/json'
    }
  }
  return { url, method, headers, body }
}

function parseBody(text: string, dataType: string | undefined): any {
  if ((dataType ?? 'json') !== 'json') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export interface RequestTask {
  abort(): void
}

export function request(options: RuntimeRequestOptions): RequestTask {
  const task: RequestTask = { abort() {} }
  // a request asked for while the first page renders goes out once it has painted
  afterFirstPaint(() => send(options, task))
  return task
}

function send(options: RuntimeRequestOptions, task: RequestTask): void {
  // When an interceptor cancels, this callback never runs, so nothing is sent and none of the
  // caller's callbacks fire. The callbacks below are read from opts, not options, because an
  // interceptor may have replaced the arguments.
  intercepted('request', options, (opts) => {
    const req = buildHttpRequest(opts)
    driver()
      .http({ ...req, timeoutMs: opts.timeout ?? REQUEST_TIMEOUT_MS })
      .then(
        (res) => {
          // Any HTTP status lands here, a 404 or 500 included; fail is for a driver promise that
          // rejects. Callers must check statusCode themselves.
          opts.success?.({ statusCode: res.status, data: parseBody(res.text, opts.dataType), header: res.headers })
        },
        (e: unknown) => {
          opts.fail?.({ errMsg: `request:fail ${e instanceof Error ? e.message : String(e)}` })
        },
      )
      .finally(() => opts.complete?.())
    return task
  })
}

export interface UploadFileOptions {
  url: string
  filePath: string | Blob
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
  success?: (res: { statusCode: number; data: string }) => void
  fail?: (err: RequestFailure) => void
  complete?: () => void
}

/**
 * Sends one file as a multipart form, under the file name of its path; a temporary path of
 * the picture chooser sends that picture. The answer body arrives as text, as the runtime gives it.
 */
export function uploadFile(opts: UploadFileOptions): void {
  const form = new FormData()
  // The fields go in ahead of the file, because object storage reads the policy and key of a
  // browser form before the file part.
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
  const path = typeof opts.filePath === 'string' ? opts.filePath : null
  const chosen = path === null ? undefined : tempFile(path)
  const blob = chosen?.blob ?? (path === null ? (opts.filePath as Blob) : new Blob([path]))
  // Wrapping the blob in a File sets the name the server sees: a path ending in "/b.png" is sent
  // as "b.png", and a bare Blob as "file". The blob's type is carried over.
  form.append(opts.name, new File([blob], path === null ? 'file' : fileNameOf(path), { type: blob.type }))
  // No Content-Type is added for the form, since a multipart type needs a boundary that is unknown
  // here.
  driver()
    .http({ url: opts.url, method: 'POST', headers: { ...(opts.header ?? {}) }, body: form, timeoutMs: opts.timeout ?? REQUEST_TIMEOUT_MS })
    .then(
      (res) => opts.success?.({ statusCode: res.status, data: res.text }),
      (e: unknown) => opts.fail?.({ errMsg: `uploadFile:fail ${e instanceof Error ? e.message : String(e)}` }),
    )
    .finally(() => opts.complete?.())
}
