// The records that pass between book-mall screens, as those screens read them (the backend may send more).
// Here in the common layer because the storage keys that hand them over are typed with them.
// Money is decimal text with two decimals and is never computed with; ids travel as received.

/** A money amount: decimal text such as "39.00". */
export type PriceText = string

/** A goods record of the lists and of the detail. */
export interface MallGoods {
  id: string | number
  name: string
  pic: string
  salePrice: PriceText
  originalPrice?: PriceText
  /** One-line selling point. */
  description?: string
  productCategoryId?: string | number
  productCategoryName?: string
  /** Detail only: picture addresses joined by ",". */
  albumPics?: string
  /** Detail only: JSON text of an object of attribute names and texts. */
  attribute?: string
  /** Detail only; markup. */
  detailDesc?: string
  itemNumber?: string
}

export interface MallCategory {
  id: string | number
  name: string
  pic?: string
}

export interface MallCartLine {
  id: string | number
  productId: string | number
  productName: string
  productPic: string
  price: PriceText
  quantity: number
  /** 1 checked, 0 not. */
  checked: 0 | 1
}

export interface MallCart {
  cartList: MallCartLine[]
  /** Lines that can no longer be bought. */
  invalidCartList: MallCartLine[]
  checkedGoodsAmount: PriceText
  checkedGoodsCount: number
}

/** A delivery address. */
export interface UserAddress {
  id: string | number
  name: string
  phone: string
  province: string
  provinceCode: string
  city: string
  cityCode: string
  region: string
  regionCode: string
  /** Street, building and door. */
  address: string
  /** The default address when true or 1. */
  sendStatus: boolean | number
  umuId?: string | number
}

/** An invoice header. */
export interface UserBill {
  id: string | number
  /** 0 ordinary invoice, 1 special VAT invoice. */
  billType: 0 | 1
  /** 0 a unit, 1 a person; a special VAT header is always 0. */
  billHeaderType: 0 | 1
  billHeader: string
  billTaxNumber?: string
  address?: string
  phone?: string
  bank?: string
  bankNumber?: string
  defaultFlag: boolean | number
  umuId?: string | number
}

export interface CheckoutLine {
  id: string | number
  productId: string | number
  productName: string
  productPic: string
  productPrice: PriceText
  productQuantity: number
}

/** The answer of a checkout or a buy-now, and what the checkout keeps under `shopDetails`. */
export interface CheckoutSummary {
  address: UserAddress | null
  checkedGoodsList: CheckoutLine[]
  productTotalPrice: PriceText
  productFreight: PriceText
  /** The amount to pay. */
  actualPrice: PriceText
  /** Whether the goods can be delivered to `address`. */
  isSend: boolean
  notSendReason?: string
  umuBill: UserBill | null
  /** Pieces; the app adds them up itself for a cart checkout. */
  count?: number
}

export interface MallOrderLine {
  /** The line id (after-sales sends it as `orderDetailId`). */
  id: string | number
  productId: string | number
  productName: string
  productPic: string
  productPrice: PriceText
  productQuantity: number
  /** After-sales mark: 0 none, 1 under way, 2 done, 3 refused, 4 out of time. */
  status: number
}

/** A mall order; list rows carry `id`, `status`, `payAmount`, `productQuantity` and `orderDetail`. */
export interface MallOrder {
  id: string | number
  orderNo?: string
  /** 0 unpaid, 1 paid, 2 shipped, 3 done (not commented), 4 done, 5 cancelled. */
  status: number
  /** 0 is the ordinary kind. */
  orderType?: number
  orderTime?: string
  paymentTime?: string
  /** Milliseconds left to pay, counted from the answer's arrival. */
  closeTime?: number
  payAmount: PriceText
  productTotalPrice?: PriceText
  freightAmount?: PriceText
  productQuantity: number
  billType?: number
  supportNoReason?: boolean
  payType?: 1 | 2
  receiverName?: string
  receiverPhone?: string
  receiverProvince?: string
  receiverCity?: string
  receiverRegion?: string
  receiverDetailAddress?: string
  orderDetail: MallOrderLine[]
}

export interface LogisticInfo {
  shipperCode: string
  logisticCode: string
  statusName: string
  /** Oldest first. */
  traces: Array<{ acceptStation: string; acceptTime: string }>
}

/** 0 refund without return, 1 return with refund, 2 exchange. */
export type ReturnType = 0 | 1 | 2

/** An after-sales request: list rows and the detail. */
export interface OrderReturn {
  id: string | number
  /** Service number. */
  returnNo: string
  returnType: ReturnType
  /** 0 waiting for the merchant, 1 merchant waits for the returned goods, 2 completed, 3 refused. */
  status: 0 | 1 | 2 | 3
  reason: string
  returnAmount: PriceText
  productName: string
  productPic: string
  productCount: number
  createTime: string
  handleTime?: string | null
  /** The merchant's reason for a refusal. */
  handleNote?: string | null
  /** Where the user sends goods back. */
  receiveMan?: string | null
  receiveAddress?: string | null
  receivePhone?: string | null
  /** Shipment number of an exchange's replacement. */
  returnOrderNo?: string | null
}

/** A server reason for a return or an exchange; `type` is its text. */
export interface OrderReturnReason {
  id: string | number
  type: string
}
