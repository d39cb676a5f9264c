// Backend calls of the account screens: logins, SMS codes, registration, reset, binding, agreements.
import { settings } from '@/settings'
import { get, post, withQuery, WRITE } from '@/shell/http'
import type { ApiPage, ApiPageQuery, LoginAnswer, MessageRecord, ResponseEnvelope, UserRecord } from '@/assets/js/types'
import type { AppleSignInRecord } from '@/platform'

/** Purposes an SMS code is sent and checked for. */
export type SmsPurpose = '注册' | '忘记密码' | '更换手机号' | '注销账号'

/** The kind of outside account a phone is bound to. */
export type OutsideKind = 'QQ' | 'WX' | 'iphone'

/** A login answer: a `LoginAnswer` on 200; on 6001 `data` is the account id to bind. */
export type LoginEnvelope = ResponseEnvelope<LoginAnswer | string | number | null>

export interface PasswordLoginBody {
  username: string
  /** Enciphered with setMD5. */
  password: string
  deviceType: 'APP'
}

export interface OutsideLoginBody {
  deviceType: 'APP'
  /** JSON text of the provider's user information record. */
  param: string
  /** Push client id, or "". */
  deviceId: string
}

export interface AppleLoginBody {
  /** The Apple user id. */
  deviceId: string
  deviceType: 'APP'
  param: AppleSignInRecord
}

export interface CodeCheckBody {
  umsvName: string
  umsvCode: string
  umsvType: SmsPurpose
}

export interface RegisterBody {
  umuName: string
  umuPassword: string
  umuType: '注册'
}

export interface UpdatePwdBody {
  umuName: string
  umuPassword: string
}

export interface BindTelBody {
  deviceType: 'APP'
  password: string
  phone: string
  smsUse: '绑定手机'
  thirdType: OutsideKind | string
  umuId: string
  verCode: string
}

const OLD = () => settings.APIURL
const NEW = () => settings.NEWAPIURL

export const loginByPassword = (body: PasswordLoginBody) => post<LoginEnvelope>(NEW() + 'app/login', body, WRITE)
export const loginByQQ = (body: OutsideLoginBody) => post<LoginEnvelope>(NEW() + 'app/appQQLogin', body, WRITE)
export const loginByWeixin = (body: OutsideLoginBody) => post<LoginEnvelope>(NEW() + 'app/appWXLogin', body, WRITE)
export const loginByApple = (body: AppleLoginBody) => post<LoginEnvelope>(NEW() + 'app/appAppleLogin', body, WRITE)

export const sendSmsCode = (phone: string, type: SmsPurpose) =>
  get<ResponseEnvelope<unknown>>(withQuery(OLD() + 'umsv/getCode', { phone, type }), WRITE)
export const checkSmsCode = (body: CodeCheckBody) => post<ResponseEnvelope<unknown>>(OLD() + 'umsv/check', body, WRITE)
export const registerAccount = (body: RegisterBody) =>
  post<ResponseEnvelope<unknown>>(OLD() + 'umu/register', body, WRITE)
export const updatePassword = (body: UpdatePwdBody) =>
  post<ResponseEnvelope<unknown>>(OLD() + 'umu/updatePwd', body, WRITE)

export const sendBindCode = (phone: string) =>
  post<ResponseEnvelope<unknown>>(NEW() + 'app/smsCode/sendSmsCode', { phone, smsUse: '绑定手机' }, WRITE)
export const bindPhone = (body: BindTelBody) => post<LoginEnvelope>(NEW() + 'app/appBindTel', body, WRITE)

/** Server-held texts: 1 the service agreement, 2 the privacy policy (markup). */
export const findAgreement = (id: 1 | 2) =>
  get<ResponseEnvelope<string | null>>(withQuery(OLD() + 'Pm/findById', { id }))
/** Server-held info texts; 2 is the payment agreement (markup). */
export const searchInfo = (id: number) =>
  get<ResponseEnvelope<string | null>>(withQuery(OLD() + 'Consult/searchInfo', { id }))

// The user centre's lists: forum posts, browsing history, collections, messages, training orders.

