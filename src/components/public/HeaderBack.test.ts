/*
 * Checks the shared page header: its table of titles and share icons, where its back arrow leads,
 * and what its share icon publishes. Each header is mounted on a small in-memory router with a
 * known history, so that going back, pushing and replacing can be told apart by the paths that
 * follow. Side effects are observed through the real event bus and the real browser storage. Both
 * outlive a single test, so recorded handlers are removed when their test finishes.
 */
import { afterEach, describe, expect, it, onTestFinished } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { settings } from '@/settings'
import { eventBus, type BusEvents, type BusName } from '@/assets/js/eventBus'
import { local, session } from '@/assets/js/storage'
import HeaderBack from './HeaderBack.vue'
import { HeaderTitleTable, headerEntry } from './headerTitleTable'

enableAutoUnmount(afterEach)

/**
 * Routes need a component, but only their paths matter here.
 */
const Blank = defineComponent({ render: () => h('div') })
const paths = ['/start', '/screen', '/MyIntegral', '/myModule', '/HomeRec', '/OrderAll', '/RefundSale', '/SpecialClass']

/**
 * The two pushes leave `/start` below `/screen` in the history, so a plain step back lands on
 * `/start`. The key goes in as the prop at mounting, because the header reads it only then.
 */
async function mountHeader(key: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: paths.map((path) => ({ path, name: path.slice(1), component: Blank })),
  })
  await router.push('/start')
  await router.push('/screen')
  const wrapper = mount(HeaderBack, { props: { heardback: key }, global: { plugins: [router, createPinia()] } })
  return { wrapper, router }
}

/** Where the history stands, and where one step back from there leads (tells a push from a replace). */
async function afterBackArrow(router: Router) {
  await flushPromises()
  // A route change settles over several asynchronous turns, so the path is read only after one
  // more timer turn.
  await new Promise((r) => setTimeout(r, 0))
  const now = router.currentRoute.value.path
  router.back()
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  return [now, router.currentRoute.value.path]
}

/**
 * The returned array is live: it fills as events arrive, so call this before the action under
 * test. All names share one array, which lets a test check the order between different events as
 * well as their arguments.
 */
function record<K extends BusName>(...names: K[]) {
  const seen: Array<[BusName, ...unknown[]]> = []
  for (const name of names) {
    const handler = (...args: BusEvents[K]) => seen.push([name, ...args])
    eventBus.on(name, handler)
    // The bus is shared by all tests, so a handler left behind would keep recording during later
    // ones.
    onTestFinished(() => eventBus.off(name, handler))
  }
  return seen
}

describe('HeaderTitleTable', () => {
  // Adding or removing a title, or giving one the share icon, means changing these counts as well.
  it('has the 101 keys, 13 of them with the share icon', () => {
    const entries = Object.values(HeaderTitleTable)
    expect(entries).toHaveLength(101)
    expect(entries.filter((e) => e.share)).toHaveLength(13)
  })

  // The keys the tools, services, training and mall screens pass, as they rely on them (* = share icon).
  const passedByOtherSections =
    'Calculator:个税计算器(居民) noCalculator:个税计算器(非居民) ITCalculation:个税筹划计算器 CalculationResult:计算结果 ' +
    'SpecialAdditional:专项附加扣除 zxfj:专项附加扣除 StampDuty:印花税 DelayPay:滞纳金计算器 psDetail:流程自助详情* ' +
    'tqDetial:税率查询* scm:机构信息 sce:专家简介 qbDetail:Velmora* sfDetail:金融服务* ExpertList:明星专家 ' +
    'MyQuestion:热点问答 mqDetial:提问详情 AskExpert:提问 Hnhome:海南自贸港 Hnlist:海南自贸港 tsDetail:Velmora* ' +
    'OfflineDetail:线下培训* SignUp:报名确认 SignIn:签到确认 SignSuccess:报名信息 AskQuestions:提问 bbsDetail:Velmora* ' +
    'OrderConfirm:订单确认 PaySuccess:订单信息 PlayBack:精彩回放 LiveBack:回放 lcDetail:课程详情* LivRoom:直播间* ' +
    'specialClass:专题云课堂 classAd:专题云课堂* bookMall:墨渊文苑* classify:分类 newBookList:新书列表 ' +
    'hotBookList:热销图书 confirmOrder:确认订单 paymentType:选择支付方式 orderPaySuccess:支付成功 ' +
    'orderAll:墨渊文苑订单 notPay:待付款 hasPay:待发货 delivery:待收货 dealDone:交易完成 cancelled:交易取消 ' +
    'logistics:查询物流 selectTypes:选择售后类型 applyRefund:申请退款 applyReturn:申请退货 applyExchange:申请换货 ' +
    'refundSale:退款/售后 refundSaleDetail:售后详情 allComments:评价 commentDetails:评价详情 makeComment:发表评价 ' +
    'commentDone:评价完成 deliveryAddress:收货地址 receiptList:发票列表 addReceipt:新增发票'

  // Pairs are split at spaces and then at the colon, so neither a key nor a title in the list may
  // contain one of these. For `psDetail:流程自助详情*` the star is cut off the title and `share` is
  // expected to be true.
  it.each(passedByOtherSections.split(' ').map((pair) => pair.split(':') as [string, string]))(
    'gives %s the title %s',
    (key, shown) => {
      const share = shown.endsWith('*')
      expect(headerEntry(key)).toEqual({ title: share ? shown.slice(0, -1) : shown, share })
    },
  )

  // `constructor` and `toString` exist on every plain object by inheritance, so a bare lookup in
  // the table would find a function instead of nothing.
  it.each(['noSuchKey', '', 'constructor', 'toString'])('gives the unknown key %j no title and no icon', (key) => {
    expect(headerEntry(key)).toEqual({ title: '', share: false })
  })
})

