import { reactive } from 'vue'
import { chooseImage as choose, hideLoading, previewImage, showLoading, showModal, showToast, uploadToStorage, type UploadPolicy } from '../../../platform'
import { policy } from '../../api/refund'
import { debounce } from '../../utils/debounce'

/** One picture of the list: the local file it shows, and its stored address once sent. */
export interface ProofImage {
  filePath: string
  src?: string
}

export interface UploadProps {
  url: string
  count: number
  length: number
}

const FAILED = '上传中出现问题，已终止上传'
const failed = () => showToast({ title: FAILED, icon: 'none', mask: true, duration: 2000 })

const isPolicy = (p: unknown): p is UploadPolicy =>
  !!p && typeof p === 'object' && ['policy', 'signature', 'accessKeyId', 'dir', 'host'].every((k) => typeof (p as Record<string, unknown>)[k] === 'string')

/**
 * Proof pictures: a fresh policy for each choice, then the chosen pictures sent to the bucket
 * one after another under the loading mask; the list goes to the page after each file and each deletion.
 */
export function useUploadImages(props: UploadProps, emit: (list: ProofImage[]) => void) {
  const list = reactive<ProofImage[]>([])
  const room = () => props.length - list.length
  const tell = () => emit(list.map((i) => ({ ...i })))

  // from the chooser's opening to the last transfer of its choice: a further tap on the add tile does nothing
  let choosing = false

  function chooseImage(): void {
    const max = Math.min(room(), props.count)
    if (max <= 0 || choosing) return
    choosing = true
    choose({
      count: max,
      sizeType: ['original', 'compressed'],
      sourceType: ['album'],
      success: ({ tempFilePaths }) => void uploadFiles(tempFilePaths).finally(() => (choosing = false)),
      fail: () => (choosing = false),
    })
  }

  /** The policy of this choice; none when the backend refuses or gives something else. */
  async function getPolicy(): Promise<UploadPolicy | null> {
    try {
      const { data } = await policy()
      return isPolicy(data) ? data : null
    } catch {
      return null
    }
  }

  async function uploadFiles(paths: string[]): Promise<void> {
    const form = await getPolicy()
    if (!form) {
      // replaces the request layer's own toast at once
      failed()
      return
    }
    for (const filePath of paths) {
      if (room() <= 0) break
      list.push({ filePath })
      const entry = list[list.length - 1]!
      showLoading({ title: '请稍后..', mask: true })
      try {
        entry.src = (await uploadToStorage({ url: props.url, policy: form, filePath })).src
      } catch {
        // a refused transfer stores nothing: the picture leaves the list and the rest of the choice stays unsent
        list.splice(list.indexOf(entry), 1)
        hideLoading()
        failed()
        tell()
        return
      }
      tell()
    }
    hideLoading()
  }

  const delImage = debounce(async (index: number) => {
    const res = await showModal({ content: '确定要放弃这张图片么？' })
    if (!res.confirm || index < 0 || index >= list.length) return
    list.splice(index, 1)
    tell()
  }, 1000)

  const preview = (index: number) => previewImage({ urls: list.map((i) => i.filePath), current: index })

  return { list, room, chooseImage, delImage, preview }
}
