// The shared header's key table: each screen passes one key and gets its title and whether
// the share icon shows. The back arrow and the share icon then act by the title text.

export interface HeaderEntry {
  title: string
  /** Whether the share icon shows. */
  share: boolean
}

export const HeaderTitleTable: Readonly<Record<string, HeaderEntry>> = Object.freeze({
  sce: { title: '专家简介', share: false },
  scm: { title: '机构信息', share: false },
  register: { title: '注册', share: false },
  login: { title: '登录', share: false },
  forgetPassword: { title: '找回密码', share: false },
  serviceAgree: { title: 'Velmora服务协议', share: false },
  bindPhone: { title: '绑定手机号', share: false },
  mySetting: { title: '设置', share: false },
  MyAddress: { title: '我的地址', share: false },
  AddressBar: { title: '新增地址', share: false },
  UMUA: { title: '申请认证', share: false },
  MyIntegral: { title: '积分商城', share: false },
  IntegralScore: { title: '我的积分', share: false },
  IntegralRules: { title: '积分规则', share: false },
  IntegralMenu: { title: '兑换记录', share: false },
  IntegralDetail: { title: '商品详情', share: false },
  MakesureOrder: { title: '确认订单', share: false },
  expertUmua: { title: '专家认证', share: false },
  companyUmua: { title: '企业认证', share: false },
  updataPassword: { title: '修改密码', share: false },
  systemFeedback: { title: '系统反馈', share: false },
  taxDetail: { title: 'Velmora', share: true },
  tsDetail: { title: 'Velmora', share: true },
  OfflineDetail: { title: '线下培训', share: true },
  SignSuccess: { title: '报名信息', share: false },
  AskQuestions: { title: '提问', share: false },
  bbsDetail: { title: 'Velmora', share: true },
  WriteInvitaCode: { title: '输入邀请码', share: false },
  InvitaCode: { title: '邀请好友', share: false },
  qbDetail: { title: 'Velmora', share: true },
  ExpertList: { title: '明星专家', share: false },
  MyQuestion: { title: '热点问答', share: false },
  mqDetial: { title: '提问详情', share: false },
  AskExpert: { title: '提问', share: false },
  sfDetail: { title: '金融服务', share: true },
  QuestionAnswer: { title: '我的问答', share: false },
  abDetail: { title: '回答', share: false },
  MyCollection: { title: '我的收藏', share: false },
  Calculator: { title: '个税计算器(居民)', share: false },
  noCalculator: { title: '个税计算器(非居民)', share: false },
  ITCalculation: { title: '个税筹划计算器', share: false },
  CalculationResult: { title: '计算结果', share: false },
  SpecialAdditional: { title: '专项附加扣除', share: false },
  StampDuty: { title: '印花税', share: false },
  DelayPay: { title: '滞纳金计算器', share: false },
  psDetail: { title: '流程自助详情', share: true },
  tqDetial: { title: '税率查询', share: true },
  zxfj: { title: '专项附加扣除', share: false },
  AboutUs: { title: '关于版本', share: false },
  UpdatePhone: { title: '更换手机号', share: false },
  RobotMessage: { title: '智能咨询', share: false },
  SignUp: { title: '报名确认', share: false },
  SignIn: { title: '签到确认', share: false },
  RuleList: { title: '相关法规', share: false },
  OrderConfirm: { title: '订单确认', share: false },
  PaySuccess: { title: '订单信息', share: false },
  MyOrder: { title: '我的订单', share: false },
  AgreePay: { title: '支付协议', share: false },
  MyAbout: { title: '关于我们', share: false },
  privacyPolicy: { title: '隐私政策', share: false },
  PlayBack: { title: '精彩回放', share: false },
  LiveBack: { title: '回放', share: false },
  lcDetail: { title: '课程详情', share: true },
  LivRoom: { title: '直播间', share: true },
  MyLiveRoom: { title: '直播课程', share: false },
  Hnhome: { title: '海南自贸港', share: false },
  Hnlist: { title: '海南自贸港', share: false },
  LogOff: { title: '注销账号', share: false },
  bookMall: { title: '墨渊文苑', share: true },
  confirmOrder: { title: '确认订单', share: false },
  classify: { title: '分类', share: false },
  newBookList: { title: '新书列表', share: false },
  hotBookList: { title: '热销图书', share: false },
  helpCenter: { title: '帮助中心', share: false },
  helpDetail: { title: '帮助中心', share: false },
  orderAll: { title: '墨渊文苑订单', share: false },
  deliveryAddress: { title: '收货地址', share: false },
  receiptList: { title: '发票列表', share: false },
  addReceipt: { title: '新增发票', share: false },
  editReceipt: { title: '编辑发票', share: true },
  logistics: { title: '查询物流', share: false },
  notPay: { title: '待付款', share: false },
  hasPay: { title: '待发货', share: false },
  delivery: { title: '待收货', share: false },
  dealDone: { title: '交易完成', share: false },
  cancelled: { title: '交易取消', share: false },
  makeComment: { title: '发表评价', share: false },
  commentDetails: { title: '评价详情', share: false },
  allComments: { title: '评价', share: false },
  commentDone: { title: '评价完成', share: false },
  selectTypes: { title: '选择售后类型', share: false },
  refundSale: { title: '退款/售后', share: false },
  refundSaleDetail: { title: '售后详情', share: false },
  applyExchange: { title: '申请换货', share: false },
  applyReturn: { title: '申请退货', share: false },
  applyRefund: { title: '申请退款', share: false },
  // No share icon: the stored share record is whatever was seen last, not this order.
  paymentType: { title: '选择支付方式', share: false },
  orderPaySuccess: { title: '支付成功', share: false },
  bannerInfo: { title: '详情', share: false },
  specialClass: { title: '专题云课堂', share: false },
  classAd: { title: '专题云课堂', share: true },
})

