// The kit's picture preview with names for screen readers. Kept apart from pictures.ts, which the
// first screen loads, so the preview comes only with the screens that open it.
import { nextTick } from 'vue'
import { showImagePreview, type ImagePreviewOptions } from 'vant'
import { CLOSING_OVERLAY } from './inputLabel'

// `previewPictures(options)` opens the kit's picture preview (`showImagePreview`) with what a screen
// reader needs: the kit leaves its dialog, its close icon and its pictures without names, and it is
// opened by a call, so no directive reaches it. The dialog is "图片预览", the close icon and the
// closing overlay "关闭", the pictures "图片1", "图片2"….
const DIALOG = '图片预览'

function nameParts() {
  const preview = document.querySelector<HTMLElement>(`.van-image-preview[aria-label="${DIALOG}"]`)
  if (!preview) return
  preview.querySelector('.van-image-preview__close-icon')?.setAttribute('aria-label', '关闭')
  preview.querySelectorAll('.van-image-preview__image img').forEach((img, i) => img.setAttribute('alt', `图片${i + 1}`))
}

export function previewPictures(options: ImagePreviewOptions) {
  // The kit hands keys it does not know on to its popup: the name, the overlay's props and the
  // listener of the popup's "opened" (its pictures are drawn by then).
  const named = { 'aria-label': DIALOG, overlayProps: CLOSING_OVERLAY, onOpened: nameParts }
  const preview = showImagePreview({ ...options, ...named } as ImagePreviewOptions)
  void nextTick(nameParts)
  return preview
}
