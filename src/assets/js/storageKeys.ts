// Every storage key of the app and the type stored under it.
// Text keys hold plain text; JSON keys go through the JSON store.
import type { EnterpriseUserRecord, ShareRecord, UserRecord } from './types'
import type { CheckoutSummary, UserAddress, UserBill } from './mallRecords'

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
  helpInfo: unknown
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
  infoState: Record<string, unknown>
  /** The record an edit form opens with. */
  editReceiptInfo: UserBill
  editAddressInfo: UserAddress
  orderDetail: unknown
  /** Mall search words, newest first, at most 10. */
  historyList: string[]
  keyword: string
  /** The expert chosen to be asked (posts already a list). */
  AskExpert: { umuId: string; umuName: string; umbiLogo: string; umsPost: string[]; umsIntroduce?: string }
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