/** Page size of the personal lists and the message centre. */
export const PERSONAL_PAGE_SIZE = 12
/** Page size of the training orders. */
export const ORDER_PAGE_SIZE = 10

export interface PostRow {
  tsbId: string
  tsbTitle: string
  tsbContent: string
  /** Number of replies. */
  tsbCount: number
  tsbDate: string
}

export interface HistoryRow {
  mmbId: string
  /** markup */
  mmbTitle: string
  /** A `ContentType` label. */
  mmbType: string
  mmbTime: string
  mmbContentId: string
}

export interface CollectionRow {
  mmcId: string
  mmcTitle: string
  /** A `ContentType` label. */
  mmcType: string
  sysDate: string
  mmcContentId: string
}

export interface MessageRow extends MessageRecord {
  mmmId: string
}

/** A course order; `status` 10 unpaid, 20 paid, 30 closed. */
export interface CourseOrder {
  id: string
  orderNo: string
  orderTime: string
  productId: string
  productName: string
  productPic: string
  actPay: number | string
  payment: number | string
  status: number | string
}

export type PageEnvelope<T> = ResponseEnvelope<ApiPage<T> | null>

const personalPage =
  <T>(path: string) =>
  (curPage: number, umuId: string) =>
    post<PageEnvelope<T>>(OLD() + path, {
      curPage,
      pageSize: PERSONAL_PAGE_SIZE,
      condition: umuId,
    } satisfies ApiPageQuery<string>)

/** Batch deletes take the bare array of row ids, nothing around it. */
const deleteByIds = (path: string) => (ids: string[]) => post<ResponseEnvelope<unknown>>(OLD() + path, ids, WRITE)

export const findPostsByUser = personalPage<PostRow>('Tsb/findByUser')
export const deletePosts = deleteByIds('Tsb/deleteList')
export const clearPosts = (tsbUser: string) =>
  post<ResponseEnvelope<unknown>>(OLD() + 'Tsb/clearAll', { tsbUser }, WRITE)

export const findHistory = personalPage<HistoryRow>('Mmb/findByPage')
export const deleteHistory = deleteByIds('Mmb/deleteList')
export const clearHistory = (umuId: string) => post<ResponseEnvelope<unknown>>(OLD() + 'Mmb/clearAll', { umuId }, WRITE)

export const findCollections = personalPage<CollectionRow>('Mmc/findByPage')
export const deleteCollections = deleteByIds('Mmc/deleteList')
export const clearCollections = (umuId: string) =>
  post<ResponseEnvelope<unknown>>(OLD() + 'Mmc/clearAll', { umuId }, WRITE)

export const findMessages = personalPage<MessageRow>('Mmm/findByPage')
/** Marks one message read with its type's read icon; the answer is not read. */
export const updateRead = (mmmId: string, mmmIcon: string) =>
  post<ResponseEnvelope<unknown>>(OLD() + 'Mmm/updateRead', { mmmId, mmmIcon }, WRITE)
export const deleteMessages = deleteByIds('Mmm/batchDelete')
/** Deletes every message of the account; the backend keeps system messages. */
export const clearMessages = (mmmPushId: string) =>
  post<ResponseEnvelope<unknown>>(OLD() + 'Mmm/deleteAll', { mmmPushId }, WRITE)

/** One page of course orders of a state ("0" all). */
export const findOsList = (curPage: number, umuId: string, type: string) =>
  post<PageEnvelope<CourseOrder>>(OLD() + 'Os/findOsList', {
    curPage,
    pageSize: ORDER_PAGE_SIZE,
    conditions: [umuId, type],
  } satisfies ApiPageQuery)

/** Cancels an unpaid order (a GET, as the backend has it). */
export const cancelOrder = (id: string) =>
  get<ResponseEnvelope<unknown>>(withQuery(OLD() + 'Os/updateStatus', { id }), WRITE)

// Expert questions and answers.

/** Page size of the question lists. */
export const QUESTION_PAGE_SIZE = 10

