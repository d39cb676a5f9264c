// The tools tab: tax-calendar months, process guides and rate-query articles (older service).
import { http, type HttpHandler } from 'msw'
import { OLD } from '../bases'
import { apiPage, fail, jsonBody, ok } from '../envelope'
import { MISSING_MONTH, calendarMonths, demoGuides, demoRateQueries } from '../data/tools'

interface PageBody {
  curPage?: number
  pageSize?: number
}

/**
 * Accepts '2' as well as 2. A missing, zero or non-numeric value becomes NaN or 0 and falls back
 * to page 1 or 20 rows.
 */
const pageOf = <T>(rows: T[], body: PageBody) => apiPage(rows, Number(body.curPage) || 1, Number(body.pageSize) || 20)

export const toolsHandlers: HttpHandler[] = [
  http.post(OLD + 'Trsc/findByMonth', async ({ request }) => {
    const { year, month } = await jsonBody<{ year?: unknown; month?: unknown }>(request)
    // A real server takes numbers only.
    if (typeof year !== 'number' || typeof month !== 'number') return fail(500, '参数错误')
    // The table is indexed by month only, so the same record answers for every year; the year
    // matters only for the one month kept missing. A month outside the table, such as 99, finds
    // nothing and gets the same refusal.
    const record = calendarMonths[month]
    if (!record || (year === MISSING_MONTH.year && month === MISSING_MONTH.month)) return fail(500, '暂无该月办税日历')
    return ok(record)
  }),

  http.post(OLD + 'Trst/findByPage', async ({ request }) => ok(pageOf(demoGuides, await jsonBody<PageBody>(request)))),

  http.get(OLD + 'Trst/findById', ({ request }) => {
    // The query value is compared as the string it is; a missing trstId reads as null and ends in
    // the refusal for an unknown guide.
    const id = new URL(request.url).searchParams.get('trstId')
    const row = demoGuides.find((g) => g.trstId === id)
    return row ? ok(row) : fail(500, '该流程不存在')
  }),

  http.post(OLD + 'Trsr/findByPage', async ({ request }) =>
    ok(pageOf(demoRateQueries, await jsonBody<PageBody>(request))),
  ),

  http.get(OLD + 'Trsr/findById', ({ request }) => {
    const id = new URL(request.url).searchParams.get('trsrId')
    const row = demoRateQueries.find((r) => r.trsrId === id)
    return row ? ok(row) : fail(500, '该税率查询不存在')
  }),
]
