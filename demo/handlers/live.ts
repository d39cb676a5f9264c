// Live classes: the live home, playbacks, lesson detail with series catalogue and ratings,
// reservations and the user's reservation list.
import { http, type HttpHandler } from 'msw'
import { OLD } from '../bases'
import { db } from '../db'
import { apiPage, expired, fail, jsonBody, ok, sessionUser } from '../envelope'
import { demoSeries, type DemoLesson } from '../data/live'
import { chinaDateTime } from '../clock'

/**
 * Compares as text because ids arrive as query text or as JSON numbers. The result is the stored
 * lesson itself, so a change to it, such as toReserve's count, changes the data set.
 */
const lessonById = (id: unknown) => db.lessons.find((l) => String(l.cId) === String(id))
const byStatus = (...statuses: DemoLesson['cStatus'][]) => db.lessons.filter((l) => statuses.includes(l.cStatus))
const query = (request: Request, key: string) => new URL(request.url).searchParams.get(key)

/** The session's account when the body names it; otherwise the refusal. */
async function ownBody<T extends { umuId?: string }>(request: Request): Promise<{ body: T; umuId: string } | Response> {
  const user = sessionUser(request)
  if (!user) return expired()
  const body = await jsonBody<T>(request)
  // A strict comparison: the id has to be sent as text, and a missing one is refused. Handlers
  // must return a Response result at once and otherwise use the umuId given back here.
  if (body.umuId !== user.umuId) return fail(500, '参数错误')
  return { body, umuId: user.umuId }
}

function ratingOf(tslcId: number, umuId: string) {
  // Keys have the form series|account. The bar in the prefix matters: without it, series 1 would
  // also collect the ratings of series 12.
  const entries = [...db.ratings].filter(([key]) => key.startsWith(`${tslcId}|`))
  const stars = entries.map(([, star]) => star)
  // Stars of 5, 4 and 4 average 13 / 3, given as the text "4.3". The shares below are fractions,
  // here 1/3 for five stars and 2/3 for four. Both places test for an empty list first, as 0 / 0
  // would give NaN.
  const total = stars.length ? (stars.reduce((a, b) => a + b, 0) / stars.length).toFixed(1) : '0.0'
  const mine = db.ratings.get(`${tslcId}|${umuId}`)
  return {
    myRating: mine ? { rStar: mine } : undefined,
    totalRating: total,
    percentList: [5, 4, 3, 2, 1].map((star) => ({
      star: String(star),
      percent: stars.length ? stars.filter((s) => s === star).length / stars.length : 0,
    })),
    ratingList: entries.map(([key, star], i) => ({
      rId: i + 1,
      rStar: star,
      rDate: db.ratingDates.get(key) ?? '',
      umbi: { umbiLogo: '', umbiName: key.endsWith('u1001') ? '张会计' : `学员${i + 1}` },
    })),
  }
}

