// `v-input-label="text"` on a kit field that shows no label of its own (a placeholder only): names
// its input for screen readers.
import type { Directive } from 'vue'

function name(el: HTMLElement, text: string | null | undefined) {
  const input = el.matches('input, textarea') ? el : el.querySelector('input, textarea')
  if (input && text) input.setAttribute('aria-label', text)
}

export const vInputLabel: Directive<HTMLElement, string | null | undefined> = {
  mounted: (el, binding) => name(el, binding.value),
  updated: (el, binding) => name(el, binding.value),
}
