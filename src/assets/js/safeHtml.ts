// The one way server or user markup reaches the page: sanitized, so no scripts, event
// attributes, javascript: addresses or form controls survive, and inline styles cannot lift a
// layer out of the text over the app; plain v-html is a lint error elsewhere.
import DOMPurify from 'dompurify'
import type { Directive } from 'vue'

const SAFE_URL = /^(?:https?:|mailto:|tel:|#|\/|\.|[^a-z:]*$)/i
const IN_FLOW_POSITIONS = new Set(['static', 'relative'])

/** The style text as a CSS parser reads it: comments gone, escapes decoded. */
function decodeCss(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?(?:\*\/|$)/g, '')
    .replace(/\\(?:([0-9a-f]{1,6})\s?|([^\n0-9a-f]))/gi, (_m, hex: string | undefined, char: string | undefined) =>
      hex ? String.fromCodePoint(Math.min(parseInt(hex, 16), 0x10ffff) || 0xfffd) : (char ?? ''),
    )
}

/** Splits declarations at the semicolons that are outside strings and brackets. */
function declarations(text: string): string[] {
  const parts: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < text.length; i++) {
    const c = text[i]
    if (quote) {
      if (c === '\\') i++
      else if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth = Math.max(0, depth - 1)
    else if (c === ';' && depth === 0) {
      parts.push(text.slice(start, i))
      start = i + 1
    }
  }
  parts.push(text.slice(start))
  return parts.filter((part) => part.trim())
}

/** Whether a declaration can lift its box out of the text: a position other than in flow, or a stacking order. */
function lifts(declaration: string): boolean {
  const colon = declaration.indexOf(':')
  if (colon < 0) return false
  const property = declaration.slice(0, colon).trim().toLowerCase()
  const value = declaration
    .slice(colon + 1)
    .replace(/!\s*important\s*$/i, '')
    .trim()
    .toLowerCase()
  return property === 'z-index' || (property === 'position' && !IN_FLOW_POSITIONS.has(value))
}

/**
 * Drops what lets markup cover the app (a fixed, absolute or sticky layer, a stacking order) and
 * keeps the rest of the style. A style without either stays exactly as written. The browser's own
 * parser has the last word, so nothing its reading differs on survives either.
 */
function keepInFlow(node: Element) {
  const raw = node.getAttribute('style')
  if (raw === null) return
  const decoded = decodeCss(raw)
  const kept = declarations(decoded).filter((d) => !lifts(d))
  if (kept.length !== declarations(decoded).length) node.setAttribute('style', kept.join(';'))
  const style = (node as HTMLElement).style as CSSStyleDeclaration | undefined
  if (style) {
    const position = style.getPropertyValue('position').trim().toLowerCase()
    if (position && !IN_FLOW_POSITIONS.has(position)) style.removeProperty('position')
    if (style.getPropertyValue('z-index')) style.removeProperty('z-index')
  }
  if (!node.getAttribute('style')?.trim()) node.removeAttribute('style')
}

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  keepInFlow(node)
  for (const attr of ['href', 'src', 'action', 'xlink:href', 'data']) {
    const value = node.getAttribute(attr)
    if (value !== null && !SAFE_URL.test(value.trim()) && !/^data:image\//i.test(value.trim())) {
      node.removeAttribute(attr)
    }
  }
  // A server picture without a description is decoration to a screen reader, not an unnamed image.
  if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
  if (node.tagName === 'A' && node.getAttribute('target') === '_blank') node.setAttribute('rel', 'noopener noreferrer')
})

export function sanitize(markup: string | null | undefined): string {
  if (!markup) return ''
  // `data` holds the address of an article link once its href is taken away (see home/article.ts).
  return DOMPurify.sanitize(String(markup), {
    FORBID_TAGS: [
      ...['style', 'iframe', 'object', 'embed'],
      ...['form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea'],
    ],
    ADD_ATTR: ['data'],
  })
}

function render(el: HTMLElement, value: unknown) {
  el.dataset.serverMarkup = ''
  el.innerHTML = sanitize(value === null || value === undefined ? '' : String(value))
}

/** v-safe-html="markup" */
export const vSafeHtml: Directive<HTMLElement, string | null | undefined> = {
  mounted: (el, binding) => render(el, binding.value),
  updated: (el, binding) => {
    if (binding.value !== binding.oldValue) render(el, binding.value)
  },
}
