// Text filters used in templates.

/** First n characters followed by "..." when longer; the text itself otherwise; "" for none. */
export function cut(text: string | null | undefined, n: number | string): string {
  if (!text) return ''
  const size = Math.trunc(Number(n)) || 0
  const chars = Array.from(String(text))
  return chars.length > size ? chars.slice(0, size).join('') + '...' : String(text)
}

/** First n characters, or the whole text. */
export function cutDate(text: string | null | undefined, n: number | string): string {
  if (!text) return ''
  const size = Math.trunc(Number(n)) || 0
  return Array.from(String(text)).slice(0, size).join('')
}

/** Seconds since 1970 to the local date YYYY-MM-DD. */
export function formatTime(seconds: number | string | null | undefined): string {
  if (seconds === null || seconds === undefined || seconds === '') return ''
  const date = new Date(Number(seconds) * 1000)
  if (Number.isNaN(date.getTime())) return ''
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** Markup-free text, e.g. for a share record's title and content. */
export function plainText(markup: string | null | undefined): string {
  if (!markup) return ''
  const doc = new DOMParser().parseFromString(String(markup), 'text/html')
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim()
}

const MAX_SHARE_TEXT = 50

/** A share record's text: every tag and every "&nbsp;" removed, then the first 50 characters. */
export function shareText(markup: string | null | undefined): string {
  const text = String(markup ?? '')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, '')
  return Array.from(text).slice(0, MAX_SHARE_TEXT).join('')
}
