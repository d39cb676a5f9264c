// Special classes: the learner's courses, lives, record and certificates; course detail, learning
// reports and the document preview's page pictures. Every call names an enterprise and a learner,
// which must be those of the session's account, as a real server would check from the token.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { IMG, NEW } from '../bases'
import { db } from '../db'
import { expired, fail, jsonBody, ok, sessionUser } from '../envelope'
import { authorisedLiveUrl, specialLives, specialPictureSvg, type DemoSpecialCourse } from '../data/special'
import { PREVIEW_PAGES, previewFileName, previewPageSvg } from '../previewPages'
import { settings } from '../../src/settings'

const svg = (text: string) =>
  new HttpResponse(text, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } })

type Body = Record<string, unknown>

/** The learner of a request, or the refusal to answer with. */
async function learnerOf(request: Request): Promise<{ userId: string; body: Body } | Response> {
  // The session is checked before the body is read, so a logged-out request gets the expiry answer
  // whatever it sends.
  const user = sessionUser(request)
  if (!user) return expired()
  const body = await jsonBody<Body>(request)
  const record = db.enterpriseUsers.get(user.umuId)
  // Strict comparison: an id sent as a string does not match one stored as a number. An account
  // without a record stops at the first test, so two undefined ids can never count as a match.
  if (!record?.isEnterpriseUser || body.enterpriseId !== record.enterpriseId || body.userId !== record.userId) {
    return fail(500, '不是该企业用户')
  }
  return { userId: String(record.userId), body }
}

/** Registers a POST whose answer needs the learner. */
const learnerCall = (path: string, answer: (learner: { userId: string; body: Body }) => Response) =>
  http.post(NEW + path, async ({ request }) => {
    // A Response from learnerOf is already the refusal and goes out unchanged; the answer callback
    // runs only with a verified learner.
    const learner = await learnerOf(request)
    return learner instanceof Response ? learner : answer(learner)
  })

/**
 * Both sides are compared as strings, so 3 and '3' find the same course.
 */
const courseById = (id: unknown) => db.specialCourses.find((c) => String(c.id) === String(id))

const learned = (course: DemoSpecialCourse) => course.items.filter((i) => i.finishStatus === 2).length
/**
 * A rounded percentage, for display: 2 of 3 items give 67, but 199 of 200 give 99.5 and so 100.
 * Whether a course is complete must therefore be judged by count, as viewCert does.
 */
const progressOf = (course: DemoSpecialCourse) => Math.round((learned(course) * 100) / course.items.length)

/**
 * Items are copied, so the answer does not hold the objects that record() changes later.
 */
function courseInfo(course: DemoSpecialCourse) {
  return {
    id: course.id,
    cover: course.cover,
    courseDesc: course.courseDesc,
    certRule: course.certRule,
    courseItems: course.items.map((item) => ({ ...item })),
  }
}

/** A report raises the furthest point of a video, or the reading time of a document; enough of either learns the item. */
function record(body: Body) {
  const course = courseById(body.courseId)
  const item = course?.items.find((i) => String(i.id) === String(body.courseItemId))
  const seconds = Number(body.duration)
  // An unknown item or a duration that is negative or no number changes nothing; the caller still
  // answers success.
  if (!item || !Number.isFinite(seconds) || seconds < 0) return
  const length = Number(item.duration)
  // The furthest point never falls and never passes the end: with a length of 120 and 80 reached,
  // a report of 50 leaves 80 and one of 130 gives 120.
  if (item.type === 1) item.maxDuration = Math.max(item.maxDuration, Math.min(seconds, length))
  // A document counts by the single report, not by a sum: two reports of 40 seconds do not
  // complete a length of 60.
  const reached = item.type === 1 ? item.maxDuration : seconds
  // Half a second of slack lets a video that stops just short count: of 120 seconds, 119.6 gives
  // status 2 and 119.4 gives 1. An item at 2 is never set back by a later, shorter report.
  if (item.finishStatus !== 2) item.finishStatus = reached >= length - 0.5 ? 2 : 1
}

