// Every storage key of the app and the type stored under it.
// Text keys hold plain text; JSON keys go through the JSON store.
import type { EnterpriseUserRecord, ShareRecord, UserRecord } from './types'
import type { CheckoutSummary, MallOrder, UserAddress, UserBill } from './mallRecords'

/** Plain-text keys in local storage. */
export interface LocalTextKeys {
  tokenValue: string
  /** A user is logged in while it is present. */
  umuId: string
  userPhone: string
  /** The tab or category a section opens on. */
  active: string
  serviceActive: string
  proId: string
  proName: string
  /** The news section's tab: "1", "2" or "3". */
  hlactive: string
  /** The confirmed special-deduction total, text with two decimals. */
  totalIncome: string
  /** The push switch's last state, "true" or "false"; absent until first used. */
  pushMessage: string
  /** The forum post last opened from the list. */
  tsbId: string
  /** The selected tab id of the training orders, kept while their screen is shown. */
  moactive: string
  /** "200" from a successful certification request until the certification overview reads it. */
  umbiAuthState: string
}

/** JSON keys in local storage. */
export interface LocalJsonKeys {
  enterpriseUser: EnterpriseUserRecord
  proList: unknown[]
  sharelist: ShareRecord
  orderType: string
  /** The help or agreement article the help-centre article screen shows. */
  helpInfo: { name?: string; content?: string }
  bannerInfo: string
  gs: unknown
  /** The search page's keyword history, newest first. */
  searchKey: string[]
  address: unknown
  addressNum: number
  /** The invitation share record that the invitation sheet sends. */
  Invitelist: { title: string; content: string; name: string; code: string; umuId: string }
  /** The resident calculator's type, amount and insurance while the special-deduction entry is open. */
  formIncome: { incomeType: string; income: string; wxyj: number | string }
  /** The last video item of a special course, written when its detail is left. */
  learningWare: { courseId: string | number; courseItemId: string | number; courseItemName: string }
  /** What the service pages' share sheet shares; `name` and `id` only where the link reopens an item. */
  shareBe: { title: string; content: string; name?: string; id?: string | number }
  // Book mall: the checkout's hand-over keys, live from its first summary until it is left for good.
  shopDetails: CheckoutSummary
  chooseBill: UserBill
  /** The checkout's screen state while the address or invoice-header list is open. */
  infoState: CheckoutState
  /** The record an edit form opens with. */
  editReceiptInfo: UserBill
  editAddressInfo: UserAddress
  /** The order as its detail screen last showed it, for the order list it goes back to. */
  orderDetail: MallOrder
  /** Mall search words, newest first, at most 10. */
  historyList: string[]
  keyword: string
  /** The expert chosen to be asked (posts already a list). */
  AskExpert: { umuId: string; umuName: string; umbiLogo: string; umsPost: string[]; umsIntroduce?: string }
}

/** An invoice as the checkout's sheet last confirmed it (what the order form sends). */
export interface ConfirmedInvoice {
  billType: 0 | 1
  billId: string | number | ''
  billReceiverEmail: string
  billReceiverPhone: string
  /** 0 "商品明细", 1 "商品类别". */
  billContent: 0 | 1
}

/** The checkout's screen state, saved while the address or invoice-header list is open. */
export interface CheckoutState {
  /** The checkout it belongs to (its path and query). */
  route: string
  /** The invoice sheet was open. */
  showBill: boolean
  chooseBill: UserBill | null
  billReceiverEmail: string
  billReceiverPhone: string
  billContent: 0 | 1
  /** The content's explanation text. */
  text: string
  /** The sheet's kind: 0 "不开发票", 1 "电子发票". */
  billType: 0 | 1
  /** The "发票" cell text. */
  bill: string
  note: string
  payType: 1 | 2
  confirmed: ConfirmedInvoice
}

/** Plain-text keys in session storage. */
export interface SessionTextKeys {
  classifyId: string
}

/** JSON keys in session storage. */
export interface SessionJsonKeys {
  umbiList: UserRecord
}

/** Keys of one login session, removed together on logout and expiry. */
export const SESSION_LOCAL_KEYS = ['tokenValue', 'umuId', 'userPhone', 'enterpriseUser'] as const
