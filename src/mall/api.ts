// Backend calls of the book mall (newer service, paths after "app/"). Ids are appended as one
// encoded path segment and query values are encoded, so no id can change the request.
import { settings } from '@/settings'
import { get, post, withQuery, withSegment, WRITE } from '@/shell/http'
import type { NewApiPage, ResponseEnvelope } from '@/assets/js/types'
import type {
  CheckoutLine,
  CheckoutSummary,
  LogisticInfo,
  MallCart,
  MallCategory,
  MallGoods,
  MallOrder,
  OrderReturn,
  OrderReturnReason,
  ReturnType,
  UserAddress,
  UserBill,
} from './records'

const app = (path: string) => settings.NEWAPIURL + 'app/' + path

type Id = string | number

// Delivery addresses

/** The fields of an address as the form sends them, in the backend's order. */
export interface AddressFields {
  address: string
  city: string
  cityCode: string
  name: string
  phone: string
  province: string
  provinceCode: string
  region: string
  regionCode: string
  sendStatus: boolean
  /** The account id as stored text. */
  umuId: string
}

export const userAddressList = (accountId: string) =>
  get<ResponseEnvelope<UserAddress[] | null>>(withSegment(app('userAddress/getUserList/'), accountId))

export const userAddressAdd = (fields: AddressFields) =>
  post<ResponseEnvelope<unknown>>(app('userAddress/add'), fields, WRITE)

export const userAddressUpdate = (id: Id, fields: AddressFields) =>
  post<ResponseEnvelope<unknown>>(app('userAddress/update'), { id, ...fields }, WRITE)

export const userAddressDelete = (id: Id) =>
  get<ResponseEnvelope<unknown>>(withSegment(app('userAddress/delete/'), id), WRITE)

// Invoice headers

export const userBillList = (accountId: string) =>
  get<ResponseEnvelope<UserBill[] | null>>(withSegment(app('userBill/getUserList/'), accountId))

/** An added header's body; its fields and their order depend on the kind (see AddReceipt). */
export const userBillAdd = (body: Record<string, unknown>) =>
  post<ResponseEnvelope<unknown>>(app('userBill/add'), body, WRITE)

/** Every field of a header, in the backend's order; `umuId` as stored text. */
export interface BillUpdate {
  id: Id
  address: string
  bank: string
  bankNumber: string
  billHeader: string
  billHeaderType: 0 | 1
  billTaxNumber: string
  billType: 0 | 1
  phone: string
  defaultFlag: boolean
  umuId: string
}

export const userBillUpdate = (body: BillUpdate) => post<ResponseEnvelope<unknown>>(app('userBill/update'), body, WRITE)

export const userBillDelete = (id: Id) =>
  get<ResponseEnvelope<unknown>>(withSegment(app('userBill/delete/'), id), WRITE)

/** `data.content`: markup of the special VAT header confirmation. */
export const billConfirmation = () =>
  get<ResponseEnvelope<{ content?: string } | null>>(app('productAgreement/getBillConfirmation'))

// Pictures

/** Uploads one picture: multipart `file`, `module`, `storeWayCode` "LOCAL", in that order; `data.url` on 200. */
export function uploadMallPicture(file: File, module: string) {
  const form = new FormData()
  form.append('file', file, file.name)
  form.append('module', module)
  form.append('storeWayCode', 'LOCAL')
  return post<ResponseEnvelope<{ url?: string } | null>>(app('upload'), form, WRITE)
}

export type { Id }

// Storefront, categories and lists

export interface MallBanner {
  id: Id
  adPic: string
  /** An in-app route path. */
  adUrl: string
}

export const homeBannerList = () => get<ResponseEnvelope<MallBanner[] | null>>(app('home/getBannerList'))
export const homeCategory = () => get<ResponseEnvelope<MallCategory[] | null>>(app('home/getCategory'))
export const homeNewBookList = () => get<ResponseEnvelope<MallGoods[] | null>>(app('home/getNewBookList'))
export const homeHotBookList = () => get<ResponseEnvelope<MallGoods[] | null>>(app('home/getHotBookList'))
export const allCategory = () => get<ResponseEnvelope<MallCategory[] | null>>(app('category/getAllCategory'))

/** `listType` 0 goods of a category (with `productCategoryId`), 1 new books, 2 hot books. */
export interface GoodsPageQuery {
  listType: 0 | 1 | 2
  pageIndex: number
  pageSize: number
  productCategoryId?: Id
}

export const productPageList = (query: GoodsPageQuery) =>
  post<ResponseEnvelope<NewApiPage<MallGoods> | null>>(app('productInfo/getPageList'), query)

