/*
 * Opens the image preview at the given zero-based picture, with a close button.
 */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export function openPhotoViewer(images: string[], index: number) {
  showImagePreview({ images, startPosition: index, closeable: true })
}
