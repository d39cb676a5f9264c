// A floating header that fades from transparent over a picture to opaque white over the first
// 100 px of scroll: light title and icons that fade out by 50 px, then dark ones that fade in.
import { onActivated, onBeforeUnmount, onDeactivated, onMounted, readonly, ref, type Ref } from 'vue'

export interface HeaderFade {
  /** Opacity of the white background, 0 to 1. */
  background: number
  /** Dark title and icons (true) or light ones (false). */
  dark: boolean
  /** Opacity of the title and icons, 0 to 1. */
  opacity: number
}

/** The header at rest: transparent, light, fully visible. */
export const RESTING_FADE: Readonly<HeaderFade> = Object.freeze({ background: 0, dark: false, opacity: 1 })

/** The header for a scroll offset in px. */
export function fadeAt(offset: number): HeaderFade {
  const s = Number.isFinite(offset) && offset > 0 ? offset : 0
  if (s > 100) return { background: 1, dark: true, opacity: 1 }
  if (s > 50) return { background: s / 100, dark: true, opacity: 2 * (s / 100 - 0.5) }
  return { background: s / 100, dark: false, opacity: 1 - s / 50 }
}

/** The background colour of a fade. */
export const fadeBackground = (fade: HeaderFade) => `rgba(255, 255, 255, ${fade.background})`

/**
 * Follows the scroll of an element (or of the page when none is given) while the calling screen is
 * shown; `stop()` ends the following early, `reset()` puts the header back at rest.
 */
export function useFadingHeader(scroller?: Ref<HTMLElement | null>) {
  const fade = ref<HeaderFade>({ ...RESTING_FADE })
  let target: HTMLElement | Window | null = null

  const offsetOf = (t: HTMLElement | Window) =>
    t instanceof Window ? (document.scrollingElement?.scrollTop ?? window.scrollY) : t.scrollTop
  const onScroll = () => {
    if (target) fade.value = fadeAt(offsetOf(target))
  }

  function start() {
    if (target) return
    target = scroller ? scroller.value : window
    if (!target) return
    target.addEventListener('scroll', onScroll, { passive: true })
    onScroll()
  }
  function stop() {
    target?.removeEventListener('scroll', onScroll)
    target = null
  }
  const reset = () => (fade.value = { ...RESTING_FADE })

  onMounted(start)
  onActivated(start)
  onDeactivated(stop)
  onBeforeUnmount(stop)

  return { fade: readonly(fade), start, stop, reset }
}
