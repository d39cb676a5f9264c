// Addresses from the server that the mall opens: only the app's own route paths.

/** "/Something..." but not "//host" or any scheme. */
export function isAppRoute(address: unknown): address is string {
  return typeof address === 'string' && address.startsWith('/') && !address.startsWith('//') && !address.includes('\\')
}