/** The document address of a preview query: Base64, percent-encoded or not (then "+" reads as a blank). */
function previewAddress(request: Request): string | null {
  const raw = new URL(request.url).searchParams.get('fileUrl')
  if (!raw) return null
  try {
    // searchParams has already turned an unescaped "+" into a blank, which is no Base64 digit, so
    // it is put back before decoding. atob yields one character per byte; the bytes are then read
    // as UTF-8 so that non-ASCII addresses survive.
    const bytes = Uint8Array.from(atob(raw.replace(/ /g, '+')), (c) => c.charCodeAt(0))
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch {
    // Reached both for malformed Base64, where atob throws, and for bytes that are not UTF-8,
    // where the fatal decoder throws.
    return null
  }
}

export const specialHandlers: HttpHandler[] = [
  learnerCall('app/course/getCourseList', () =>
    ok(
      db.specialCourses.map(({ id, cover, courseName, expiryDate, status }) => ({
        id,
        cover,
        courseName,
        expiryDate,
        status,
      })),
    ),
  ),

  learnerCall('app/course/getLiveList', () => {
    const list = specialLives()
    // The flag comes from the same list that is sent, so the two cannot disagree.
    return ok({ isLiving: list.some((l) => l.liveStatus === 1), list })
  }),

  http.post(NEW + 'app/polyv/getAuthLiveUrl', async ({ request }) => {
    if (!sessionUser(request)) return expired()
    const { liveUrl, userId } = await jsonBody<{ liveUrl?: string; userId?: string }>(request)
    // A live whose liveWay is 1 is passed over even when its address matches, and gets the same
    // refusal as an unknown address.
    const live = specialLives().find((l) => l.liveUrl === liveUrl && l.liveWay !== 1)
    if (!live || !userId) return fail(500, '直播间不存在')
    if (live.liveStatus !== 1) return fail(500, '直播未开始')
    return ok(authorisedLiveUrl(String(liveUrl), userId))
  }),

  learnerCall('app/enterpriseUser/getUserInfo', ({ userId }) => ok(db.learners.get(userId) ?? null)),

  learnerCall('app/course/getCourseListByUser', () =>
    ok(
      db.specialCourses.map((c) => ({
        courseId: c.id,
        courseName: c.courseName,
        progress: progressOf(c),
        itemNum: c.items.length,
        expiryDate: c.expiryDate,
        courseItemId: c.items.find((i) => i.finishStatus === 1)?.id ?? '',
      })),
    ),
  ),

  learnerCall('app/course/getUserLastLearnCourse', () => {
    // The assertions rely on the data holding at least one course with at least one item; with an
    // empty list the handler would throw.
    const course = db.specialCourses[0]!
    const item = course.items[0]!
    return ok({
      courseId: course.id,
      courseName: course.courseName,
      courseItemId: item.id,
      courseItemName: item.name,
      expiryDate: course.expiryDate,
    })
  }),

  learnerCall('app/certRecords/getCertList', ({ userId }) =>
    ok((db.certificates.get(userId) ?? []).map(({ id, viewUrl }) => ({ id, viewUrl }))),
  ),

  learnerCall('app/course/getLearnProgress', ({ body }) => {
    const course = courseById(body.courseId)
    if (!course) return fail(500, '课程不存在')
    return ok({
      courseName: course.courseName,
      progress: progressOf(course),
      itemNum: course.items.length,
      expiryDate: course.expiryDate,
    })
  }),

  learnerCall('app/course/getCourseInfo', ({ body }) => {
    const course = courseById(body.courseId)
    return course ? ok(courseInfo(course)) : fail(500, '课程不存在或已下架')
  }),

  learnerCall('app/learningTime/recordingDuration', ({ body }) => {
    record(body)
    return ok(null)
  }),

  learnerCall('app/certRecords/viewCert', ({ userId, body }) => {
    const course = courseById(body.sceneId)
    // scene must be the number 1, not '1'; sceneId is then read as a course id.
    if (body.scene !== 1 || !course) return fail(500, '参数错误')
    // Compares counts rather than progressOf, which can round up to 100 while an item is still
    // open.
    if (learned(course) < course.items.length) return fail(5101, '课程尚未学完，暂不能查看证书')
    const certificates = db.certificates.get(userId) ?? []
    // A certificate issued earlier is reused, so asking again adds no second one for the course.
    let cert = certificates.find((c) => c.courseId === course.id)
    if (!cert) {
      cert = { id: certificates.length + 1, viewUrl: `${IMG}demo/special/cert.svg`, courseId: course.id }
      // The fallback list above is not in the map, so a learner's first certificate would be lost
      // without this set.
      db.certificates.set(userId, [...certificates, cert])
    }
    return ok({ viewUrl: cert.viewUrl })
  }),

  http.get(NEW + 'app/preview', ({ request }) => {
    const address = previewAddress(request)
    if (!address || !/^https?:\/\//.test(address)) return fail(500, '文档地址无效')
    // The name goes into a query string, so characters such as "&" or "#" must be escaped to reach
    // the page picture whole.
    const file = encodeURIComponent(previewFileName(address))
    return ok({
      imageUrls: Array.from(
        { length: PREVIEW_PAGES },
        (_, i) => `${IMG}demo/preview/page.svg?file=${file}&page=${i + 1}`,
      ),
    })
  }),

  http.get(`${IMG}demo/preview/page.svg`, ({ request }) => {
    const query = new URL(request.url).searchParams
    // A missing, zero or non-numeric page falls back to 1.
    return svg(previewPageSvg(query.get('file') ?? '文档', Number(query.get('page')) || 1))
  }),

  http.get(settings.classAdPicture, () => svg(specialPictureSvg('class-ad')!)),

  http.get(`${IMG}demo/special/:file`, ({ params }) => {
    // The lookup takes the name without its ending: cert.svg is looked up as cert. An unknown name
    // becomes a 404.
    const text = specialPictureSvg(String(params.file).replace(/\.svg$/, ''))
    return text ? svg(text) : new HttpResponse(null, { status: 404 })
  }),
]