/** A question put to an expert, as the backend keeps it; the texts are markup. */
export interface ExpertQuestion {
  trsecId: string
  /** Account id of the asker. */
  trsecQuestionName: string
  /** Account id of the expert. */
  trsecReplyId: string
  /** markup */
  trsecQuestionText: string
  /** Picture addresses joined by ",". */
  trsecQuestionPic?: string | null
  trsecQuestionDate?: string
  trsecQuestionType?: string
  trsecKey?: string
  isShow?: boolean | string | number
  /** markup */
  trsecReplyText?: string | null
  trsecReplyPic?: string | null
  trsecReplyDate?: string | null
}

/** What the reply sends: the question as loaded with the reply, its date and the replying account. */
export interface ReplyRecord {
  isShow: ExpertQuestion['isShow']
  trsecId: string
  trsecKey: ExpertQuestion['trsecKey']
  trsecQuestionDate: ExpertQuestion['trsecQuestionDate']
  trsecQuestionName: string
  trsecQuestionText: string
  trsecQuestionType: ExpertQuestion['trsecQuestionType']
  trsecReplyId: string
  trsecQuestionPic: string
  trsecReplyText: string
  trsecReplyPic: string
  trsecReplyDate: string
  sysDate: string
  sysPerson: string
}

const questionPage = (path: string) => (curPage: number, umuId: string) =>
  post<PageEnvelope<ExpertQuestion>>(OLD() + path, {
    curPage,
    pageSize: QUESTION_PAGE_SIZE,
    condition: umuId,
  } satisfies ApiPageQuery<string>)

/** The questions the account asked. */
export const findAskedQuestions = questionPage('Tsrec/selectPageAll')
/** The questions put to the account as an expert. */
export const findQuestionsToMe = questionPage('Tsrec/selectPageReply')
export const findQuestion = (trsecId: string) =>
  post<ResponseEnvelope<ExpertQuestion | null>>(OLD() + 'Tsrec/selectById', { trsecId })
export const updateReply = (record: ReplyRecord) =>
  post<ResponseEnvelope<unknown>>(OLD() + 'Tsrec/updateReply', record, WRITE)
/** Leaves another account a notice; the answer is not read. */
export const addMessage = (record: MessageRecord) => post<ResponseEnvelope<unknown>>(OLD() + 'Mmm/add', record, WRITE)

// Profile and certification.

/** The `umbi/update` body, in the backend's order; placeholders go as null. */
export interface ProfileUpdate {
  umuId: string
  umbiType: UserRecord['umbiType'] | null
  umbiLogo: string | null
  umbiName: string | null
  umbiSex: string | null
  umbiBirth: string | null
  umbiTel: string | null
  umbiEmail: string | null
  umbiAddress: string | null
  umbiIntroduce: string | null
}

/** Uploads the profile picture through the client (token included), as the upload server takes it. */
export function uploadAvatar(file: File) {
  const form = new FormData()
  form.append('file', file, file.name)
  form.append('type', 'umbi')
  return post<ResponseEnvelope<{ src: string } | null>>(settings.uploadUrl, form, WRITE)
}

export const getUserInfo = (body: ProfileUpdate) => post<ResponseEnvelope<unknown>>(OLD() + 'umbi/update', body, WRITE)

export interface ExpertCertification {
  umuId: string
  umsName: string
  /** Posts joined by "/". */
  umsPost: string
  umsTel: string
  umsIntroduce: string
  /** Certificate pictures joined by ",". */
  umsLogo: string
}

export interface CompanyCertification {
  umuId: string
  umcName: string
  umcAddress: string
  umcTel: string
  umcType: string
  umcScale: string
  umcTrade: string
  umcIntroduce: string
  umcNumber: string
  /** Licence pictures joined by ",". */
  umcLogo: string
  lfs: []
}

export const addExpertCertification = (body: ExpertCertification) =>
  post<ResponseEnvelope<unknown>>(OLD() + 'Ums/add', body, WRITE)
export const addCompanyCertification = (body: CompanyCertification) =>
  post<ResponseEnvelope<unknown>>(OLD() + 'Umc/add', body, WRITE)
