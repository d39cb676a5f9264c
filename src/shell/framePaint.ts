// At start the frame (status strip, header bar, tab bar) is painted before the first screen is
// drawn into it: the screen is the larger part of the work, and the user sees the app at once.
import { ref } from 'vue'

/** False from the start until the frame has been painted once; the root view holds its screen until then. */
export const framePainted = ref(true)

/** A web view started out of sight paints no frames; what waits for a paint runs after this long all the same. */
const HIDDEN_START_MS = 200

/**
 * Holds the screen back until the next paint has happened. A start page whose copy of the frame has
 * been painted already holds nothing back: the screen is drawn with the mount.
 */
export function paintFrameFirst(app: Element | null = document.getElementById('app')): void {
  const copyPainted =
    !!app?.firstElementChild && performance.getEntriesByType('paint').some((e) => e.name === 'first-contentful-paint')
  if (copyPainted) return
  framePainted.value = false
  afterNextPaint(() => (framePainted.value = true))
}

/** Runs `fn` once, when the next frame has been painted, or after `hiddenMs` in a web view that paints none. */
export function afterNextPaint(fn: () => void, hiddenMs = HIDDEN_START_MS): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    fn()
  }
  // A timer set inside an animation frame runs once that frame has been painted.
  requestAnimationFrame(() => setTimeout(once))
  setTimeout(once, hiddenMs)
}
