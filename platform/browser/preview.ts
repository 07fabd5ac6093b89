// The widget kit's full-screen picture preview, loaded the first time a page previews pictures.
import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/image-preview/style'

export function preview(opts: { urls: string[]; current: number }): void {
  // a close button as well as the tap, which a mouse in the simulator cannot give
  showImagePreview({ images: opts.urls, startPosition: opts.current, showIndex: true, closeable: true, closeOnPopstate: true })
}
