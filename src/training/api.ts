// Backend calls of the training tabs, the course lists and the course orders (older service).
import { settings } from '@/settings'
import { get, post, postRaw, withQuery, WRITE } from '@/shell/http'
import type { ApiPage, ApiPageQuery, ResponseEnvelope } from '@/assets/js/types'

/** One slide of the training banner; `trsbLink` is a route path of the app. */
export interface TrainingBanner {
  trsbPic: string
  trsbLink: string
}

/** A pinned entry of the landing list; `type` "XX" is an offline training, anything else a course. */
export interface PinnedEntry {
  id: string | number
  type: string
  logo: string
  name: string
  sysdate?: string | null
  tsocSet?: string | null
  price?: string | null
}

/** A topic course as the lists show it. */
export interface CourseRow {
  tsocId: string | number
  tsocLogo: string
  tsocName: string
  sysDate?: string | null
  /** A short text shown after the date. */
  tsocSet?: string | null
  tsocPrice?: string | null
}

/** A topic course as the order screen reads it. */
export interface CourseRecord {
  tsocId: string | number
  tsocName: string
  tsocLogo: string
  tsocSet?: string | null
  /** Price text such as "99.00". */
  tsocPrice?: string | number | null
}

/** The body of `Os/add`, fields in the order the backend expects them. */
export interface NewCourseOrder {
  umuId: string
  productId: string | number
  productName: string
  productPic: string
  productType: 'KT'
  quantity: 1
  /** The list price, unchanged. */
  actPay: string
  prePay: '0.00'
  /** Amount to pay, two decimals. */
  payment: string
  /** The buyer's note. */
  productDesc: string
}

/** The data of a created order; the product name comes under the key `prouctName`. */
export interface NewOrderReply {
  id: string | number
  orderNo: string
  payment: string
  prouctName: string
}

/** One course order: status 10 unpaid, 20 paid, 30 closed. */
export interface CourseOrder {
  id: string | number
  orderNo: string
  umuId: string
  productId: string | number
  productName: string
  productPic: string
  productType: string
  quantity: number
  actPay: string
  prePay: string
  payment: string
  productDesc: string
  status: number
  orderTime: string
  paymentTime?: string | null
}

/** What the signing calls receive. */
export interface PaySigning {
  outTradeNo: string
  totalFee: string
  body: string
}

const OLD = () => settings.APIURL

export const findPXBanner = () =>
  post<ResponseEnvelope<ApiPage<TrainingBanner> | null>>(OLD() + 'Trsb/findPXBanner', { conditions: ['true', ''] })

export const findPXTop = () => get<ResponseEnvelope<PinnedEntry[] | null>>(OLD() + 'Tsoc/findPXTop')

/** The landing list's topic courses. */
export const findByPageEsV228 = (query: ApiPageQuery) =>
  post<ResponseEnvelope<ApiPage<CourseRow> | null>>(OLD() + 'Tsoc/findByPageEsV228', query)

/** Topic courses of one type ("" for all). */
export const findByPageEs = (curPage: number, pageSize: number, type: string) =>
  post<ResponseEnvelope<ApiPage<CourseRow> | null>>(OLD() + 'Tsoc/findByPageEs', {
    curPage,
    pageSize,
    conditions: ['', type],
  })

export const findCourseById = (tsocId: string, search = '') =>
  get<ResponseEnvelope<CourseRecord | null>>(withQuery(OLD() + 'Tsoc/findById', { tsocId, search }))

/** Creates the order; code 200 with `data` 0 means the course is bought already. */
export const addOrder = (order: NewCourseOrder) =>
  post<ResponseEnvelope<NewOrderReply | 0 | null>>(OLD() + 'Os/add', order, WRITE)

/** Signs the payment of an order; the answer is the pay data itself, read by its HTTP status. */
export const signPayment = (channel: 'alipay' | 'wxpay', signing: PaySigning) =>
  postRaw(OLD() + `${channel}/apppay`, signing, WRITE)

export const findOrderById = (id: string) =>
  get<ResponseEnvelope<CourseOrder | null>>(withQuery(OLD() + 'Os/findById', { id }))

/** The course of the detail screen; `tsocName`, `tsocDesc` and `tsttDesc` are markup. */
export interface CourseDetail {
  tsoc: {
    tsocId: string | number
    tsocName: string
    tsocDesc: string
    tsocLogo: string
    tsocPrice?: string | null
    sysDate?: string | null
  } | null
  tstt?: { tsttPic?: string; tsttName?: string; tsttDesc?: string } | null
}

/** One section: `tscsType` "视频", "文档" or another text. */
export interface CourseSection {
  tscsId: string | number
  tscsName: string
  tscsType: string
  tscsFile: string
}

export const findCourseDetail = (tsocId: string) =>
  get<ResponseEnvelope<CourseDetail | null>>(withQuery(OLD() + 'Tsoc/findByIdV228', { tsocId }))

/** "0" bought, "1" not; the account id is sent as stored ("null" when logged out). */
export const findIsBuy = (productId: string, umuId: string) =>
  get<ResponseEnvelope<string | null>>(withQuery(OLD() + 'Os/findIsBuy', { productId, umuId }))

export const findSections = (tsocId: string) =>
  get<ResponseEnvelope<CourseSection[] | null>>(withQuery(OLD() + 'Tscs/findOcByEs', { tsocId }))

export const updateRead = (tscsId: string | number) =>
  get<unknown>(withQuery(OLD() + 'Tscs/updateRead', { tscsId }), WRITE)
