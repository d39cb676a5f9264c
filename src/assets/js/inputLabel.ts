// `v-input-label="text"` on a kit field that shows no label of its own (a placeholder only, or a
// slider's handle): names its input for screen readers.
import type { Directive } from 'vue'
import type { OverlayProps } from 'vant'

function name(el: HTMLElement, text: string | null | undefined) {
  const field = 'input, textarea, [role="slider"]'
  const input = el.matches(field) ? el : el.querySelector(field)
  if (input && text) input.setAttribute('aria-label', text)
}

export const vInputLabel: Directive<HTMLElement, string | null | undefined> = {
  mounted: (el, binding) => name(el, binding.value),
  updated: (el, binding) => name(el, binding.value),
}

// `v-star-names` on the kit's rating control: its stars are radios without names; each is named by
// its count ("3星").
function nameStars(el: HTMLElement) {
  el.querySelectorAll('[role="radio"]').forEach((star, i) => star.setAttribute('aria-label', `${i + 1}星`))
}

export const vStarNames: Directive<HTMLElement> = {
  mounted: nameStars,
  updated: nameStars,
}

// `v-picture-names="text"` on the kit's uploader: its thumbnails are pictures without text; each is
// named by the text and its place ("评价图片1").
function namePictures(el: HTMLElement, text: string | null | undefined) {
  if (!text) return
  el.querySelectorAll('.van-uploader__preview-image img').forEach((img, i) =>
    img.setAttribute('alt', `${text}${i + 1}`),
  )
}

export const vPictureNames: Directive<HTMLElement, string | null | undefined> = {
  mounted: (el, binding) => namePictures(el, binding.value),
  updated: (el, binding) => namePictures(el, binding.value),
}

// `v-close-name` on the content of a closeable kit popup: its close icon is a button without a name;
// it is named "关闭".
function nameClose(el: HTMLElement) {
  el.closest('.van-popup')?.querySelector('.van-popup__close-icon')?.setAttribute('aria-label', '关闭')
}

export const vCloseName: Directive<HTMLElement> = { mounted: nameClose }

/**
 * `:overlay-props` of a kit popup that closes on an overlay tap: the overlay is then a button without
 * a name; it is named "关闭" (the kit's overlay props do not list aria attributes, though it passes them on).
 */
export const CLOSING_OVERLAY = { 'aria-label': '关闭' } as Partial<OverlayProps>

// `v-picker-columns` on a kit picker: each column is a list whose items are buttons, which a list may
// not hold; the column loses its list role and keeps its buttons.
function plainColumns(el: HTMLElement) {
  el.querySelectorAll('.van-picker-column > ul').forEach((list) => list.setAttribute('role', 'none'))
}

export const vPickerColumns: Directive<HTMLElement> = { mounted: plainColumns, updated: plainColumns }