export const liveHandlers: HttpHandler[] = [
  http.get(OLD + 'Live/getLiveHomeList', () =>
    ok({ living: byStatus('直播中'), waiting: byStatus('未开播', '待开播'), back: byStatus('回放').slice(0, 3) }),
  ),

  http.post(OLD + 'Live/findBackList', async ({ request }) => {
    // The defaults fill absent fields only. An unreadable body is read as an empty object, so it
    // gets the first ten playbacks.
    const { curPage = 1, pageSize = 10 } = await jsonBody<{ curPage?: number; pageSize?: number }>(request)
    return ok(apiPage(byStatus('回放'), curPage, pageSize))
  }),

  http.get(OLD + 'Room/updateBackViewers', () => ok(null)),

  http.get(OLD + 'Room/getBackRoomDesc', ({ request }) => {
    const lesson = lessonById(query(request, 'cId'))
    if (!lesson) return fail(500, '课程不存在')
    return ok({
      cName: lesson.cName,
      photo: '',
      nickName: lesson.cTech,
      flowerNum: 28,
      hotNum: lesson.cStudyNum + lesson.cStudyNums,
      cStatus: lesson.cStatus,
      desc: demoSeries[lesson.tslcId]?.tslcDesc ?? '',
    })
  }),

  http.get(OLD + 'Course/getCourseDesc', ({ request }) => {
    const lesson = lessonById(query(request, 'cId'))
    if (!lesson) return fail(500, '课程不存在')
    // A series without an entry still gives an answer, with no teachers and an empty description.
    const series = demoSeries[lesson.tslcId]
    return ok({ chapter: { ...lesson }, tech: series?.teachers ?? [], course: { tslcDesc: series?.tslcDesc ?? '' } })
  }),

  http.get(OLD + 'Course/getCourseCatalog', ({ request }) =>
    ok(db.lessons.filter((l) => String(l.tslcId) === query(request, 'tslcId')).map((l) => ({ ...l }))),
  ),

  http.post(OLD + 'Course/checkReserve', async ({ request }) => {
    const own = await ownBody<{ umuId?: string; cId?: unknown }>(request)
    if (own instanceof Response) return own
    // Answers 1 for reserved and 0 for not, also when the account has no list yet. Ids are
    // compared as text, so the body may send a number or a string.
    return ok((db.reservations.get(own.umuId) ?? []).some((id) => String(id) === String(own.body.cId)) ? 1 : 0)
  }),

  http.post(OLD + 'Course/toReserve', async ({ request }) => {
    const own = await ownBody<{ umuId?: string; cId?: unknown }>(request)
    if (own instanceof Response) return own
    const lesson = lessonById(own.body.cId)
    // Only lessons that have not begun can be reserved; an unknown id gets the same refusal as a
    // running or finished lesson.
    if (!lesson || (lesson.cStatus !== '未开播' && lesson.cStatus !== '待开播')) return fail(500, '该课程不可预约')
    const list = db.reservations.get(own.umuId) ?? []
    // Stores the lesson's own cId, not the body's: includes compares strictly, so a "7" stored
    // beside a 7 would count as a second reservation.
    if (!list.includes(lesson.cId)) db.reservations.set(own.umuId, [...list, lesson.cId])
    lesson.cReserveNum += 1
    return ok(null, '预约成功')
  }),

  http.post(OLD + 'Course/beginClasses', () => ok(null)),

  http.post(OLD + 'Course/getCourseRating', async ({ request }) => {
    const { tslcId, umuId } = await jsonBody<{ tslcId?: number; umuId?: string }>(request)
    // A missing tslcId becomes NaN, which matches no key and gives the empty rating: "0.0" and no
    // entries.
    return ok(ratingOf(Number(tslcId), String(umuId ?? '')))
  }),

  http.post(OLD + 'Rating/rate', async ({ request }) => {
    const own = await ownBody<{ umuId?: string; tslcId?: number; rStar?: number }>(request)
    if (own instanceof Response) return own
    const star = Number(own.body.rStar)
    // Number turns a missing star into NaN, which isInteger refuses along with 4.5. Whole stars
    // from 1 to 5 are required because percentList counts exactly those five values; another would
    // lower the average without appearing in a share.
    if (!Number.isInteger(star) || star < 1 || star > 5) return fail(500, '评分无效')
    const key = `${own.body.tslcId}|${own.umuId}`
    // Both maps use the same key, since ratingOf looks the date up by the rating's key. Rating
    // again replaces the earlier star, so an account counts once per series.
    db.ratings.set(key, star)
    db.ratingDates.set(key, chinaDateTime())
    return ok(null, '评价成功')
  }),

  http.post(OLD + 'MyLiveCourse/getMyLiveCourseList', async ({ request }) => {
    const own = await ownBody(request)
    if (own instanceof Response) return own
    // Keeps the order of reservation and drops ids whose lesson no longer exists. A lesson being
    // broadcast appears in allLivelist only, as neither list below takes its state.
    const mine = (db.reservations.get(own.umuId) ?? []).map(lessonById).filter((l): l is DemoLesson => !!l)
    return ok({
      allLivelist: mine,
      waitingList: mine.filter((l) => l.cStatus === '未开播' || l.cStatus === '待开播'),
      backList: mine.filter((l) => l.cStatus === '回放'),
    })
  }),

  http.post(OLD + 'MyLiveCourse/deleteLiveCourse', async ({ request }) => {
    const own = await ownBody<{ umuId?: string; cIds?: string }>(request)
    if (own instanceof Response) return own
    // The ids come joined by hyphens: "12-15-" gives 12 and 15, the empty piece being dropped. An
    // absent field leaves no ids and is refused.
    const ids = String(own.body.cIds ?? '')
      .split('-')
      .filter(Boolean)
    if (!ids.length) return fail(500, '请选择要删除的课程')
    // Ids that were not reserved are passed over, and the call still succeeds. Stored ids are
    // turned into text because the split pieces are text.
    db.reservations.set(
      own.umuId,
      (db.reservations.get(own.umuId) ?? []).filter((id) => !ids.includes(String(id))),
    )
    return ok(null, '删除成功')
  }),

  http.post(OLD + 'MyLiveCourse/deleteAllLiveCourse', async ({ request }) => {
    const own = await ownBody(request)
    if (own instanceof Response) return own
    // An empty list reads the same as no entry, since the readers fall back to an empty list.
    db.reservations.set(own.umuId, [])
    return ok(null, '删除成功')
  }),
]
