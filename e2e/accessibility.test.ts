import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { test, type Page } from '@playwright/test'
import { routeEntries } from '../src/shell/routeTable'
import { expectAccessible } from './accessible'
import { logIn } from './boot'

// Every screen that is built (a .vue file named after its route, as the router finds them).
const FEATURES = ['account', 'home', 'tools', 'services', 'training', 'mall', 'shell/screens']
function builtScreens(): Set<string> {
  const names = new Set<string>()
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory() && entry.name !== 'modules' && entry.name !== 'components') walk(join(dir, entry.name))
      else if (entry.name.endsWith('.vue')) names.add(entry.name.slice(0, -'.vue'.length))
    }
  }
  for (const feature of FEATURES) {
    try {
      walk(join('src', feature))
    } catch {
      // a feature with no screens yet
    }
  }
  return names
}

// Queries that make a detail screen show a record rather than its empty state.
const queries: Record<string, string> = {
  '/taxDetail': '?id=n1001',
  '/RefundSaleDetail': '?id=r7012',
  '/taxsDetail': '?id=j3001',
  '/hnDetail': '?id=hn100',
  '/qbDetail': '?trsqbId=qb301',
  '/sfDetail': '?trsfId=sf1',
  '/spDetail': '?trspId=sp1',
  '/abDetail': '?trsecId=ec401',
  '/mqbDetail': '?trsecId=ec401',
  '/serviceCenterMember': '?scmId=sc46-m1',
  '/serviceCenterExpert': '?sceId=sc46-e1',
  '/IntegralDetail': '?gmId=gm101',
  '/MakesureOrder': '?gmId=gm101',
  '/tsDetail': '?tsocId=102',
  '/OrderConfirm': '?tsocId=101',
  '/OfflineDetail': '?tsotId=ot1',
  '/SignUp': '?tsotId=ot1',
  '/SignIn': '?tsotId=ot1',
  '/SignSuccess': '?tsotId=ot1',
  '/bbsDetail': '?tsbId=tsb1',
  '/lcDetail': '?cId=505',
  '/LivRoom': '?cId=c7&umuId=u1001',
  '/LiveBack': '?cId=506',
  '/SpecialDetail': '?id=801',
  '/GoodsDetail': '?id=5001',
  '/CommentList': '?id=5001',
  '/CommentDetails': '?id=c7005',
  '/Classify': '?id=11',
  '/OrderDetail': '?id=o8004',
  '/Logistics': '?id=o8004',
  '/PaymentType': '?id=o8001',
}

// Checked in every run: the five tab roots and every screen built by the time this list was last
// brought up to date, each passing. Add your screen's road here once it passes, or call
// `expectAccessible(page)` on your own road. A11Y_ALL=1 checks every built screen instead, to see
// what a new screen still needs: E2E_PORT=... A11Y_ALL=1 npx playwright test e2e/accessibility.test.ts
const CHECKED = (
  '/HomeRec /EnterpriseServices /serviceCenter /OnlineCourse /myModule /bannerInfo /login /register ' +
  '/forgetPassword /serviceAgree /MyAbout /privacyPolicy /thirdSDK /AgreePay /bindPhone /AboutUs ' +
  '/OrderChild /MyAddress /WriteInvitaCode /InvitaCode /helpCenterDetail /baseInformation /mySetting ' +
  '/UpdatePhone /LogOff /LogOffCode /LogOffConfirm /mqbDetail /updataPassword /expertUmua /companyUmua ' +
  '/MyIntegral /IntegralMenu /InCome /Spending /IntegralRules /systemFeedback /VideoJs /MyDownload ' +
  '/MyMessage /AddressBar /abDetail /userAuthentification /IntegralDetail /MakesureOrder /QuestionBar ' +
  '/AnswerBar /MyBrowse /MyCollection /MyPost /helpCenter /taxDetail /RuleList /taxsDetail /InfoClass ' +
  '/TaxInfomation /TaxAnli /search /SearchXW /SearchSS /SearchFW /SearchPX /SearchMore /RobotMessage ' +
  '/psDetail /tqDetial /Calculator /noCalculator /ITCalculation /CalculationResult /SpecialAdditional ' +
  '/StampDuty /StampDutyNew /DelayPay /zxfj /TaxCalendar /TaxrateCalculator /TaxCacl /ProcesSelf ' +
  '/TaxQuery /BusineEgistrat /TestPaper /AgentBookKeep /EnterCancellat /TaxPlan /TaxConsultat /tzzx ' +
  '/qyzc /swfw /dljz /swzx /sjfw /swch /cspx /gczx /tsDetail /PaySuccess /SignSuccess /OrderConfirm ' +
  '/OfflineDetail /SignUp /SignIn /AskQuestions /bbsDetail /ViewFile /Cert /ClassAd /LiveRoom ' +
  '/LiveDetail /ProjectCourse /OfflineTrain /TrainServiceBBS /SpecialDetail /SpecialClass /Learning ' +
  '/GoodsDetail /OrderDetail /Receipt /DeliveryAddress /AddOrEditAddress /Logistics /EditReceipt ' +
  '/AddReceipt /OrderPaySuccess /RefundSale /RefundSaleDetail /HomeMall /Classify /NewBooksList /HotBooksList ' +
  '/ShoppingCar /ConfirmOrder /PaymentType /OrderAll /SearchList /SearchResults /CommentList /CommentDetails /PublishComment /CommentDone ' +
  '/LivRoom /lcDetail /LiveCourses /LiveBack /PlayBack /MyLiveRoom /ExpertConsultation /ExpertList /AskExpert ' +
  '/MyQuestion /mqDetial /QuestionBank /qbDetail /ServiceFinance /ServiceProfessional /sfDetail /spDetail ' +
  '/serviceCenterExpert /serviceCenterMember /Hnhome /Hnlist /hnDetail /SelectAfterType /ApplyRefund /ApplyReturn ' +
  '/ApplyExchange'
).split(' ')

const built = builtScreens()
const everyBuilt = routeEntries.filter((entry) => built.has(entry.screen) && !entry.redirect).map((entry) => entry.path)
const roads = (process.env.A11Y_ALL === '1' ? everyBuilt : CHECKED).map((path) => path + (queries[path] ?? ''))

/** Opens a road as the demo account (its welcome popup included) and lets it settle. */
async function open(page: Page, road: string) {
  await logIn(page)
  await page.goto(`./#${road}`)
  await page.waitForLoadState('networkidle')
  // Popups and toasts fade in; colours are read once they stand (a busy machine may still be fading).
  await page.waitForTimeout(400)
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
      undefined,
      { timeout: 3000 },
    )
    .catch(() => undefined)
}

for (const road of roads) {
  test(`${road} has no serious accessibility finding`, async ({ page }) => {
    await open(page, road)
    await expectAccessible(page)
  })
}