describe('HeaderBack', () => {
  it('shows the title of its key, and keeps it when the key changes later', async () => {
    const { wrapper } = await mountHeader('mySetting')
    expect(wrapper.find('h1').text()).toBe('设置')
    expect(wrapper.find('[data-testid="header-share"]').exists()).toBe(false)
    // `taxDetail` has a title and a share icon of its own, so either would show up here if the
    // header followed the prop.
    await wrapper.setProps({ heardback: 'taxDetail' })
    expect(wrapper.find('h1').text()).toBe('设置')
    expect(wrapper.find('[data-testid="header-share"]').exists()).toBe(false)
  })

  it('shows an empty title and no share icon for a key the table lacks', async () => {
    const { wrapper } = await mountHeader('noSuchKey')
    expect(wrapper.find('h1').text()).toBe('')
    expect(wrapper.find('[data-testid="header-share"]').exists()).toBe(false)
  })

  // [key, where the arrow leads, where one step back from there leads]
  it.each([
    ['IntegralMenu', '/MyIntegral', '/screen'],
    ['IntegralScore', '/MyIntegral', '/screen'],
    ['MyIntegral', '/myModule', '/screen'],
    ['QuestionAnswer', '/myModule', '/screen'],
    ['MyOrder', '/myModule', '/screen'],
    ['classify', '/start', '/start'],
    ['bookMall', '/HomeRec', '/start'],
    ['commentDone', '/OrderAll', '/start'],
    ['orderPaySuccess', '/OrderAll', '/start'],
    ['refundSaleDetail', '/RefundSale', '/start'],
    ['refundSale', '/myModule', '/start'],
    ['orderAll', '/myModule', '/start'],
    ['specialClass', '/SpecialClass', '/start'],
    ['classAd', '/start', '/start'],
    ['dealDone', '/start', '/start'],
    ['taxDetail', '/start', '/start'],
    ['noSuchKey', '/start', '/start'],
  ])('back arrow of %s leads to %s (then back to %s)', async (key, target, before) => {
    // The second path tells how the header moved. `MyIntegral` pushes, so one step back from
    // `/myModule` is `/screen`. `bookMall` replaces `/screen` by `/HomeRec`, so one step back is
    // `/start`. A plain step back is already at the oldest entry, where another step changes
    // nothing, hence `/start` twice.
    const { wrapper, router } = await mountHeader(key)
    await wrapper.find('.header-back__back').trigger('click')
    expect(await afterBackArrow(router)).toEqual([target, before])
  })

  it('closes the sheets and the quick-entry popup before leaving', async () => {
    const seen = record('shareSave', 'quickMall')
    const { wrapper } = await mountHeader('taxDetail')
    await wrapper.find('.header-back__back').trigger('click')
    // The order counts too: the share sheet is told to close before the quick-entry popup.
    expect(seen).toEqual([
      ['shareSave', false],
      ['quickMall', false],
    ])
  })

  it.each([
    ['commentDone', 'orderType', 'all'],
    ['orderPaySuccess', 'orderType', 'all'],
  ])('back arrow of %s stores %s = %j', async (key, name, value) => {
    const { wrapper } = await mountHeader(key)
    await wrapper.find('.header-back__back').trigger('click')
    // The value is written through the JSON store, so it must be read back with `getJson`; plain
    // `get` would return it with quotes.
    expect(local.getJson(name as 'orderType')).toBe(value)
  })

  it('leaving the category screen drops its classifyId; other screens keep it', async () => {
    session.set('classifyId', '12')
    // The first header shows that leaving another screen spares the key, and the second that
    // leaving the category screen removes it. Both work on the same session storage, so their
    // order matters.
    const other = await mountHeader('newBookList')
    await other.wrapper.find('.header-back__back').trigger('click')
    expect(session.get('classifyId')).toBe('12')
    const classify = await mountHeader('classify')
    await classify.wrapper.find('.header-back__back').trigger('click')
    expect(session.get('classifyId')).toBeNull()
  })

  it('leaving the planning calculator by its header drops the stored input gs', async () => {
    local.setJson('gs', { qnsr: '100000' })
    // The result screen has to keep the input, since only leaving the calculator itself with
    // `ITCalculation` clears it.
    const { wrapper } = await mountHeader('CalculationResult')
    await wrapper.find('.header-back__back').trigger('click')
    expect(local.has('gs')).toBe(true)
    const planning = await mountHeader('ITCalculation')
    await planning.wrapper.find('.header-back__back').trigger('click')
    expect(local.has('gs')).toBe(false)
  })

  it.each([
    ['bookMall', [['quickMall', true]]],
    ['classAd', [['shareImg', true, settings.classAdPicture]]],
    ['taxDetail', [['shareSave', true]]],
    ['LivRoom', [['shareSave', true]]],
  ])('share icon of %s publishes %j', async (key, expected) => {
    // Recording starts before mounting and covers all three events, so an extra event, or one sent
    // merely by showing the header, would fail the comparison.
    const seen = record('shareSave', 'quickMall', 'shareImg')
    const { wrapper } = await mountHeader(key)
    await wrapper.find('[data-testid="header-share"]').trigger('click')
    expect(seen).toEqual(expected)
  })
})