// Goods detail

export const productInfo = (productId: Id, userId: string | null) =>
  post<ResponseEnvelope<MallGoods | null>>(app('productInfo/info'), { productId, userId })

/** Code 6002: collected, `data` the favourite id; 6003: not collected. */
export const mmcStatus = (mmcContentId: Id, umuId: string) =>
  post<ResponseEnvelope<Id | null>>(app('mmc/getMmcStatus'), { mmcContentId, umuId })

export const mmcAdd = (body: { mmcContentId: Id; mmcTitle: string; mmcType: '书城'; mmcUrl: Id; umuId: string }) =>
  post<ResponseEnvelope<Id | null>>(app('mmc/add'), body, WRITE)

export const mmcDelete = (id: Id) => get<ResponseEnvelope<unknown>>(withSegment(app('mmc/delete/'), id), WRITE)

export interface ProductComment {
  id: Id
  umbiLogo?: string | null
  umbiName: string
  star: number
  createTime: string
  content: string
  /** Picture addresses joined by ",". */
  pics?: string | null
}

export interface CommentSummary {
  commentStatistics?: { commentNum: number | string; highlyPraise: string } | null
  commentList?: ProductComment[] | null
}

export const productComments = (goodsId: Id) =>
  get<ResponseEnvelope<CommentSummary | null>>(withSegment(app('productComment/'), goodsId))

export const cartGoodsCount = (userId: string) =>
  get<ResponseEnvelope<number | null>>(withQuery(app('cart/goodsCount'), { userId }))

export interface CartAdd {
  price: string
  productCategoryId: Id | undefined
  productId: Id
  productName: string
  productPic: string
  quantity: number
  umuId: string | number
}

export const cartAdd = (body: CartAdd) => post<ResponseEnvelope<number | null>>(app('cart/add'), body, WRITE)

export const agreementDictionary = () =>
  get<ResponseEnvelope<Array<{ id: Id; itemText: string }> | null>>(app('dictItem/getSysDictItemByDictCode/agreement'))

export interface Agreement {
  name: string
  content: string
}

export const agreementPage = (categoryId: Id) =>
  post<ResponseEnvelope<NewApiPage<Agreement> | null>>(app('productAgreement/getPageList'), {
    categoryId,
    pageIndex: 1,
    pageSize: 20,
  })

// Cart

export const cartList = (userId: string) =>
  get<ResponseEnvelope<MallCart | null>>(withQuery(app('cart/cartList'), { userId }))

/** The server flips the mark of each listed line. */
export const cartChecked = (cartIds: Id[], userId: string) =>
  post<ResponseEnvelope<unknown>>(app('cart/checked'), { cartIds, userId }, WRITE)

export const cartUpdateGoodsNum = (body: { cartId: Id; num: number; productId: Id; userId: string }) =>
  post<ResponseEnvelope<unknown>>(app('cart/updateGoodsNum'), body, WRITE)

export const cartDelete = (cartIds: Id[], userId: string) =>
  post<ResponseEnvelope<unknown>>(app('cart/delete'), { cartIds, userId }, WRITE)

// Checkout

/**
 * A buy-now summary request, fields in the order sent. The first load leaves `addressId` out when
 * none was chosen; a quantity change sends "" for a missing address or header; the return from the
 * address or header list sends null for a missing address and no `billId`.
 */
export interface BuyNowBody {
  addressId?: Id | '' | null
  billId?: Id | ''
  num: number
  projectId: Id
  userId: string | number
}

export const cartBuyNow = (body: BuyNowBody) => post<ResponseEnvelope<CheckoutSummary | null>>(app('cart/buyNow'), body)

export const cartCheckout = (body: { addressId: Id | null; userId: string | number }) =>
  post<ResponseEnvelope<CheckoutSummary | null>>(app('cart/checkout'), body)

export const billInformation = () =>
  get<ResponseEnvelope<{ content?: string } | null>>(app('productAgreement/getBillInformation'))

/** The order form, in the backend's field order. */
export interface SubForm {
  addressId: Id | ''
  billId: Id | ''
  billReceiverEmail: string
  billReceiverPhone: string
  /** "商品明细" or "商品类别". */
  billContent: string
  billType: 0 | 1
  note: string
  orderProductList: CheckoutLine[]
  /** 1 buy now, 2 cart. */
  orderUrl: 1 | 2
  /** 1 Alipay, 2 WeChat Pay. */
  payType: 1 | 2
  sourceType: 1
  userId: string | number
}

