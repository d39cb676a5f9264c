// Addresses the backend gives the training screens.

/** Whether a link is a route of the app ("/LiveCourses"), never an address of another host or scheme. */
export function isAppRoute(link: unknown): link is string {
  if (typeof link !== 'string') return false
  const text = link.trim()
  return text.startsWith('/') && !text.startsWith('//') && !text.includes('\\')
}
