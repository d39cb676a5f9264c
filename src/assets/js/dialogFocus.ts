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

/** The popup's open and close events: the focus goes back on closing to where it was on opening. */
function focusGivenBack() {
  let giveBack: (() => void) | null = null
  return {
    'aria-modal': 'true',
    onOpen: () => (giveBack = rememberFocus()),
    onClose: () => {
      giveBack?.()
      giveBack = null
    },
  }
}

/**
 * Bindings of a kit popup that is a modal sheet: `v-bind="sheet"` with `const sheet = modalPopup(close)`.
 * The kit focuses its popup on opening only when given the number 0 as tabindex; Escape calls `close`,
 * and so does a tap on the overlay (named "关闭"). With `overlayCloses` false the overlay is left unnamed:
 * it is no button there.
 */
export function modalPopup(close: () => void, { overlayCloses = true } = {}) {
  return {
    tabindex: 0,
    ...(overlayCloses ? { overlayProps: CLOSING_OVERLAY } : {}),
    ...focusGivenBack(),
    onKeydown: (event: KeyboardEvent) => {
      if (event.key === 'Escape') close()
      else keepTabInside(event, event.currentTarget as HTMLElement)
    },
  }
}

/**
 * Bindings of a kit dialog (`v-bind` on `van-dialog`, or spread into the options of `showDialog`), made
 * once per dialog. The kit focuses it on opening and answers Escape (its cancel) and Enter (its confirm)
 * itself, but only while the box itself has the focus. Here Tab goes round inside it, an Escape from a
 * control inside is handed to the box, so the kit still answers it once, and the focus goes back on
 * closing. `close` is only for a dialog without a cancel button, where the kit does nothing on Escape:
 * Escape then calls it. The kit names its dialog by an id that is not there: `name` names it (in a
 * template, `aria-label` does).
 */
export function kitDialog({ close, name }: { close?: () => void; name?: string } = {}) {
  return {
    ...focusGivenBack(),
    ...(name ? { 'aria-label': name } : {}),
    // The kit's own keydown listener is on the box; this one runs first, on the way in.
    onKeydownCapture: (event: KeyboardEvent) => {
      const box = event.currentTarget as HTMLElement
      if (event.key !== 'Escape') keepTabInside(event, box)
      else if (close) close()
      else if (event.target !== box) box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    },
  }
}
