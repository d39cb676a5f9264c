// Backend calls of the training forum (older service).
import { settings } from '@/settings'
import { get, post, withQuery, WRITE } from '@/shell/http'
import type { ApiPage, MessageRecord, ResponseEnvelope } from '@/assets/js/types'

export interface ForumProfile {
  umbiLogo?: string | null
  umbiName?: string
}

/** A post as the backend sends it; pictures joined by ",". */
export interface ForumPost {
  tsbId: string
  tsbTitle: string
  tsbContent: string
  tsbPic?: string | null
  tsbDate: string
  tsbUser: string
  tsbCount?: number
  umbi?: ForumProfile | null
}

/** An answer as the backend sends it; pictures joined by ",". */
export interface ForumAnswer {
  tscId: string
  tsbId: string
  tscContent: string
  tscPic?: string | null
  tscDate: string
  tscUser: string
  umbi?: ForumProfile | null
}

export interface NewPost {
  tsbUser: string
  tsbTitle: string
  tsbContent: string
  tsbPic: string
  tsbDate: string
}

export interface NewAnswer {
  tsbId: string
  tscContent: string
  tscDate: string
  tscPic: string
  tscUser: string
}

const OLD = () => settings.APIURL

export const findPosts = (curPage: number, pageSize: number) =>
  post<ResponseEnvelope<ApiPage<ForumPost> | null>>(OLD() + 'Tsb/findByPage', { curPage, pageSize })

export const addPost = (record: NewPost) => post<ResponseEnvelope<unknown>>(OLD() + 'Tsb/add', record, WRITE)

export const findPost = (tsbId: string) =>
  get<ResponseEnvelope<ForumPost | null>>(withQuery(OLD() + 'Tsb/findById', { tsbId }))

export const findAnswers = (tsbId: string, curPage: number, pageSize: number) =>
  post<ResponseEnvelope<ApiPage<ForumAnswer> | null>>(OLD() + 'Tsc/findByPage', {
    curPage,
    pageSize,
    condition: tsbId,
  })

export const addAnswer = (record: NewAnswer) =>
  post<ResponseEnvelope<ForumAnswer | null>>(OLD() + 'Tsc/add', record, WRITE)

export const deleteAnswer = (tscId: string) =>
  get<ResponseEnvelope<unknown>>(withQuery(OLD() + 'Tsc/delete', { tscId }), WRITE)

/** Stores a message for `mmmPushId`; the answer is not read. */
export const addMessage = (record: MessageRecord) => post<ResponseEnvelope<unknown>>(OLD() + 'Mmm/add', record, WRITE)

/** A picture list: "" gives none. */
export const pictureList = (joined: string | null | undefined) =>
  String(joined ?? '')
    .split(',')
    .filter((url) => url !== '')
