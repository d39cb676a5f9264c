/**
 * The address as an absolute http or https URL of another origin than the app's, or '' for
 * anything else (javascript:, data:, relative, protocol-relative, the app itself): a framed copy
 * of the app would run with the user's session.
 */
export function frameableUrl(value: unknown, appOrigin: string = window.location.origin): string {
  if (typeof value !== 'string' || !/^https?:\/\//i.test(value.trim())) return ''
  try {
    const url = new URL(value.trim())
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return ''
    return url.origin === appOrigin ? '' : url.href
  } catch {
    return ''
  }
}
