// The root view's calls: unread-message flag, the account's record, the province service centres.
import { http, type HttpHandler } from 'msw'
import { OLD } from '../bases'
import { expired, fail, jsonBody, ok, sessionUser } from '../envelope'
import { rootData } from '../data/root'

export const rootHandlers: HttpHandler[] = [
  http.get(OLD + 'Mmm/findRead', ({ request }) => {
    const user = sessionUser(request)
    if (!user) return expired()
    const umuId = new URL(request.url).searchParams.get('umuId')
    if (umuId !== user.umuId) return fail(500, '参数错误')
    return ok(rootData.unread.has(user.umuId))
  }),

  http.post(OLD + 'umbi/findById', async ({ request }) => {
    const user = sessionUser(request)
    if (!user) return expired()
    const { umuId } = await jsonBody<{ umuId?: string }>(request)
    if (umuId !== user.umuId) return fail(500, '参数错误')
    // eslint-disable-next-line @typescript-eslint/no-unused-vars
    const { password, ...record } = user
    return ok(record)
  }),

  http.get(OLD + 'sc/findAll', () => ok(rootData.serviceCentres)),
]
