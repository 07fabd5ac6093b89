// Turning a backend answer into its data or a refusal, so no page compares `code` by hand.
import type { ResponseEnvelope } from '../utils/http'

/** Code 200 (a number or its text) on a record: the answer of a call that succeeded. */
export function isOk(res: unknown): boolean {
  return !!res && typeof res === 'object' && Number((res as ResponseEnvelope).code) === 200
}

/** The answer's `message` when it is a text, else "". */
export function messageOf(res: unknown): string {
  const m = res && typeof res === 'object' ? (res as ResponseEnvelope).message : undefined
  return typeof m === 'string' ? m : ''
}

/** What became of a call: its data, a refusal with the backend's code and message, or a failed call. */
export type Outcome<T> =
  | { kind: 'ok'; data: T; res: ResponseEnvelope<T> }
  | { kind: 'refused'; code: number; message: string; res: ResponseEnvelope<T> }
  | { kind: 'failed'; reason: unknown }

/** Settles a call into its `Outcome`; never rejects. */
export function outcomeOf<T>(call: Promise<ResponseEnvelope<T>>): Promise<Outcome<T>> {
  return call.then(
    (res): Outcome<T> => (isOk(res) ? { kind: 'ok', data: res.data, res } : { kind: 'refused', code: Number(res?.code), message: messageOf(res), res }),
    (reason: unknown): Outcome<T> => ({ kind: 'failed', reason }),
  )
}

/** A refused answer as a rejection of `unwrap`. */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly res: ResponseEnvelope,
  ) {
    super(message)
  }
}

/**
 * The data of a call that succeeded; a refused answer rejects with a `Refusal`, a failed
 * call with the client's failure text.
 */
export function unwrap<T>(call: Promise<ResponseEnvelope<T>>): Promise<T> {
  return call.then((res) => {
    if (isOk(res)) return res.data
    throw new Refusal(Number(res?.code), messageOf(res), res)
  })
}
