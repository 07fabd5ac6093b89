import { fileNameOf } from './files'
import { uploadFile } from './network'

/** What a backend's policy answer gives for a browser-form upload to object storage. */
export interface UploadPolicy {
  policy: string
  signature: string
  accessKeyId: string
  /** Key prefix, without a closing "/". */
  dir: string
  /** Public address of the bucket, without a closing "/". */
  host: string
}

/** The form fields of an upload under a policy; the storage puts the file's name for ${filename}. */
export function policyFormData(p: UploadPolicy): Record<string, string> {
  return { policy: p.policy, signature: p.signature, ossaccessKeyId: p.accessKeyId, key: `${p.dir}/\${filename}`, dir: p.dir, host: p.host }
}

/** Where the storage keeps a file sent under a policy: `host` + "/" + `dir` + "/" + its file name. */
export function storedAddress(p: UploadPolicy, filePath: string): string {
  return `${p.host}/${p.dir}/${fileNameOf(filePath)}`
}

export interface StorageUploadResult {
  statusCode: number
  /** The stored file's address. */
  src: string
}

/**
 * Sends one chosen picture as a browser form to `url` under the policy, the file in the field
 * "file". Resolves with the stored address when the storage accepts it (a 2xx status); rejects
 * with `{ statusCode, errMsg }` when it refuses, or `{ errMsg }` when the transfer fails.
 */
export function uploadToStorage(opts: { url: string; policy: UploadPolicy; filePath: string; timeout?: number }): Promise<StorageUploadResult> {
  return new Promise((resolve, reject) => {
    uploadFile({
      url: opts.url,
      filePath: opts.filePath,
      name: 'file',
      formData: policyFormData(opts.policy),
      timeout: opts.timeout,
      success: (res) =>
        res.statusCode >= 200 && res.statusCode < 300
          ? resolve({ statusCode: res.statusCode, src: storedAddress(opts.policy, opts.filePath) })
          : reject({ statusCode: res.statusCode, errMsg: `uploadFile:fail status ${res.statusCode}` }),
      fail: (e) => reject(e),
    })
  })
}
