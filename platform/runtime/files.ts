import { driver, type ChosenFile } from './driver'

// Pictures the chooser handed over, by the temporary path the page got for each one.
const files = new Map<string, ChosenFile>()

export function registerTempFile(file: ChosenFile): string {
  const path = driver().media.fileUrl(file)
  files.set(path, file)
  return path
}

/** The file behind a temporary path, or undefined for a path the chooser never gave. */
export function tempFile(path: string): ChosenFile | undefined {
  return files.get(path)
}

/** The file name of a path: the part after its last "/". */
export function fileNameOf(path: string): string {
  return path.split('/').pop() || 'file'
}
