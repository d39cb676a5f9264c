// Pictures from the backend may fail to load; screens show their own default instead.

/** Sets the app's default picture in place of one that fails to load (once, so it cannot loop). */
export function fallbackTo(picture: string) {
  return (event: Event) => {
    const img = event.target as HTMLImageElement
    if (img.dataset.fallback) return
    img.dataset.fallback = '1'
    img.src = picture
  }
}
