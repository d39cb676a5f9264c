// The network-time page and other shell-level addresses.
import { http, HttpResponse } from 'msw'
import { settings } from '../../src/settings'
import { demoNow } from '../clock'

// The page is on another origin: the app may read its Date header only when it is exposed.
const timeAnswer = () =>
  new HttpResponse(null, {
    status: 200,
    headers: { Date: demoNow().toUTCString(), 'Access-Control-Expose-Headers': 'Date' },
  })

export const shellHandlers = [
  http.get(settings.networkTimeUrl, timeAnswer),
  http.head(settings.networkTimeUrl, timeAnswer),
]
