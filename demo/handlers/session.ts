// Faults planned from the page (window.__demo.fault): answered before any other family's handler;
// a request no planned fault covers goes on to its usual handler.
import { http, type HttpHandler } from 'msw'
import { plannedAnswer } from '../faults'

export const sessionHandlers: HttpHandler[] = [http.all('*', ({ request }) => plannedAnswer(request))]
