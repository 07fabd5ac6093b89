import type { Server } from 'node:http'
import type { Backend } from '../backend/index.mjs'

export interface RunningServer {
  server: Server
  port: number
  /** "http://127.0.0.1:<port>/" */
  url: string
  backend: Backend
  close(): Promise<void>
}

export function startServer(options?: { port?: number; build?: boolean; dev?: boolean; distDir?: string }): Promise<RunningServer>
export function staticFiles(root: string): (req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => void
