// The route table: every screen of the app, its name and its flags.
// Letters: H heardBar, F footerBar, S style, K keepAlive, B bgColor, I immersed,
// R scrollTop/isBack (the kept-alive list's saved offset and its "back from a detail" mark).

export interface RouteFlags {
  heardBar?: boolean
  footerBar?: boolean
  style?: boolean
  keepAlive?: boolean
  bgColor?: boolean
  immersed?: boolean
  /**
   * Set, with isBack, only on routes with the letter R, where they start as 0 and false; elsewhere
   * both stay undefined.
   */
  scrollTop?: number
  isBack?: boolean
}

export interface RouteEntry {
  /**
   * Absolute even for a child route; nameOf relies on the leading slash, which it cuts off.
   */
  path: string
  /** Route name; undefined for the unnamed routes. */
  name: string | undefined
  /** File name of the screen, without ".vue". */
  screen: string
  /**
   * Letters from the legend above; their order does not matter, since flagsOf looks for each one
   * separately.
   */
  flags: string
  /**
   * Set for "/" and for the parents that give a default child.
   */
  redirect?: string
  parent?: string
}

/**
 * Each path appears once here, as every occurrence becomes an entry of its own. Paths are split on
 * a single space, so a string continued on the next line must end with a space: without it two
 * paths fuse into one, and a doubled space makes an empty path.
 */
const groups: Array<[flags: string, paths: string]> = [
  // App shell
  ['', '/bannerInfo'],
  ['HFS', '/home'],
  // Accounts and user centre
  [
    '',
    '/login /register /forgetPassword /serviceAgree /MyAbout /privacyPolicy /thirdSDK /AgreePay /bindPhone /AboutUs ' +
      '/OrderChild /MyAddress /WriteInvitaCode /InvitaCode /helpCenterDetail /baseInformation /mySetting /UpdatePhone ' +
      '/LogOff /LogOffCode /LogOffConfirm /QuestionAnswer /mqbDetail /updataPassword /expertUmua /companyUmua ' +
      '/MyIntegral /IntegralMenu /IntegralScore /InCome /Spending /IntegralRules /systemFeedback /VideoJs',
  ],
  ['S', '/MyDownload /MyOrder /MyMessage /AddressBar /abDetail /userAuthentification /IntegralDetail /MakesureOrder'],
  ['K', '/QuestionBar /AnswerBar'],
  ['SK', '/MyBrowse /MyCollection /MyPost'],
  ['KR', '/helpCenter'],
  ['FS', '/myModule'],
  // Home, information and search
  ['', '/HomeList /InformationClass /taxDetail /RuleList /taxsDetail /RobotFather'],
  ['K', '/InfoClass /TaxInfomation /TaxAnli /search /SearchXW /SearchSS /SearchFW /SearchPX /SearchMore /RobotMessage'],
  ['HFSK', '/HomeRec'],
  // Tax tools and calculators
  ['', '/psDetail /tqDetial'],
  [
    'S',
    '/Calculator /noCalculator /ITCalculation /CalculationResult /SpecialAdditional /StampDuty /StampDutyNew /DelayPay /zxfj',
  ],
  ['HFS', '/ServiceTool /TaxCalendar /TaxrateCalculator /TaxCacl'],
  ['HFSK', '/ProcesSelf /TaxQuery'],
  // Enterprise and expert services
  [
    '',
    '/serviceCenterExpert /mqDetial /BusineEgistrat /TestPaper /AgentBookKeep /EnterCancellat /TaxPlan /TaxConsultat ' +
      '/qbDetail /Hnhome /hnDetail /tzzx /qyzc /swfw /dljz /swzx /sjfw /swch /cspx /gczx',
  ],
  ['S', '/serviceCenterMember /AskExpert /sfDetail /spDetail'],
  ['K', '/ExpertList /MyQuestion /Hnlist'],
  ['HFS', '/taxRelatedService /EnterpriseServices'],
  ['HFSK', '/serviceCenter /ServiceProfessional /QuestionBank /ServiceFinance /ExpertConsultation'],
  // Training and live classes
  ['', '/PlayBack /LiveBack /LivRoom /tsDetail /PaySuccess /SignSuccess'],
  ['S', '/MyLiveRoom /lcDetail /OrderConfirm /OfflineDetail /SignUp /SignIn /AskQuestions /bbsDetail'],
  ['B', '/ViewFile /Cert /ClassAd /LiveRoom /LiveDetail'],
  ['HFS', '/trainService /LiveCourses'],
  ['HFSK', '/OnlineCourse /ProjectCourse /OfflineTrain /TrainServiceBBS'],
  ['KBR', '/SpecialDetail'],
  ['KBIR', '/SpecialClass /Learning'],
  // Book mall
  [
    '',
    '/HomeMall /ConfirmOrder /GoodsDetail /OrderDetail /Receipt /DeliveryAddress /AddOrEditAddress /CommentDetails ' +
      '/SearchList /Logistics /PaymentType',
  ],
  [
    'B',
    '/ShoppingCar /RefundSaleDetail /EditReceipt /AddReceipt /PublishComment /CommentDone /ApplyExchange /ApplyReturn ' +
      '/ApplyRefund /OrderPaySuccess',
  ],
  ['KB', '/SelectAfterType'],
  ['KR', '/SearchResults'],
  ['KBR', '/OrderAll /RefundSale /Classify /CommentList /NewBooksList /HotBooksList'],
]

