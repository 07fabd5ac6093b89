/*
 * Checks the policy upload from picture choice to settled promise, with the in-memory driver
 * playing the storage. Each test first obtains a temporary path from the chooser, then scripts the
 * storage's answer and uploads that path.
 */
import { describe, expect, it } from 'vitest'
import { chooseImage, uploadToStorage, type UploadPolicy } from '../index'
import { flush, installMemoryRuntime } from '../testing'

const policy: UploadPolicy = { policy: 'cG9saWN5', signature: 'c2ln', accessKeyId: 'AK', dir: 'proof/7', host: 'https://bucket.test' }

/**
 * The path is assigned inside the success callback, so it is still empty until the flush has let
 * the chooser's promise settle.
 */
async function chosen(d: ReturnType<typeof installMemoryRuntime>): Promise<string> {
  d.imageAnswer = [{ name: 'p.png', text: 'PNG' }]
  let path = ''
  chooseImage({ count: 1, success: (r) => (path = r.tempFilePaths[0]!) })
  await flush()
  return path
}

describe('object-storage form upload', () => {
  it('sends the policy fields and the file under "file", and gives the stored address on a 2xx', async () => {
    const d = installMemoryRuntime()
    const path = await chosen(d)
    d.respond('https://up.test/', { status: 204, text: '' })
    const res = await uploadToStorage({ url: 'https://up.test/', policy, filePath: path })
    const name = path.split('/').pop()
    expect(res).toEqual({ statusCode: 204, src: `https://bucket.test/proof/7/${name}` })
    const form = d.requests[0]!.body as FormData
    // The file entry is filtered out because it is a File, not a string; its name is checked
    // separately below.
    expect(Object.fromEntries([...form].filter(([, v]) => typeof v === 'string'))).toEqual({
      policy: 'cG9saWN5', signature: 'c2ln', ossaccessKeyId: 'AK', key: 'proof/7/${filename}', dir: 'proof/7', host: 'https://bucket.test',
    })
    expect((form.get('file') as File).name).toBe(name)
    expect(d.requests[0]!.headers).toEqual({})
  })

  // A 403 is a completed transfer, so the rejection comes from the status check and carries
  // statusCode. A lost connection has no status and rejects with errMsg alone.
  it.each([
    ['a refusal', { status: 403, text: '<Error><Code>SignatureDoesNotMatch</Code></Error>' }, { statusCode: 403, errMsg: 'uploadFile:fail status 403' }],
    ['a lost connection', { networkError: true as const }, { errMsg: 'uploadFile:fail network' }],
  ])('rejects %s', async (_, answer, error) => {
    const d = installMemoryRuntime()
    const path = await chosen(d)
    d.respond('https://up.test/', answer)
    await expect(uploadToStorage({ url: 'https://up.test/', policy, filePath: path })).rejects.toEqual(error)
  })
})
