// What the app does with an address it did not write itself (server data, markup, a query): a web
// address goes to the system, an app route is opened by the router, a frame shows only another
// site, and anything else is dropped.
import { bridge } from '@/platform'

/** Whether a text holds what a URL parser silently drops (controls) or reads as "/" (a backslash). */
const tricky = (text: string) => /[\\\u007f]/.test(text) || [...text].some((c) => c.charCodeAt(0) < 0x20)

/**
 * The web address as it is opened: http or https, with a host; "//host/..." is taken as https.
 * '' for anything else (javascript:, file:, a path of this app, a text with controls or "\").
 */
export function webAddress(value: unknown): string {
  if (typeof value !== 'string') return ''
  const text = value.trim()
  if (tricky(text)) return ''
  const address = text.startsWith('//') ? 'https:' + text : text
  if (!/^https?:\/\/[^/?#]/i.test(address)) return ''
  try {
    return new URL(address).host ? address : ''
  } catch {
    return ''
  }
}

export const isWebAddress = (value: unknown): boolean => webAddress(value) !== ''

/** Hands a web address to the system (browser or the app that takes it); false when it is none. */
export function openWebAddress(value: unknown): boolean {
  const address = webAddress(value)
  if (address) bridge.apps.openURL(address)
  return address !== ''
}

/** A route of this app ("/LiveCourses?id=1"), trimmed; '' for another host ("//..."), a scheme or a "\". */
export function appRoute(value: unknown): string {
  if (typeof value !== 'string') return ''
  const text = value.trim()
  return text.startsWith('/') && !text.startsWith('//') && !tricky(text) ? text : ''
}

export type MarkupLink = { web: string } | { route: string } | null

/**
 * What a tapped link of server markup opens: a web address (outside the app), a route written as
 * the app's own hash link ("#/taxDetail?id=1"), or nothing at all.
 */
export function markupLink(href: unknown): MarkupLink {
  const web = webAddress(href)
  if (web) return { web }
  if (typeof href !== 'string') return null
  const text = href.trim()
  const route = text.startsWith('#/') ? appRoute(text.slice(1)) : ''
  return route ? { route } : null
}

/**
 * The address a frame may show: a web address of another origin than the app's, or ''. A framed
 * copy of the app would run with the user's session.
 */
export function frameableUrl(value: unknown, appOrigin: string = window.location.origin): string {
  const address = webAddress(value)
  if (!address) return ''
  const url = new URL(address)
  return url.origin === appOrigin.toLowerCase() ? '' : url.href
}

/** A video the app may play: a web address or a path of the app's own site ("/assets/..."). */
export const mediaAddress = (value: unknown): string => webAddress(value) || appRoute(value)
