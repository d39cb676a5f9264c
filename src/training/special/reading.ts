// The reading timer of a document item.

/** What one 1000 ms tick adds to the bar: 100 / duration; a missing, zero or unreadable duration completes at once. */
export function readingStep(duration: unknown): number {
  const seconds = Number(duration)
  return Number.isFinite(seconds) && seconds > 0 ? 100 / seconds : 100
}
