// The one way server or user markup reaches the page: sanitized, so no scripts, event
// attributes or javascript: addresses survive; plain v-html is a lint error elsewhere.
import DOMPurify from 'dompurify'
import type { Directive } from 'vue'

const SAFE_URL = /^(?:https?:|mailto:|tel:|#|\/|\.|[^a-z:]*$)/i

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  for (const attr of ['href', 'src', 'action', 'xlink:href', 'data']) {
    const value = node.getAttribute(attr)
    if (value !== null && !SAFE_URL.test(value.trim()) && !/^data:image\//i.test(value.trim())) {
      node.removeAttribute(attr)
    }
  }
  if (node.tagName === 'A' && node.getAttribute('target') === '_blank') node.setAttribute('rel', 'noopener noreferrer')
})

export function sanitize(markup: string | null | undefined): string {
  if (!markup) return ''
  // `data` holds the address of an article link once its href is taken away (see home/article.ts).
  return DOMPurify.sanitize(String(markup), {
    FORBID_TAGS: ['style', 'form', 'iframe', 'object', 'embed'],
    ADD_ATTR: ['data'],
  })
}

function render(el: HTMLElement, value: unknown) {
  el.innerHTML = sanitize(value === null || value === undefined ? '' : String(value))
}

/** v-safe-html="markup" */
export const vSafeHtml: Directive<HTMLElement, string | null | undefined> = {
  mounted: (el, binding) => render(el, binding.value),
  updated: (el, binding) => {
    if (binding.value !== binding.oldValue) render(el, binding.value)
  },
}
