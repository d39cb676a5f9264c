// What every block of server markup is, whoever fills it: marked with `data-server-markup` (the base
// style keeps everything it draws inside its own box) and with one rule for its links. A link to a
// web address opens outside the app, a hash link of the app ("#/taxDetail?id=1") opens that route,
// and any other link does nothing: the web view never leaves the app's page.
import { markupLink, openWebAddress } from './links'

export interface RouteOpener {
  push(path: string): unknown
}

const XLINK = 'http://www.w3.org/1999/xlink'
const routers = new WeakMap<HTMLElement, RouteOpener | null>()

function addressOf(link: Element): string | null {
  // `data` holds the address of a link whose href an article screen took away.
  return link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href') ?? link.getAttribute('data')
}

function onTap(event: MouseEvent) {
  const block = event.currentTarget as HTMLElement
  const link = event.target instanceof Element ? event.target.closest('a, area') : null
  if (!link || !block.contains(link)) return
  event.preventDefault()
  const action = markupLink(addressOf(link))
  if (!action) return
  // The link was the whole tap: a row around the block does not open as well.
  event.stopPropagation()
  if ('web' in action) {
    openWebAddress(action.web)
    return
  }
  const router = routers.get(block)
  if (router) void router.push(action.route)
  else window.location.hash = '#' + action.route
}

/** Marks an element as a block of server markup and gives its links the one rule (once per element). */
export function markupBlock(el: HTMLElement, router?: RouteOpener | null): void {
  el.dataset.serverMarkup = ''
  if (routers.has(el)) return
  routers.set(el, router ?? null)
  el.addEventListener('click', onTap)
}
