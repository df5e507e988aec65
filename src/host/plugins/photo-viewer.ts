import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { closeOnBack } from '../popups'

/** Vant's image preview over the whole app; the host's back closes it. */
export function openPhotoViewer(images: string[], index: number) {
  let releaseBack = () => {}
  const viewer = showImagePreview({ images, startPosition: index, closeable: true, onClose: () => releaseBack() })
  releaseBack = closeOnBack(() => viewer?.close())
}
