// `v-safe-html` for every template: the sanitizer (DOMPurify) is loaded with the first markup a
// screen shows that needs it, not with the app. Until it is there the element stays empty, so
// nothing is ever shown unsanitized. Text with plain emphasis needs no sanitizer and is drawn at once.
import type { Directive } from 'vue'
import { markupBlock, type RouteOpener } from './markupBlock'

type Sanitize = (markup: string | null | undefined) => string

let sanitize: Sanitize | undefined
let loading: Promise<Sanitize> | undefined
const waiting = new WeakMap<HTMLElement, string>()

/** Loads the sanitizer once; later calls share the first load. */
export function loadSanitizer(): Promise<Sanitize> {
  loading ??= import('./safeHtml').then((module) => (sanitize = module.sanitize))
  return loading
}

const HTML_NS = 'http://www.w3.org/1999/xhtml'
/** Tags that only style or break text; without attributes they cannot run, load or cover anything. */
const PLAIN_TAGS = new Set(['B', 'STRONG', 'I', 'EM', 'U', 'S', 'SUB', 'SUP', 'SMALL', 'SPAN', 'P', 'BR'])

/**
 * The markup as nodes when it holds nothing but text and attribute-free plain tags (what the
 * sanitizer would give back unchanged), else null. Parsed in a template, which runs and loads
 * nothing; the nodes are moved over as they are, never parsed a second time.
 */
function plainNodes(markup: string): DocumentFragment | null {
  const template = document.createElement('template')
  template.innerHTML = markup
  const walker = document.createTreeWalker(template.content, NodeFilter.SHOW_ALL)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.nodeType === Node.TEXT_NODE) continue
    const element = node as Element
    const plain =
      node.nodeType === Node.ELEMENT_NODE &&
      element.namespaceURI === HTML_NS &&
      PLAIN_TAGS.has(element.tagName) &&
      element.attributes.length === 0
    if (!plain) return null
  }
  return template.content
}

function render(el: HTMLElement, value: unknown, router?: RouteOpener) {
  // Marks what the server wrote, colours included (the accessibility check leaves those to it).
  markupBlock(el, router)
  const markup = value === null || value === undefined ? '' : String(value)
  const plain = markup ? plainNodes(markup) : null
  if (plain) {
    waiting.delete(el)
    el.replaceChildren(plain)
    return
  }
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
  mounted: (el, binding) => render(el, binding.value, binding.instance?.$router),
  updated: (el, binding) => {
    if (binding.value !== binding.oldValue) render(el, binding.value, binding.instance?.$router)
  },
  unmounted: (el) => {
    waiting.delete(el)
  },
}
