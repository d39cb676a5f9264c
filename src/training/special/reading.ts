// The reading timer of a document item, and the pinch zoom of its pages.

/** What one 1000 ms tick adds to the bar: 100 / duration; a missing, zero or unreadable duration completes at once. */
export function readingStep(duration: unknown): number {
  const seconds = Number(duration)
  return Number.isFinite(seconds) && seconds > 0 ? 100 / seconds : 100
}

/** A pinch zooms between 1 and 2 times. */
export const clampZoom = (zoom: number) => Math.min(2, Math.max(1, Number.isFinite(zoom) ? zoom : 1))

/**
 * The scroll offsets that keep the page point under `at` (a point of the scroll area) where it is
 * when the pages grow by `factor`.
 */
export function zoomedScroll(
  scroll: { left: number; top: number },
  at: { x: number; y: number },
  factor: number,
): { left: number; top: number } {
  return {
    left: Math.max(0, (scroll.left + at.x) * factor - at.x),
    top: Math.max(0, (scroll.top + at.y) * factor - at.y),
  }
}
