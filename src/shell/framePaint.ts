// At start the frame (status strip, header bar, tab bar) is painted before the first screen is
// drawn into it: the screen is the larger part of the work, and the user sees the app at once.
import { ref } from 'vue'

/** False from the start until the frame has been painted once; the root view holds its screen until then. */
export const framePainted = ref(true)

/** A web view started out of sight paints no frames; the screen is drawn after this long all the same. */
const HIDDEN_START_MS = 200

/**
 * Holds the screen back until the next paint has happened. A start page that holds its copy of the
 * frame has painted it (or paints it with the screen): the screen is drawn with the mount.
 */
export function paintFrameFirst(app: Element | null = document.getElementById('app')): void {
  if (app?.firstElementChild) return
  framePainted.value = false
  const show = () => (framePainted.value = true)
  // A timer set inside an animation frame runs once that frame has been painted.
  requestAnimationFrame(() => setTimeout(show))
  setTimeout(show, HIDDEN_START_MS)
}
