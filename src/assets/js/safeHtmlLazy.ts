// `v-safe-html` for every template: the sanitizer (DOMPurify) is loaded with the first markup a
// screen shows, not with the app. Until it is there the element stays empty, so nothing is ever
// shown unsanitized.
import type { Directive } from 'vue'

type Sanitize = (markup: string | null | undefined) => string

let sanitize: Sanitize | undefined
let loading: Promise<Sanitize> | undefined
const waiting = new WeakMap<HTMLElement, string>()

/** Loads the sanitizer once; later calls share the first load. */
export function loadSanitizer(): Promise<Sanitize> {
  loading ??= import('./safeHtml').then((module) => (sanitize = module.sanitize))
  return loading
}

function render(el: HTMLElement, value: unknown) {
  // Marks what the server wrote, colours included (the accessibility check leaves those to it).
  el.dataset.serverMarkup = ''
  const markup = value === null || value === undefined ? '' : String(value)
  if (sanitize || !markup) {
    waiting.delete(el)
    el.innerHTML = sanitize ? sanitize(markup) : ''
    return
  }
  el.innerHTML = ''
  waiting.set(el, markup)
  void loadSanitizer().then((ready) => {
    // Only the latest markup of a still-waiting element is drawn.
    if (waiting.get(el) !== markup) return
    waiting.delete(el)
    el.innerHTML = ready(markup)
  })
}

/** v-safe-html="markup" */
export const vSafeHtml: Directive<HTMLElement, string | null | undefined> = {
  mounted: (el, binding) => render(el, binding.value),
  updated: (el, binding) => {
    if (binding.value !== binding.oldValue) render(el, binding.value)
  },
  unmounted: (el) => {
    waiting.delete(el)
  },
}