/**
 * Nesting is laid over the groups by path: a path named here gets no entry unless a group lists it
 * too. A child may be a parent itself, as /ServiceTool is under /taxRelatedService, which makes
 * /TaxrateCalculator three levels deep. An undefined redirect, as for /search, lets the parent
 * open without a child.
 */
const parents: Array<[parent: string, redirect: string | undefined, children: string]> = [
  ['/home', '/HomeRec', '/HomeRec'],
  ['/HomeList', '/InformationClass', '/InformationClass /TaxInfomation /TaxAnli'],
  ['/InformationClass', '/InfoClass', '/InfoClass'],
  ['/MyOrder', '/OrderChild', '/OrderChild'],
  ['/QuestionAnswer', '/QuestionBar', '/QuestionBar /AnswerBar'],
  ['/IntegralScore', '/InCome', '/InCome /Spending'],
  [
    '/taxRelatedService',
    '/EnterpriseServices',
    '/EnterpriseServices /ServiceProfessional /QuestionBank /ServiceFinance /ExpertConsultation /ServiceTool',
  ],
  ['/ServiceTool', '/TaxrateCalculator', '/TaxCalendar /TaxrateCalculator /TaxCacl /ProcesSelf /TaxQuery'],
  ['/trainService', '/OnlineCourse', '/OnlineCourse /LiveCourses /ProjectCourse /OfflineTrain /TrainServiceBBS'],
  ['/search', undefined, '/SearchXW /SearchSS /SearchFW /SearchPX'],
  ['/RobotFather', '/RobotMessage', '/RobotMessage'],
]

/**
 * Names that differ from the path without its slash. An undefined value is meaningful: it leaves
 * the route unnamed.
 */
const specialNames: Record<string, string | undefined> = {
  '/Classify': undefined,
  '/helpCenter': 'HelpCenter',
  '/helpCenterDetail': 'HelpCenterDetail',
  '/ClassAd': 'Ad',
}

// Screens that serve several routes, each set up by its route name.
const sharedScreens: Array<[screen: string, paths: string]> = [
  [
    'ServiceRequestPage',
    '/BusineEgistrat /AgentBookKeep /EnterCancellat /TaxPlan /TaxConsultat /tzzx /qyzc /swfw /dljz /swzx /sjfw /swch /cspx /gczx',
  ],
]
/** Screens built once for several routes. */
export const SHARED_SCREENS: ReadonlySet<string> = new Set(sharedScreens.map(([screen]) => screen))
const screenOfPath = new Map(
  sharedScreens.flatMap(([screen, paths]) => paths.split(' ').map((p) => [p, screen] as const)),
)

function nameOf(path: string): string | undefined {
  // Tests for the key, not the value: a fallback on undefined would give /Classify the name
  // "Classify" instead of leaving it unnamed.
  return path in specialNames ? specialNames[path] : path.slice(1)
}

/**
 * Turns the parent table into two lookups by path, then walks the groups in order and joins both
 * onto each path. The root is added by hand, as no group lists it.
 */
function build(): RouteEntry[] {
  const parentOf = new Map<string, string>()
  const redirects = new Map<string, string | undefined>()
  for (const [parent, redirect, children] of parents) {
    redirects.set(parent, redirect)
    // One parent per child: if a path stood under two parents, the later one would win.
    for (const child of children.split(' ')) parentOf.set(child, parent)
  }
  const entries: RouteEntry[] = [{ path: '/', name: undefined, screen: '', flags: '', redirect: '/home' }]
  for (const [flags, paths] of groups) {
    for (const path of paths.split(' ')) {
      const name = nameOf(path)
      // The screen comes from the shared list first, then the route name, then the path. So /tzzx
      // gets ServiceRequestPage, /ClassAd gets "Ad" through its name, and the unnamed /Classify
      // falls through to "Classify".
      entries.push({
        path,
        name,
        screen: screenOfPath.get(path) ?? name ?? path.slice(1),
        flags,
        redirect: redirects.get(path),
        parent: parentOf.get(path),
      })
    }
  }
  return entries
}

export const routeEntries: readonly RouteEntry[] = build()

/**
 * Flags whose letter is absent are left out rather than set to false. For example, "KBR" gives
 * keepAlive and bgColor as true, scrollTop 0 and isBack false. Each call returns a new object, so
 * a scroll offset written into one result does not show in another.
 */
export function flagsOf(letters: string): RouteFlags {
  const flags: RouteFlags = {}
  if (letters.includes('H')) flags.heardBar = true
  if (letters.includes('F')) flags.footerBar = true
  if (letters.includes('S')) flags.style = true
  if (letters.includes('K')) flags.keepAlive = true
  if (letters.includes('B')) flags.bgColor = true
  if (letters.includes('I')) flags.immersed = true
  if (letters.includes('R')) {
    flags.scrollTop = 0
    flags.isBack = false
  }
  return flags
}
