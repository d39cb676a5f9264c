// Focus of the app's modal sheets and pickers. Left alone, the focus stays on the screen behind the
// shade: a reader starts there, Escape reaches nothing and Tab walks the screen underneath. Here the
// sheet takes the focus when it opens, Tab goes round inside it, and the focus goes back to where it
// was when the sheet closes.
import { nextTick, onBeforeUnmount, watch } from 'vue'
import { CLOSING_OVERLAY } from './inputLabel'

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), textarea:not([disabled]), select, [tabindex]:not([tabindex="-1"])'

/** On a Tab keydown inside `dialog`: the focus goes round its focusable elements instead of leaving it. */
export function keepTabInside(event: KeyboardEvent, dialog: HTMLElement) {
  if (event.key !== 'Tab') return
  const items = [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.getClientRects().length > 0)
  const first = items[0]
  const last = items[items.length - 1]
  const active = document.activeElement
  if (!first || !last) event.preventDefault()
  else if (event.shiftKey && (active === first || active === dialog)) {
    event.preventDefault()
    last.focus()
  } else if (!event.shiftKey && active === last) {
    event.preventDefault()
    first.focus()
  }
}

/** Remembers the focused element; the function returned gives the focus back to it. */
function rememberFocus() {
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null
  return () => {
    if (before?.isConnected) before.focus({ preventScroll: true })
  }
}

/**
 * A dialog of our own, shown while `shown()`: `dialog()` (with tabindex -1) takes the focus when it
 * opens, and the focus goes back when it closes or goes away. Its keydown calls `keepTabInside`.
 */
export function useDialogFocus(shown: () => boolean, dialog: () => HTMLElement | null | undefined) {
  let giveBack: (() => void) | null = null
  const release = () => {
    giveBack?.()
    giveBack = null
  }
  watch(
    shown,
    async (open) => {
      if (!open) return release()
      giveBack ??= rememberFocus()
      await nextTick()
      dialog()?.focus({ preventScroll: true })
    },
    { immediate: true },
  )
  onBeforeUnmount(release)
}

/**
 * Bindings of a kit popup that is a modal sheet: `v-bind="sheet"` with `const sheet = modalPopup(close)`.
 * The kit focuses its popup on opening only when given the number 0 as tabindex; Escape calls `close`,
 * and so does a tap on the overlay (named "关闭"). With `overlayCloses` false the overlay is left unnamed:
 * it is no button there.
 */
export function modalPopup(close: () => void, { overlayCloses = true } = {}) {
  let giveBack: (() => void) | null = null
  return {
    tabindex: 0,
    'aria-modal': 'true',
    ...(overlayCloses ? { overlayProps: CLOSING_OVERLAY } : {}),
    onOpen: () => (giveBack = rememberFocus()),
    onClose: () => {
      giveBack?.()
      giveBack = null
    },
    onKeydown: (event: KeyboardEvent) => {
      if (event.key === 'Escape') close()
      else keepTabInside(event, event.currentTarget as HTMLElement)
    },
  }
}
