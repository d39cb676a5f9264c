// Backend calls of the live classes (older service).
import { settings } from '@/settings'
import { get, post, withQuery, WRITE } from '@/shell/http'
import type { ApiPage, ApiPageQuery, ResponseEnvelope } from '@/assets/js/types'

/**
 * Lists compare these texts exactly: '未开播' and '待开播' both count as waiting, while '回放' and '已结束'
 * share one count line. A status outside this set gives an empty count line.
 */
export type LiveStatus = '直播中' | '未开播' | '待开播' | '回放' | '已结束'

/** One live lesson; `cName` may hold markup. */
export interface LiveCourseRecord {
  cId: string | number
  cName: string
  cPic: string
  cTech: string
  cStatus: LiveStatus | string
  /**
   * Cut by position, so it has to read like '2021-03-05 19:30:00', which becomes '03-05 19:30'.
   * After `shortened` the field already holds the short text, and cutting it again would leave
   * just ' 19:30'.
   */
  cStartTime: string
  /**
   * Each counter comes in two parts that are added for display: 12 and 300 read as 312. A missing
   * or non-numeric part counts as 0.
   */
  cStudyNum?: number | string
  cStudyNums?: number | string
  cReserveNum?: number | string
  cReserveNums?: number | string
  cIsFree?: boolean
  cNum?: string
  tslcId?: string | number
  backUrl?: string
}

export interface LiveHome {
  living: LiveCourseRecord[]
  waiting: LiveCourseRecord[]
  back: LiveCourseRecord[]
}

export interface LiveTeacher {
  photo?: string
  nickname?: string
  /** Titles joined by ",". */
  actor?: string
  /** markup */
  description?: string
}

export interface LessonDetail {
  chapter: LiveCourseRecord
  tech?: LiveTeacher[] | null
  course?: { tslcDesc?: string } | null
}

export interface RatingAnswer {
  myRating?: { rStar?: number } | null
  totalRating?: string
  percentList?: Array<{ star: number | string; percent: number }>
  ratingList?: Array<{
    rId: string | number
    rStar: number
    rDate: string
    umbi?: { umbiLogo?: string; umbiName?: string } | null
  }>
}

export interface RoomDesc {
  cName: string
  photo?: string
  nickName?: string
  flowerNum?: number
  hotNum?: number
  cStatus?: string
  /** markup */
  desc?: string
}

export interface MyLiveCourses {
  allLivelist: LiveCourseRecord[]
  waitingList: LiveCourseRecord[]
  backList: LiveCourseRecord[]
}

/**
 * A function, so the base address is read at each call and not once at import. Paths are appended
 * without a separator, so the base has to end in "/".
 */
const OLD = () => settings.APIURL

export const getLiveHomeList = () => get<ResponseEnvelope<LiveHome | null>>(OLD() + 'Live/getLiveHomeList')
export const findBackList = (query: ApiPageQuery) =>
  post<ResponseEnvelope<ApiPage<LiveCourseRecord> | null>>(OLD() + 'Live/findBackList', query)
/**
 * A GET that still passes `WRITE`, like the posts that rate, reserve and delete.
 */
export const updateBackViewers = (cId: string) =>
  get<unknown>(withQuery(OLD() + 'Room/updateBackViewers', { cId }), WRITE)
export const getBackRoomDesc = (cId: string) =>
  get<ResponseEnvelope<RoomDesc | null>>(withQuery(OLD() + 'Room/getBackRoomDesc', { cId }))
export const getCourseDesc = (cId: string | number) =>
  get<ResponseEnvelope<LessonDetail | null>>(withQuery(OLD() + 'Course/getCourseDesc', { cId }))
export const checkReserve = (umuId: string, cId: string | number) =>
  post<ResponseEnvelope<number | null>>(OLD() + 'Course/checkReserve', { umuId, cId })
export const getCourseCatalog = (tslcId: string | number) =>
  get<ResponseEnvelope<LiveCourseRecord[] | null>>(withQuery(OLD() + 'Course/getCourseCatalog', { tslcId }))
export const getCourseRating = (tslcId: string | number, umuId: string) =>
  post<ResponseEnvelope<RatingAnswer | null>>(OLD() + 'Course/getCourseRating', { tslcId, umuId })
export const rate = (body: { tslcId: string | number; umuId: string; rStar: number; rPerson: string; rDate: string }) =>
  post<ResponseEnvelope<unknown>>(OLD() + 'Rating/rate', body, WRITE)
export const beginClasses = (umuId: string, cId: string | number) =>
  post<ResponseEnvelope<unknown>>(OLD() + 'Course/beginClasses', { umuId, cId }, WRITE)
/**
 * Takes the lesson before the user, the reverse of `checkReserve` and `beginClasses`. With both
 * ids as strings the compiler accepts a swapped call.
 */
export const toReserve = (cId: string | number, umuId: string) =>
  post<ResponseEnvelope<unknown>>(OLD() + 'Course/toReserve', { cId, umuId }, WRITE)

export const getMyLiveCourseList = (umuId: string) =>
  post<ResponseEnvelope<MyLiveCourses | null>>(OLD() + 'MyLiveCourse/getMyLiveCourseList', { umuId })
/**
 * The ids travel as one text joined by "-": [506, 507] is sent as '506-507', and a single id
 * stands alone as '503'.
 */
export const deleteLiveCourse = (umuId: string, cIds: Array<string | number>) =>
  post<ResponseEnvelope<unknown>>(OLD() + 'MyLiveCourse/deleteLiveCourse', { umuId, cIds: cIds.join('-') }, WRITE)
/**
 * Names no lessons, so the user id alone decides what goes. Clearing a single tab goes through
 * `deleteLiveCourse` with that tab's ids.
 */
export const deleteAllLiveCourse = (umuId: string) =>
  post<ResponseEnvelope<unknown>>(OLD() + 'MyLiveCourse/deleteAllLiveCourse', { umuId }, WRITE)
