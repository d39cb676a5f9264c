// Faults planned from the page (window.__demo.fault): answered before any other family's handler;
// a request no planned fault covers goes on to its usual handler. A planned slow network holds each
// answer first.
import { delay, http, type HttpHandler } from 'msw'
import { plannedAnswer, plannedDelay } from '../faults'

export const sessionHandlers: HttpHandler[] = [
  http.all('*', async ({ request }) => {
    const wait = plannedDelay(request)
    if (wait > 0) await delay(wait)
    return plannedAnswer(request)
  }),
]