export const orderSubmit = (form: SubForm) => post<ResponseEnvelope<Id | null>>(app('order/submit'), form, WRITE)

// Orders and payment

export const orderPageList = (query: { pageIndex: number; pageSize: number; umuId: string; status: string }) =>
  post<ResponseEnvelope<NewApiPage<MallOrder> | null>>(app('order/getPageList'), query)

export const orderInfo = (id: Id) => get<ResponseEnvelope<MallOrder | null>>(withSegment(app('order/info/'), id))

export const orderUnlock = (id: Id) =>
  post<ResponseEnvelope<unknown>>(app('order/unlockOrder'), { id, sourceType: 1 }, WRITE)

type OrderAction = 'cancel' | 'refund' | 'confirm' | 'delete'

export const orderAction = (action: OrderAction, orderId: Id, userId: string | number) =>
  post<ResponseEnvelope<unknown>>(app(`order/${action}`), { orderId, userId }, WRITE)

export const orderLogistics = (id: Id) =>
  get<ResponseEnvelope<LogisticInfo | null>>(withSegment(app('order/getLogisticInfo/'), id))

export const orderExchangePayment = (body: { userId: string | number; orderId: Id; payType: 1 | 2 }) =>
  post<ResponseEnvelope<unknown>>(app('order/exchangePaymentMethod'), body, WRITE)

export const orderAppPay = (body: { orderId: Id; userId: string | number }) =>
  post<ResponseEnvelope<{ payData?: unknown } | null>>(app('order/appPay'), body, WRITE)

// Search

/** 0 overall, 2 sales, 3 price ascending, 4 price descending. */
export type SearchSort = 0 | 2 | 3 | 4

/** Fields in the backend's order; category 0 means every category. */
export interface SearchQuery {
  keyword: string
  pageIndex: number
  pageSize: number
  productCategoryId: number
  searchSort: SearchSort
}

export const searchProductPageList = (query: SearchQuery) =>
  post<ResponseEnvelope<NewApiPage<MallGoods> | null>>(app('search/searchProductInfoPageList'), query)

// Comments

export type CommentEvaluate = 0 | 1 | 2 | 3

/** A comment in full: the list's rows and the detail; `pics` arrives joined by ",". */
export interface CommentRecord extends ProductComment {
  replayList?: Array<{ content: string }> | null
}

export const commentPageList = (query: {
  pageIndex: number
  pageSize: number
  productId: Id
  evaluate: CommentEvaluate
}) => post<ResponseEnvelope<NewApiPage<CommentRecord> | null>>(app('productComment/getPageList'), query)

export const commentInfo = (id: Id) =>
  get<ResponseEnvelope<CommentRecord | null>>(withSegment(app('productComment/info/'), id))

/** One line's comment, fields in the backend's order. */
export interface CommentEntry {
  content: string
  pics: string
  productId: Id
  productName: string
  star: number
  umbiLogo: string
  umbiName: string
  umuId: string | number
}

export const orderComment = (body: { productComments: CommentEntry[]; umuId: string | number; orderId: Id }) =>
  post<ResponseEnvelope<unknown>>(app('order/comment'), body, WRITE)

// After-sales

export const orderReturnReasons = () =>
  get<ResponseEnvelope<OrderReturnReason[] | null>>(app('orderReturnReason/getList'))

/** A request's body, fields in the backend's order. */
export interface OrderReturnApply {
  description: string
  /** The order line's id. */
  orderDetailId: Id
  /** Uploaded picture addresses joined by ",". */
  proofPics: string
  reason: string
  returnType: ReturnType
  umbiName: string
  /** The account id through the JSON store. */
  umuId: string | number
}

/** Answers the new request's id. */
export const orderReturnApply = (body: OrderReturnApply) =>
  post<ResponseEnvelope<Id | null>>(app('orderReturn/applyOrderReturn'), body, WRITE)

/** `umuId` is the account id as stored text. */
export const orderReturnPageList = (query: { pageIndex: number; pageSize: number; umuId: string }) =>
  post<ResponseEnvelope<NewApiPage<OrderReturn> | null>>(app('orderReturn/getOrderReturnList'), query)

export const orderReturnInfo = (id: Id) =>
  get<ResponseEnvelope<OrderReturn | null>>(withSegment(app('orderReturn/info/'), id))

/** Withdraws a pending request; `umuId` through the JSON store. */
export const orderReturnCancel = (body: { returnId: Id; umuId: string | number }) =>
  post<ResponseEnvelope<unknown>>(app('orderReturn/cancelOrderReturn'), body, WRITE)
