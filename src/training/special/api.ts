// Backend calls of the special classes (newer service). Every body names the enterprise and the
// learner (`userId` is the learner id, not the account id).
import { settings } from '@/settings'
import { get, post, WRITE, type RequestConfig } from '@/shell/http'
import type { ResponseEnvelope } from '@/assets/js/types'
import { toBase64 } from '@/assets/js/cipher'

export interface EnterpriseIdentity {
  enterpriseId: string | number
  userId: string | number
}

/** A course card of the area; `status` 1: the course has ended. */
export interface SpecialCourseCard {
  id: string | number
  cover: string
  courseName: string
  expiryDate: string
  status: number
}

/** A live lesson: `liveStatus` 0 not started, 1 live, 2 recording being made, 3 recorded; `liveWay` 1 is watched in WeChat. */
export interface LiveCard {
  id: string | number
  cover: string
  liveStatus: number
  liveStatusLabel: string
  liveName: string
  liveStartTime: string
  duration?: string
  liveWay: number
  /** The QR picture (`liveWay` 1) or the live address to authorise. */
  liveUrl: string
  fileUrl?: string
  /** markup */
  liveDesc?: string
  teacherHeard?: string
  teacherName?: string
}

export interface LiveAnswer {
  isLiving: boolean
  list: LiveCard[]
}

export interface LearnerInfo {
  cover?: string
  userName: string
  enterpriseFullName: string
  /** Learning total in hours. */
  duration: number | string
}

export interface LearnerCourse {
  courseId: string | number
  courseName: string
  progress: number
  itemNum: number
  expiryDate: string
  courseItemId?: string | number | null
}

export interface LastLearned {
  courseId: string | number
  courseName?: string
  courseItemId?: string | number | null
  courseItemName: string
  expiryDate?: string
}

export interface Certificate {
  id: string | number
  viewUrl: string
}

/** One item of a course: `type` 1 video, 2 document; `finishStatus` 0 not learned, 1 learning, 2 learned. */
export interface CourseItem {
  id: string | number
  courseId: string | number
  name: string
  type: number
  typeLabel: string
  fileUrl: string
  /** Seconds: a video's length, or the reading time of a document. */
  duration: number | string
  durationStr?: string
  /** Furthest position watched, in seconds. */
  maxDuration: number
  finishStatus: number
}

export interface CourseInfo {
  id: string | number
  cover: string
  /** markup */
  courseDesc: string
  /** 0: no certificate. */
  certRule: number
  courseItems: CourseItem[]
}

export interface LearnProgress {
  courseName: string
  progress?: number
  itemNum: number
  expiryDate: string
}

export interface LearningReport extends EnterpriseIdentity {
  courseId: string | number
  courseItemId: string | number
  /** Seconds. */
  duration: number
}

const NEW = () => settings.NEWAPIURL
const call = <T>(path: string, body: object, config?: RequestConfig) =>
  post<ResponseEnvelope<T>>(NEW() + path, body, config)

export const getCourseList = (who: EnterpriseIdentity) =>
  call<SpecialCourseCard[] | null>('app/course/getCourseList', who)
export const getLiveList = (who: EnterpriseIdentity) => call<LiveAnswer | null>('app/course/getLiveList', who)
export const getAuthLiveUrl = (liveUrl: string, userId: string | number) =>
  call<string | null>('app/polyv/getAuthLiveUrl', { liveUrl, userId })

export const getUserInfo = (who: EnterpriseIdentity) => call<LearnerInfo | null>('app/enterpriseUser/getUserInfo', who)
export const getCourseListByUser = (who: EnterpriseIdentity) =>
  call<LearnerCourse[] | null>('app/course/getCourseListByUser', who)
export const getUserLastLearnCourse = (who: EnterpriseIdentity) =>
  call<LastLearned | null>('app/course/getUserLastLearnCourse', who)
export const getCertList = (who: EnterpriseIdentity) => call<Certificate[] | null>('app/certRecords/getCertList', who)

export const getLearnProgress = (courseId: string, who: EnterpriseIdentity) =>
  call<LearnProgress | null>('app/course/getLearnProgress', { courseId, ...who })
export const getCourseInfo = (courseId: string, who: EnterpriseIdentity) =>
  call<CourseInfo | null>('app/course/getCourseInfo', { courseId, ...who })
export const recordingDuration = (report: LearningReport) =>
  call<unknown>('app/learningTime/recordingDuration', report, WRITE)
export const viewCert = (courseId: string | number, who: EnterpriseIdentity) =>
  call<{ viewUrl?: string } | null>('app/certRecords/viewCert', { scene: 1, sceneId: courseId, ...who })

/** The page pictures of a document; the address goes as its Base64 text, percent-encoded. */
export const getPreview = (fileUrl: string) =>
  get<ResponseEnvelope<{ imageUrls?: string[] } | null>>(
    NEW() + 'app/preview?fileUrl=' + encodeURIComponent(base64OfText(fileUrl)),
  )

/** Standard Base64 of a text's UTF-8 bytes. */
export const base64OfText = (text: string) => toBase64(new TextEncoder().encode(text))
