// The news section's lists and the question robot's search.
import { http, type HttpHandler } from 'msw'
import { OLD } from '../bases'
import { apiPage, jsonBody, ok } from '../envelope'
import { listRow, newsRows } from '../data/news'
import { matchQuestions } from '../data/questionLibrary'

interface PageBody {
  curPage?: number
  pageSize?: number
  condition?: unknown
  conditions?: unknown[]
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

function paged<T>(rows: T[], body: PageBody) {
  return apiPage(rows, Number(body.curPage) || 1, Number(body.pageSize) || 10)
}

export const newsHandlers: HttpHandler[] = [
  // conditions: [category, newer than this dispatch date or ""]
  http.post(OLD + 'Ti/findTTList', async ({ request }) => {
    const body = await jsonBody<PageBody>(request)
    const [category, after] = body.conditions ?? []
    return ok(paged(newsRows(['资讯', '法规'], text(category), text(after)).map(listRow), body))
  }),

  // conditions: [false, "解读" or "案例", newer than this dispatch date or ""]
  http.post(OLD + 'Ti/findTypeListEsTF', async ({ request }) => {
    const body = await jsonBody<PageBody>(request)
    const [, kind, after] = body.conditions ?? []
    const kinds: Array<'解读' | '案例'> = kind === '解读' || kind === '案例' ? [kind] : []
    return ok(paged(newsRows(kinds, '', text(after)).map(listRow), body))
  }),

  http.post(OLD + 'Consult/searchTrsqb', async ({ request }) => {
    const body = await jsonBody<PageBody>(request)
    const found = matchQuestions(text(body.condition)).map(({ trsqbId, trsqbText }) => ({ trsqbId, trsqbText }))
    const page = paged(found, { ...body, pageSize: Number(body.pageSize) || 3 })
    return ok(page, found.length ? '小维为您找到以下相关问题：' : '小维暂时没有找到相关问题，换个问法试试吧')
  }),
]
