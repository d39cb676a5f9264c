// The network-time page and other shell-level addresses.
import { http, HttpResponse } from 'msw'
import { settings } from '../../src/settings'

export const shellHandlers = [
  http.get(
    settings.networkTimeUrl,
    () => new HttpResponse(null, { status: 200, headers: { Date: new Date().toUTCString() } }),
  ),
  http.head(
    settings.networkTimeUrl,
    () => new HttpResponse(null, { status: 200, headers: { Date: new Date().toUTCString() } }),
  ),
]
