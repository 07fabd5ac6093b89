import { driver } from './driver'
import { registerTempFile } from './files'

interface Callbacks<R> {
  success?: (res: R) => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

function settle<T, R>(name: string, work: Promise<T | null>, opts: Callbacks<R>, done: (value: T) => R): void {
  work
    .then(
      (value) => {
        if (value === null) opts.fail?.({ errMsg: `${name}:fail cancel` })
        else opts.success?.(done(value))
      },
      (e: unknown) => opts.fail?.({ errMsg: `${name}:fail ${e instanceof Error ? e.message : String(e)}` }),
    )
    .finally(() => opts.complete?.())
}

export interface ScanCodeSuccess {
  result: string
  scanType: string
  charSet: string
  errMsg: string
}

/** The phone's code scanner. A cancel fails the call with "scanCode:fail cancel". */
export function scanCode(opts: { onlyFromCamera?: boolean; scanType?: string[] } & Callbacks<ScanCodeSuccess> = {}): void {
  const work = driver().media.scan({ onlyFromCamera: !!opts.onlyFromCamera, scanType: opts.scanType ?? ['barCode', 'qrCode'] })
  settle('scanCode', work, opts, (r) => ({ result: r.result, scanType: r.scanType, charSet: 'utf-8', errMsg: 'scanCode:ok' }))
}

export interface ChooseImageSuccess {
  tempFilePaths: string[]
  tempFiles: { path: string; size: number; name: string }[]
  errMsg: string
}

/**
 * The phone's picture chooser: at most `count` pictures (9 by default). Each comes as a
 * temporary path that an image shows and `uploadFile` sends. A cancel fails with
 * "chooseImage:fail cancel".
 */
export function chooseImage(
  opts: { count?: number; sizeType?: string[]; sourceType?: string[] } & Callbacks<ChooseImageSuccess> = {},
): void {
  const count = Math.max(1, Math.floor(Number(opts.count ?? 9)) || 1)
  const work = driver().media.chooseImages({
    count,
    sizeType: opts.sizeType ?? ['original', 'compressed'],
    sourceType: opts.sourceType ?? ['album', 'camera'],
  })
  settle('chooseImage', work, opts, (files) => {
    const chosen = files.slice(0, count).map((f) => ({ path: registerTempFile(f), size: f.blob.size, name: f.name }))
    return { tempFilePaths: chosen.map((f) => f.path), tempFiles: chosen, errMsg: 'chooseImage:ok' }
  })
}

/** Full-screen preview of pictures; `current` is the address (or the index) shown first. */
export function previewImage(opts: { urls: string[]; current?: string | number } & Callbacks<{ errMsg: string }>): void {
  const urls = (opts.urls ?? []).map(String)
  if (!urls.length) {
    opts.fail?.({ errMsg: 'previewImage:fail no pictures' })
    opts.complete?.()
    return
  }
  const at = typeof opts.current === 'number' ? opts.current : opts.current === undefined ? 0 : urls.indexOf(opts.current)
  driver().media.preview({ urls, current: Math.min(Math.max(0, at), urls.length - 1) })
  opts.success?.({ errMsg: 'previewImage:ok' })
  opts.complete?.()
}