const NO_ENTRY: HeaderEntry = Object.freeze({ title: '', share: false })

/** The entry of a key; a key the table lacks gives an empty title and no share icon. */
export function headerEntry(key: string | null | undefined): HeaderEntry {
  return key && Object.hasOwn(HeaderTitleTable, key) ? HeaderTitleTable[key]! : NO_ENTRY
}

/** What the back arrow does. "push" adds the target to the history, "replace" takes the current entry's place. */
export type BackMove = { kind: 'push'; path: string } | { kind: 'replace'; path: string } | { kind: 'back' }

export interface BackAction {
  move: BackMove
  /** Store `orderType` "all" before moving. */
  orderTypeAll?: true
  /** Remove the category screen's `classifyId` from session storage. */
  removeClassifyId?: true
  /** Remove the planning calculator's stored input `gs`. */
  removeGs?: true
}

/** The back arrow's action, chosen by the title (the first match wins) and, for one case, by the key. */
export function backActionFor(title: string, key: string): BackAction {
  const action = ((): BackAction => {
    switch (title) {
      case '兑换记录':
      case '我的积分':
        return { move: { kind: 'push', path: '/MyIntegral' } }
      case '积分商城':
      case '我的问答':
      case '我的订单':
        return { move: { kind: 'push', path: '/myModule' } }
      case '分类':
        return { move: { kind: 'back' }, removeClassifyId: true }
      case '墨渊文苑':
        return { move: { kind: 'replace', path: '/HomeRec' } }
      case '评价完成':
      case '支付成功':
        return { move: { kind: 'replace', path: '/OrderAll' }, orderTypeAll: true }
      case '售后详情':
        return { move: { kind: 'replace', path: '/RefundSale' } }
      case '退款/售后':
      case '墨渊文苑订单':
        return { move: { kind: 'replace', path: '/myModule' } }
    }
    if (key === 'specialClass') return { move: { kind: 'replace', path: '/SpecialClass' } }
    return { move: { kind: 'back' } }
  })()
  if (title === '个税筹划计算器') action.removeGs = true
  return action
}

export type ShareAction = 'quickMall' | 'shareImg' | 'shareSave'

/** What the share icon opens, by the title. */
export function shareActionFor(title: string): ShareAction {
  if (title === '墨渊文苑') return 'quickMall'
  if (title === '专题云课堂') return 'shareImg'
  return 'shareSave'
}
