import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http'

export interface RowName {
  table: string
  row: string
  package?: string
}
export interface Prefix {
  prefix: string
  names: RowName[]
}
export type Answer = { status?: number; body?: unknown } | { status?: number; raw: string | Buffer; headers?: Record<string, string> }
export interface Ctx {
  method: string
  path: string
  fullPath: string
  params: Record<string, string>
  query: Record<string, string>
  body: any
  rawBody: string
  /** The body as received, for multipart forms. */
  rawBytes: Buffer
  headers: IncomingHttpHeaders
  token: string
  user: any
  prefix: string
  names: RowName[]
  db: Record<string, any>
  ok(data?: unknown, message?: string): Answer
  fail(message: string, code?: number): Answer
  req: IncomingMessage
  res: ServerResponse
}
export interface Endpoint {
  method: string
  /** Segments match exactly; ":name" goes to params; a last "*" takes the rest of the path (params["*"]). */
  path: string
  /** Only under this prefix. */
  prefix?: string
  handler(ctx: Ctx): Answer | void | Promise<Answer | void>
}
export interface Backend {
  handle(req: IncomingMessage, res: ServerResponse): boolean | Promise<boolean>
  reset(): void
  close(): void
  readonly prefixes: Prefix[]
  readonly db: Record<string, any>
}
export function createBackend(options?: { deploy?: object; deployFile?: string; endpoints?: Endpoint[]; logLimit?: number }): Backend
/** A payment the host app took, as `POST /sb/__pay` hands it to the area of its business code. */
export interface Payment {
  bizCode: string
  prePayId: string
  orderNo: string
  /** Yuan; null when the hand-off names none. */
  amount: number | null
  jpUrl?: string
  /** False when the host's payment did not go through. */
  ok: boolean
  user: any
  db: Record<string, any>
}
export interface PaymentOutcome {
  paid: boolean
  message?: string
}
export type PaymentHandler = (payment: Payment) => PaymentOutcome
