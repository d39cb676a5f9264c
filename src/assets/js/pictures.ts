// Pictures from the backend may fail to load; screens show their own default instead.

/**
 * The one handler of a picture that fails to load: shows `picture` in its place, or, without one, hides
 * the broken picture and keeps its room. A default that fails itself is left as it is, so nothing loops;
 * a later address of the same element (a reused row) gets the same care.
 */
export function fallbackTo(picture?: string) {
  return (event: Event) => {
    const img = event.target as HTMLImageElement
    if (!picture) {
      img.style.visibility = 'hidden'
      img.addEventListener('load', () => (img.style.visibility = ''), { once: true })
      return
    }
    if (img.getAttribute('src') === picture) return
    img.src = picture
  }
}
