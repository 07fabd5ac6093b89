import type { Server } from 'node:http'
import type { Backend } from '../backend/index.mjs'

export interface RunningServer {
  server: Server
  port: number
  /** The default port, when it was in use and a free one was taken instead; else null. */
  movedFrom: number | null
  /** "http://127.0.0.1:<port>/" */
  url: string
  backend: Backend
  close(): Promise<void>
}

export function startServer(options?: { port?: number; build?: boolean; dev?: boolean; distDir?: string }): Promise<RunningServer>
export function staticFiles(root: string): (req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => void
export const DEFAULT_PORT: number
/** The port asked for (the option or PORT) is in use: the server does not start. */
export class PortTakenError extends Error {
  port: number
}
