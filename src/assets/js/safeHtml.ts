// The one way server or user markup reaches the page: sanitized, so no scripts, event
// attributes, javascript: addresses or form controls survive, and inline styles cannot lift a
// layer out of the text over the app; plain v-html is a lint error elsewhere.
import DOMPurify from 'dompurify'
import type { Directive } from 'vue'
import { settings } from '@/settings'
import { isWebAddress } from './links'
import { markupBlock, type RouteOpener } from './markupBlock'

/** Where a link may point: the web, mail, a phone, this page, or a relative address (never "//host" in disguise). */
const SAFE_URL = /^(?:https?:|mailto:|tel:|#|\/(?![/\\])|\.|[^a-z:/\\][^a-z:]*$|$)/i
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

/** The hosts markup may load pictures and media from: the app's own servers. */
const OWN_ORIGINS = new Set(
  [settings.APIURL, settings.NEWAPIURL, settings.MallUrl, settings.urls, settings.uploadUrl, settings.EsImgUrl].map(
    (base) => new URL(base).origin,
  ),
)

/**
 * Whether markup may load this address: a file of the app itself (a relative address), one of the
 * app's servers, or an inline picture. Anything else is an outside fetch (a tracking pixel), and
 * "//host/..." is an outside address like any other.
 */
function mayLoad(raw: string): boolean {
  const value = raw.trim()
  if (/^data:image\//i.test(value)) return true
  try {
    const page = new URL(document.baseURI)
    const url = new URL(value, page)
    if (url.protocol === page.protocol && url.host === page.host) return true
    return (url.protocol === 'https:' || url.protocol === 'http:') && OWN_ORIGINS.has(url.origin)
  } catch {
    return false
  }
}

const DESCRIPTOR = /^(?:\d*\.?\d+[wx]|\d+h)$/i

/** Every address of a srcset, read as a browser may read it: split at commas and at blanks. */
function srcsetMayLoad(value: string): boolean {
  const runs = value.split(/\s+/).map((run) => run.replace(/^,+|,+$/g, ''))
  const pieces = value.split(/[\s,]+/)
  return [...runs, ...pieces].every((part) => !part || DESCRIPTOR.test(part) || mayLoad(part))
}

/** The addresses in a CSS value (url(...), and the strings of image-set(...) and src(...)); null when unreadable. */
function cssAddresses(value: string): string[] | null {
  const text = decodeCss(value)
  const addresses: string[] = []
  const calls = text.match(/url\(/gi)?.length ?? 0
  for (const match of text.matchAll(/url\(\s*(?:"((?:[^"\\]|\\.)*)"|'((?:[^'\\]|\\.)*)'|([^)'"\s]*))\s*\)/gi)) {
    addresses.push(match[1] ?? match[2] ?? match[3] ?? '')
  }
  if (addresses.length !== calls) return null
  if (/(?:image-set|src|image|cross-fade)\(/i.test(text.replace(/url\(/gi, ''))) {
    for (const match of text.matchAll(/"((?:[^"\\]|\\.)*)"|'((?:[^'\\]|\\.)*)'/g))
      addresses.push(match[1] ?? match[2] ?? '')
  }
  return addresses
}

function cssMayLoad(value: string): boolean {
  const addresses = cssAddresses(value)
  return addresses !== null && addresses.every(mayLoad)
}

const LOADS = /url\(|image-set\(|src\(|image\(|cross-fade\(/i

/** Drops every declaration of the style that would fetch from outside, as written and as the browser reads it. */
function keepOwnAddresses(node: Element) {
  const raw = node.getAttribute('style')
  if (raw === null || !LOADS.test(decodeCss(raw))) return
  const parts = declarations(decodeCss(raw))
  const kept = parts.filter((d) => !LOADS.test(d) || cssMayLoad(d.slice(d.indexOf(':') + 1)))
  if (kept.length !== parts.length) node.setAttribute('style', kept.join(';'))
  const style = (node as HTMLElement).style as CSSStyleDeclaration | undefined
  if (style) {
    for (const property of Array.from(style)) {
      const value = style.getPropertyValue(property)
      if (LOADS.test(value) && !cssMayLoad(value)) style.removeProperty(property)
    }
  }
  if (!node.getAttribute('style')?.trim()) node.removeAttribute('style')
}

/** Attributes that fetch what they name, on any element. */
const LOADING = ['src', 'poster', 'background', 'lowsrc', 'dynsrc']
/** Attributes that only name a place to go to; a tap on a link follows the markup's link rule. */
const NAMING = ['action', 'formaction', 'data', 'cite', 'longdesc']

function checkAddresses(node: Element) {
  const isLink = node.localName === 'a' || node.localName === 'area'
  for (const attr of Array.from(node.attributes)) {
    const name = attr.name.toLowerCase()
    const value = attr.value
    let safe = true
    if (name === 'ping') safe = false
    else if (name === 'srcset' || name === 'imagesrcset') safe = srcsetMayLoad(value)
    else if (LOADING.includes(name)) safe = mayLoad(value) || (name === 'src' && !value.trim())
    else if (name === 'href' || name === 'xlink:href' || (isLink && name === 'data'))
      safe = isLink ? SAFE_URL.test(value.trim()) || isWebAddress(value) : mayLoad(value)
    else if (NAMING.includes(name)) safe = SAFE_URL.test(value.trim()) || /^data:image\//i.test(value.trim())
    else if (name !== 'style' && LOADS.test(decodeCss(value))) safe = cssMayLoad(value)
    if (!safe) node.removeAttribute(attr.name)
  }
  keepOwnAddresses(node)
}

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  keepInFlow(node)
  checkAddresses(node)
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

function render(el: HTMLElement, value: unknown, router?: RouteOpener) {
  markupBlock(el, router)
  el.innerHTML = sanitize(value === null || value === undefined ? '' : String(value))
}

/** v-safe-html="markup" */
export const vSafeHtml: Directive<HTMLElement, string | null | undefined> = {
  mounted: (el, binding) => render(el, binding.value, binding.instance?.$router),
  updated: (el, binding) => {
    if (binding.value !== binding.oldValue) render(el, binding.value, binding.instance?.$router)
  },
}
