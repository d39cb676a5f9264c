// Coming back online restarts the app on the same screen, so it meets the network afresh. A screen
// holding what the user typed and has not sent keeps it: the restart waits until the user leaves it,
// since a flickering network would otherwise throw the typing away.
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router'
import { bridge } from '@/platform'

const NOT_TYPED = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
])

function holdsText(el: Element): boolean {
  if (el instanceof HTMLTextAreaElement) return el.value.trim() !== ''
  if (el instanceof HTMLInputElement) return !NOT_TYPED.has(el.type) && el.value.trim() !== ''
  return el instanceof HTMLElement && el.isContentEditable && (el.textContent ?? '').trim() !== ''
}

const screenOf = (route: RouteLocationNormalizedLoaded) => route.matched[route.matched.length - 1]

export interface ReconnectOptions {
  reload?: () => void
  onOnline?: (listener: () => void) => void
  doc?: Document
}

export function reloadWhenOnline(router: Router, options: ReconnectOptions = {}): void {
  const reload = options.reload ?? (() => window.location.reload())
  const onOnline = options.onOnline ?? ((listener) => bridge.network.onOnline(listener))
  const doc = options.doc ?? document
  // Fields the user typed into; weakly held, as the screens they sit in come and go.
  const typed = new Set<WeakRef<Element>>()
  let waiting = false

  doc.addEventListener(
    'input',
    (event) => {
      if (event.target instanceof Element) typed.add(new WeakRef(event.target))
    },
    true,
  )

  /** Whether a field on the screen shown (cached screens are out of the page) still holds typed text. */
  function holdsTyped(): boolean {
    for (const ref of typed) {
      const el = ref.deref()
      if (!el) typed.delete(ref)
      else if (el.isConnected && holdsText(el)) return true
    }
    return false
  }

  onOnline(() => {
    if (holdsTyped()) waiting = true
    else reload()
  })

  router.afterEach((to, from, failure) => {
    if (!waiting || failure || screenOf(to) === screenOf(from)) return
    waiting = false
    reload()
  })
}
