// Every row the demo lists opens its record: each search result and each row of the home feed's
// widgets resolves in the store its detail screen reads, with the same title.
import { describe, expect, it } from 'vitest'
import { findArticle, findHomeInfo, searchFLByEs } from '@/home/api'
import { RESULT_KINDS, NEWS_TITLES } from '@/home/search/search'
import { findCentreExpert, findExpertQuestion, findMember, findProfessional, findQuestion } from '@/services/api'
import { findCourseDetail } from '@/training/api'
import { getCourseDesc } from '@/training/live/api'
import { findTraining } from '@/training/offline/api'
import { findPost } from '@/training/forum/api'

type Row = Record<string, unknown>
/**
 * Strips tags so that a title answered with highlight markup compares equal to a plain one:
 * '<b>增值税</b>法' becomes '增值税法'. Null and undefined become '', which expectOpens treats as a record
 * that did not open.
 */
const text = (value: unknown) => String(value ?? '').replace(/<[^>]*>/g, '')

/** Per detail route: the row's title field, and the title of the record its detail answers. */
const DETAILS: Record<string, [field: string, open: (id: string) => Promise<unknown>]> = {
  '/taxDetail': ['title', async (id) => (await findArticle(id, '')).data?.title],
  '/mqDetial': ['trsecQuestionText', async (id) => (await findExpertQuestion(id, '')).data?.trsecQuestionText],
  '/qbDetail': ['trsqbText', async (id) => (await findQuestion(id, '')).data?.trsqbText],
  '/spDetail': ['trspTitle', async (id) => (await findProfessional(id, '')).data?.trspTitle],
  '/serviceCenterMember': ['scmName', async (id) => (await findMember(id, '')).data?.scmName],
  '/serviceCenterExpert': ['sceName', async (id) => (await findCentreExpert(id, '')).data?.sceName],
  '/tsDetail': ['tsocName', async (id) => (await findCourseDetail(id)).data?.tsoc?.tsocName],
  '/lcDetail': ['cName', async (id) => (await getCourseDesc(id)).data?.chapter?.cName],
  '/OfflineDetail': ['tsotName', async (id) => (await findTraining(id, '')).data?.tost?.tsotName],
  '/bbsDetail': ['tsbTitle', async (id) => (await findPost(id)).data?.tsbTitle],
}

/**
 * Opens the rows one after another and compares titles. The length check comes first because the
 * loop asserts nothing for an empty list, so a search or widget without rows would otherwise pass.
 */
async function expectOpens(route: string, idField: string, rows: Row[]) {
  const [field, open] = DETAILS[route]!
  expect(rows.length).toBeGreaterThan(0)
  for (const row of rows) {
    // A rejected open becomes '' here, so the failure is reported by the next expectation with the
    // route and row id in its message, not as a bare rejection.
    const title = text(await open(String(row[idField])).catch(() => ''))
    expect(title, `${route} ${String(row[idField])}`).not.toBe('')
    expect(title).toBe(text(row[field]))
  }
}

describe('demo rows open their records', () => {
  // The title stands first in each tuple so that %s prints it in the test name; the kind follows
  // as the second argument.
  it.each(RESULT_KINDS.map((kind) => [kind.title, kind] as const))('search: every %s result', async (_, kind) => {
    const news = NEWS_TITLES.includes(kind.title as (typeof NEWS_TITLES)[number])
    // The positions are region, top category, sub category, year, keyword and sort. A news kind is
    // itself a top category and leaves sub empty; another kind sends its parent as top and its own
    // title as sub, for example '培训' and '直播'.
    const conditions = ['', news ? kind.title : kind.top!, news ? '' : kind.title, '', '', '按日期']
    const answer = await searchFLByEs({ conditions, curPage: 1, pageSize: 999 } as never)
    const groups = (answer.data ?? {}) as Record<string, { data: Row[] }>
    // News kinds share the group TI, the others answer under their own key. A missing group falls
    // back to [] and then fails the length check in expectOpens.
    await expectOpens(kind.route, kind.idField, groups[news ? 'TI' : kind.key]?.data ?? [])
  })

  it('the home feed: every row of its news, course, live, library and answer widgets', async () => {
    const feed = (await findHomeInfo()).data as Array<{ name: string; data: unknown }>
    const rows = (name: string) => {
      const data = feed.find((m) => m.name === name)?.data as Row[] | { data: Row[] }
      // Widgets hold either a bare list or a page object with the list in data. A widget missing
      // from the feed throws here, which fails the test.
      return Array.isArray(data) ? data : data.data
    }
    await expectOpens('/taxDetail', 'id', rows('SSFG'))
    await expectOpens('/tsDetail', 'tsocId', rows('PXZT'))
    await expectOpens('/lcDetail', 'cId', rows('SSJT'))
    await expectOpens('/qbDetail', 'trsqbId', rows('DYK'))
    await expectOpens('/mqDetial', 'trsecId', rows('RDWD'))
  })
})
