// The app's toasts and its waiting mask. Messages (the HTTP client's among them) use the kit's one
// toast; the mask that blocks the screen while a request is out is a toast of its own, so closing
// it can never close a message shown before or after it, and a message never hides the mask.
import { createApp, h, nextTick, reactive, type App, type CSSProperties } from 'vue'
import { showToast, Toast } from 'vant'

/** How long a message stays. */
export const TOAST_MS = 2000

const text = (message: unknown) => (message === null || message === undefined ? '' : String(message))

/** A message at the bottom of the screen for 2 s; an empty one shows nothing. */
export function bottomToast(message: unknown): void {
  const shown = text(message)
  if (shown) showToast({ message: shown, position: 'bottom', duration: TOAST_MS })
}

/** A confirmation with the success mark, at the bottom for 2 s. */
export function successToast(message: unknown): void {
  const shown = text(message)
  if (shown) showToast({ type: 'success', message: shown, position: 'bottom', duration: TOAST_MS })
}

export interface WaitingOptions {
  /** A shade over the screen behind the mask, in the kit's colour unless `overlayStyle` says otherwise. */
  overlay?: boolean
  overlayStyle?: CSSProperties
}

export interface WaitingMask {
  /** Closes this mask; the screen stays blocked while another is open. */
  close(): void
}

/** The masks open now, the latest last: it gives the text. */
const open: Array<{ message: string; options: WaitingOptions }> = []
const state = reactive({ show: false, message: '', options: {} as WaitingOptions })
let app: App | null = null

function update() {
  const latest = open[open.length - 1]
  if (latest) {
    state.message = latest.message
    state.options = latest.options
    state.show = true
    if (!app) {
      app = createApp({
        render: () =>
          h(Toast, {
            show: state.show,
            type: 'loading',
            message: state.message,
            overlay: state.options.overlay ?? false,
            overlayStyle: state.options.overlayStyle,
            forbidClick: true,
            duration: 0,
            teleport: 'body',
            className: 'app-waiting',
          }),
      })
      app.mount(document.createElement('div'))
    }
    return
  }
  state.show = false
  // Gone from the page once the kit has hidden it and given the taps back.
  const closing = app
  void nextTick(() => {
    if (app === closing && !open.length) {
      closing?.unmount()
      app = null
    }
  })
}

/** Blocks the screen with a spinner and a text until `close`. */
export function showWaiting(message = '加载中...', options: WaitingOptions = {}): WaitingMask {
  const entry = { message, options }
  open.push(entry)
  update()
  let closed = false
  return {
    close() {
      if (closed) return
      closed = true
      open.splice(open.indexOf(entry), 1)
      update()
    },
  }
}

/** Runs a request under the mask, which closes on every outcome; the client's failure toast stays. */
export async function whileWaiting<T>(task: () => Promise<T>, message?: string, options?: WaitingOptions): Promise<T> {
  const mask = showWaiting(message, options)
  try {
    return await task()
  } finally {
    mask.close()
  }
}
