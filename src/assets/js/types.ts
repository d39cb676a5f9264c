// Records shared by several subsystems.

/** Every answer of both backend services. */
export interface ResponseEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** Paged request of the older service. */
export interface ApiPageQuery<C = unknown> {
  curPage: number
  pageSize: number
  condition?: C
  conditions?: unknown[]
}

/** Paged answer of the older service. */
export interface ApiPage<T> {
  count: number
  data: T[]
}

/** Paged request of the newer service; named filters ride along. */
export type NewApiPageQuery<F extends object = object> = {
  pageIndex: number
  pageSize: number
} & F

/** Paged answer of the newer service. */
export interface NewApiPage<T> {
  records: T[]
  total: number
}

export interface UserRecord {
  umuId: string
  umbiTel: string
  umbiName: string
  umbiLogo: string | null
  umbiSex?: string | number | null
  umbiBirth?: string | null
  umbiEmail?: string | null
  umbiAddress?: string | null
  umbiIntroduce?: string | null
  umbiType?: string | number | null
  umbiAuthState?: string | number | null
  umbiAuthName?: string | string[] | null
}

/** `data` of a successful login or phone binding. */
export interface LoginAnswer {
  tokenValue: string
  userQueryVo: UserRecord
}

export interface EnterpriseUserRecord {
  isEnterpriseUser: boolean
  enterpriseId: string | number
  enterpriseName: string
  /** The enterprise learner id, not the account id. */
  userId: string | number
}

export const CONTENT_TYPES = [
  '资讯',
  '法规',
  '解读',
  '案例',
  '我的提问',
  '流程自助',
  '答疑库',
  '金融服务',
  '专业服务',
  '税率查询',
  '财税社区',
  '直播课程',
  '专题课堂',
  '线下培训',
  '书城',
  '个税筹划计算器',
] as const
export type ContentType = (typeof CONTENT_TYPES)[number]

/** The detail item on screen, stored under `sharelist`. */
export interface ShareRecord {
  id: string
  title: string
  content: string
  type: ContentType | string
  /** Query key that reopens the item. */
  name: string
  url: string
  /** The planning result's figures as JSON text, when that result is shared. */
  data?: string
  /** The goods picture, only in the goods detail's record. */
  pic?: string
}

export interface BrowseRecord {
  mmbContentId: string
  mmbTime: string
  mmbTitle: string
  mmbType: string
  mmbUrl: string
  sysDate: string
  umuId: string
}

export interface CollectionRecord {
  umuId: string
  mmcType: string
  mmcUrl: string
  mmcContentId: string
  mmcTitle: string
}

export type MessageType = '社区消息' | '咨询消息' | '回复消息' | '直播消息' | '系统消息' | '订单消息'

export interface MessageRecord {
  mmmId?: string
  mmmContent: string
  mmmIcon: string
  mmmIsRead: boolean
  mmmPushId: string
  mmmTime: string
  mmmType: MessageType | string
  mmmUrl: string
  umuId: string
  sysPerson?: string
  sysDate: string
}
