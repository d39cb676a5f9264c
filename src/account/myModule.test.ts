/*
 * Opens the user centre at '/myModule' and checks where its controls lead, which figures, badges
 * and dialogs it shows, and how the daily sign-in and the enterprise welcome behave. A test first
 * logs in or stays a visitor, then changes the demo records or the mock answers, and only then
 * opens the screen, because the screen sends its requests on opening. The requests land in the
 * shared `sent` log, which is started anew before each test, so a test can check what was asked as
 * well as what is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '../../demo/node'
import { db } from '../../demo/db'
import { fail, ok } from '../../demo/envelope'
import { NEW, OLD } from '../../demo/bases'
import { settings } from '@/settings'
import { local, session } from '@/assets/js/storage'
import { routeFlags } from '@/shell/router'
import {
  logInAsDemo,
  openDialogs,
  openScreen,
  recordRequests,
  removeDialogs,
  toastText,
  type RequestLog,
} from './testKit'

// Unmounts the mounted screens after each test, so a screen from one test cannot react to clicks,
// routes or answers of the next.
enableAutoUnmount(afterEach)

/**
 * Prefixes of the addresses worth logging. Requests outside this list stay out of `sent`, so the
 * tests that compare the whole log do not depend on them. A new call of the user centre must be
 * added here before those tests can notice it.
 */
const CENTRE_CALL = /^(?:app\/order\/|UIT\/|Mmm\/findRead|umbi\/|Consult\/searchTel|umu\/sign|app\/enterpriseUser\/)/
let sent: RequestLog
beforeEach(() => {
  sent = recordRequests(CENTRE_CALL)
})
// Listeners on the mock server outlive a test, and so would open dialogs: `openDialogs()` takes no
// wrapper, so a leftover prompt would be counted in the next test.
afterEach(async () => {
  server.events.removeAllListeners()
  await removeDialogs()
})

/** A control of the screen by its text or its label. */
function control(wrapper: VueWrapper, name: string) {
  // Takes the first button or link whose label or whole text equals the name. Whitespace goes
  // first, then a leading count: "99+ 待收货" becomes "99+待收货" and then "待收货". Text after the label
  // is kept, so a name has to include it.
  const found = wrapper
    .findAll('button, a')
    // A counter badge may stand before the label.
    .find(
      (el) =>
        el.attributes('aria-label') === name ||
        el
          .text()
          .replace(/\s+/g, '')
          .replace(/^\d+\+?/, '') === name,
    )
  // Throwing here names the missing control in the failure, where an undefined result would only
  // break later at the click.
  if (!found) throw new Error(`no control "${name}"`)
  return found
}

const total = (wrapper: VueWrapper) => wrapper.find('[data-testid="points-total"]').text()

describe('controls of the user centre', () => {
  // The third value is true for screens that open without a login. The visitor test runs every
  // row, the logged-in test only the rows with false. The points row ends in "--" because the
  // total is part of that control's text and a visitor has none.
  const controls: Array<[name: string, target: string, open: boolean]> = [
    ['消息', '/MyMessage', false],
    ['设置', '/mySetting', false],
    ['积分商城积分初体验，好礼转不停--', '/MyIntegral', false],
    ['邀请好友邀请即享50积分', '/InvitaCode', false],
    ['填邀请码', '/WriteInvitaCode', false],
    ['更多', '/OrderAll', false],
    ['待付款', '/OrderAll', false],
    ['待收货', '/OrderAll', false],
    ['待评价', '/OrderAll', false],
    ['退款/售后', '/RefundSale', false],
    ['培训订单', '/MyOrder', false],
    ['收税讲堂', '/MyLiveRoom', false],
    ['我的提问', '/QuestionAnswer', false],
    ['我的帖子', '/MyPost', false],
    ['下载', '/MyDownload', false],
    ['购物车', '/ShoppingCar', false],
    ['收藏', '/MyCollection', false],
    ['浏览', '/MyBrowse', false],
    ['地址', '/DeliveryAddress', false],
    ['发票', '/Receipt', false],
    ['关于我们', '/MyAbout', true],
    ['系统反馈', '/systemFeedback', true],
    ['帮助中心', '/helpCenter', true],
  ]

  it.each(controls)(
    'a visitor pressing "%s" (%s) gets the login prompt unless it is open to all',
    async (name, target, isOpen) => {
      const { wrapper, router } = await openScreen('/myModule', '/HomeRec')
      await control(wrapper, name).trigger('click')
      await flushPromises()
      if (isOpen) {
        // The target screen may load its code on first use, so the wait is longer than the
        // one-second default of `vi.waitFor`.
        await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(target), { timeout: 5000 })
        expect(openDialogs()).toEqual([])
      } else {
        // Until a dialog exists the optional chain gives undefined, the assertion throws and the
        // wait tries again. The path is checked after the prompt has appeared, when a wrong
        // navigation would have had time to start.
        await vi.waitFor(() => expect(openDialogs()[0]?.textContent).toContain('请先登录，登录才可查看！'))
        expect(router.currentRoute.value.path).toBe('/myModule')
      }
    },
  )

  it.each(controls.filter(([, , isOpen]) => !isOpen))(
    'a logged-in user pressing "%s" opens %s',
    async (name, target) => {
      logInAsDemo()
      const { wrapper, router } = await openScreen('/myModule', '/HomeRec')
      // With a login the points row shows the demo total, so its name ends in "342" instead of
      // "--". Names without "--" pass through unchanged.
      await control(wrapper, name.replace('--', '342')).trigger('click')
      // The record opened, whatever letter case or child route it resolved to.
      await vi.waitFor(() => expect(router.currentRoute.value.matched[0]?.path).toBe(target), { timeout: 5000 })
      expect(openDialogs()).toEqual([])
    },
  )

  it('a visitor sees "登录/注册", the total "--", no dot, and the sign-in asks to log in without a request', async () => {
    const { wrapper, router } = await openScreen('/myModule', '/HomeRec')
    expect(wrapper.text()).toContain('登录/注册')
    expect(total(wrapper)).toBe('--')
    expect(wrapper.find('.van-badge--dot').exists()).toBe(false)
    await control(wrapper, '签到').trigger('click')
    await vi.waitFor(() => expect(openDialogs()[0]?.textContent).toContain('请先登录，登录才可查看！'))
    // The sign-in press comes before this check and `umu/sign` is among the logged prefixes, so a
    // request sent by a visitor's press would show up here. The telephone number is the one thing
    // asked without an account.
    expect(sent.map((r) => r.address)).toEqual(['Consult/searchTel'])
    await control(wrapper, '登录/注册').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'), { timeout: 5000 })
  })

  it.each([
    ['更多', 'all'],
    ['待付款', '0'],
    ['待收货', '2'],
    ['待评价', '3'],
  ])('"%s" stores orderType "%s" and the order list starts over from page 1', async (name, orderType) => {
    logInAsDemo()
    const { wrapper, router } = await openScreen('/myModule', '/HomeRec')
    // `meta` belongs to the route record that the router itself uses, so setting it here marks the
    // order list as one to be returned to at scroll position 800. The press must clear `isBack`;
    // without this preparation a false value at the end would prove nothing.
    const orderAll = router.resolve('/OrderAll').matched[0]!.meta
    orderAll.isBack = true
    orderAll.scrollTop = 800
    await control(wrapper, name).trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/OrderAll'), { timeout: 5000 })
    // `toBe` is strict, so the stored value must be the string '0' and not the number 0.
    expect(local.getJson('orderType')).toBe(orderType)
    expect(routeFlags(router.currentRoute.value).isBack).toBe(false)
  })
})

describe('what the user centre shows', () => {
  it('asks the five account calls for the stored id, removes the picked address and caches the record', async () => {
    logInAsDemo()
    local.setJson('address', { dId: 'd1' })
    // Five names joined by slashes, one more than the screen shows: the record is split at "/" and
    // "经济师", the fifth, is dropped from both the badges and the cached record.
    db.users[0]!.umbiAuthName = '注册会计师/税务师/资产评估师/律师/经济师'
    const { wrapper } = await openScreen('/myModule', '/HomeRec')
    await flushPromises()
    expect(local.getJson('address')).toBeNull()
    // Compares order as well as content, so moving a call or adding one under a logged prefix
    // breaks this test. The last entry is the telephone call, which needs no account.
    expect(sent.map((r) => r.address)).toEqual([
      'app/order/getOrderUnpaidNum/u1001',
      'UIT/selectTatol',
      'Mmm/findRead?umuId=u1001',
      'app/order/orderWaitGoodsAmount/u1001',
      'umbi/findById',
      'Consult/searchTel',
    ])
    expect(wrapper.findAll('.my-account__badge').map((b) => b.text())).toEqual([
      '注册会计师',
      '税务师',
      '资产评估师',
      '律师',
    ])
    // `toMatchObject` ignores other fields of the record. The names are cached as a list, not as
    // the joined string the demo record holds.
    expect(session.getJson('umbiList')).toMatchObject({
      umuId: 'u1001',
      umbiLogo: '',
      umbiAuthName: ['注册会计师', '税务师', '资产评估师', '律师'],
    })
    expect(wrapper.find('.van-badge--dot').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('申请认证')
  })

  it.each([
    { authName: '', shows: true },
    { authName: null, shows: true },
    { authName: '税务师', shows: false },
  ])('certification name $authName: "申请认证" shown $shows', async ({ authName, shows }) => {
    logInAsDemo()
    db.users[0]!.umbiAuthName = authName
    const { wrapper } = await openScreen('/myModule', '/HomeRec')
    expect(wrapper.text().includes('申请认证')).toBe(shows)
  })

  // The two counters differ on purpose of the table: unpaid is shown in full, as 150, while
  // waiting is capped, so 99 stays "99" and 100 becomes "99+". A count of 0 shows no badge at all.
  it.each([
    { unpaid: 150, waiting: 150, badges: ['150', '99+'] },
    { unpaid: 99, waiting: 99, badges: ['99', '99'] },
    { unpaid: 0, waiting: 0, badges: [] },
    { unpaid: 3, waiting: 100, badges: ['3', '99+'] },
  ])('unpaid $unpaid and waiting $waiting show badges $badges', async ({ unpaid, waiting, badges }) => {
    logInAsDemo()
    db.orderCounts.set('u1001', { unpaid, waitGoods: waiting })
    const { wrapper } = await openScreen('/myModule', '/HomeRec')
    expect(wrapper.findAll('.my-orders .van-badge').map((b) => b.text())).toEqual(badges)
  })

  // On opening, a total of 0 looks the same as a missing or refused one: "--". After a sign-in the
  // same 0 is shown as "0", which the sign-in test below checks.
  it.each([
    { answer: () => ok({ total: 0 }), shows: '--' },
    { answer: () => ok({ total: '' }), shows: '--' },
    { answer: () => ok({}), shows: '--' },
    { answer: () => ok({ total: 120 }), shows: '120' },
    { answer: () => fail(500, '查询失败'), shows: '--' },
  ])('a points answer $shows on show', async ({ answer, shows }) => {
    logInAsDemo()
    server.use(http.post(OLD + 'UIT/selectTatol', answer))
    const { wrapper } = await openScreen('/myModule', '/HomeRec')
    expect(total(wrapper)).toBe(shows)
  })

  // In the last row only digits survive: "400" and the "1" between the tags join to "4001". The
  // first row shows that hyphens are kept. An answer without a number falls back to the number
  // from the settings.
  it.each([
    { answer: () => ok('029-1234-5678'), dials: 'tel:029-1234-5678' },
    { answer: () => ok(''), dials: `tel:${settings.serviceTel}` },
    { answer: () => ok(null), dials: `tel:${settings.serviceTel}` },
    { answer: () => fail(500, '无'), dials: `tel:${settings.serviceTel}` },
    { answer: () => ok('400 "><script>1</script>'), dials: 'tel:4001' },
  ])('the telephone dials $dials', async ({ answer, dials }) => {
    server.use(http.get(OLD + 'Consult/searchTel', answer))
    const { wrapper } = await openScreen('/myModule', '/HomeRec')
    expect(control(wrapper, '联系电话').attributes('href')).toBe(dials)
  })

  it('a refused unread flag or user record leaves no dot and an empty account block', async () => {
    logInAsDemo()
    server.use(
      http.get(OLD + 'Mmm/findRead', () => fail(500, 'x')),
      http.post(OLD + 'umbi/findById', () => fail(500, 'x')),
    )
    const { wrapper } = await openScreen('/myModule', '/HomeRec')
    expect(wrapper.find('.van-badge--dot').exists()).toBe(false)
    expect(wrapper.find('.my-account__picture img').exists()).toBe(false)
    // A refused record must leave nothing in the session cache, not even a partial entry.
    expect(session.getJson('umbiList')).toBeNull()
  })

  it('"公众号" opens the picture preview for everyone', async () => {
    const { wrapper } = await openScreen('/myModule', '/HomeRec')
    await control(wrapper, '公众号').trigger('click')
    // The preview is looked up in the whole document because it need not be rendered inside the
    // screen's wrapper.
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview')).not.toBeNull())
    expect(openDialogs()).toEqual([])
  })
})

describe('daily sign-in', () => {
  it('signs in once a day: success shows the message and the new total ("0" for none); a second press is refused', async () => {
    logInAsDemo()
    // The handler reads this variable at each request, so a later assignment changes the next
    // answer without a new handler.
    let totalAnswer = 0
    server.use(
      http.post(OLD + 'UIT/selectTatol', async ({ request }) => {
        const body = (await request.json()) as { umuId: string }
        expect(body.umuId).toBe('u1001')
        return ok({ total: totalAnswer })
      }),
    )
    const { wrapper } = await openScreen('/myModule', '/HomeRec')
    expect(total(wrapper)).toBe('--')
    await control(wrapper, '签到').trigger('click')
    await vi.waitFor(() => expect(toastText()).toBe('签到成功，积分+5'))
    await flushPromises()
    expect(total(wrapper)).toBe('0')
    expect(sent.filter((r) => r.address === 'umu/sign?umuId=u1001')).toHaveLength(1)

    // With 20 waiting on the server, a total that stays "0" shows that the refused second press
    // did not bring in new points.
    totalAnswer = 20
    await control(wrapper, '签到').trigger('click')
    await vi.waitFor(() => expect(toastText()).toBe('今日已签到，明天再来吧'))
    expect(total(wrapper)).toBe('0')
  })

  it('asks the points of the account the answer names, or of the stored id when it names none', async () => {
    logInAsDemo()
    server.use(http.get(OLD + 'umu/sign', () => fail(0, '签到成功', null)))
    const { wrapper } = await openScreen('/myModule', '/HomeRec')
    // Empties the log in place, since the recorder keeps writing to this same array. Otherwise the
    // points request from opening the screen would pass for the one after the sign-in.
    sent.length = 0
    await control(wrapper, '签到').trigger('click')
    await vi.waitFor(() => expect(sent.map((r) => r.address)).toContain('UIT/selectTatol'))
    await flushPromises()
    expect(sent.find((r) => r.address === 'UIT/selectTatol')?.body).toEqual({ umuId: 'u1001' })
    expect(total(wrapper)).toBe('342')
  })

  it('is busy while a sign-in is in flight: a double press signs in once', async () => {
    logInAsDemo()
    const { wrapper } = await openScreen('/myModule', '/HomeRec')
    const button = control(wrapper, '签到')
    // Awaiting `trigger` waits for the next render step, not for the answer, so the second press
    // falls while the first sign-in is still running.
    await button.trigger('click')
    await button.trigger('click')
    await vi.waitFor(() => expect(toastText()).toBe('签到成功，积分+5'))
    expect(sent.filter((r) => r.address.startsWith('umu/sign'))).toHaveLength(1)
  })
})

describe('the enterprise welcome', () => {
  it.each([
    ['/login', true],
    ['/HomeRec', false],
    ['/mySetting', false],
  ])('arriving from %s shows the welcome: %s', async (from, shows) => {
    logInAsDemo()
    await openScreen('/myModule', from)
    await flushPromises()
    const asked = sent.some((r) => r.address.startsWith('app/enterpriseUser/'))
    expect(asked).toBe(shows)
    const popup = document.querySelector<HTMLElement>('[data-testid="welcome-popup"]')
    // A popup that is absent and one that is present but hidden by `display: none` both count as
    // not shown.
    expect(!!popup && popup.style.display !== 'none').toBe(shows)
  })
})

describe('answers for the session account only', () => {
  it('the demo refuses counters of another account', async () => {
    logInAsDemo('u2002')
    // A resolver that returns undefined gives no answer, so msw passes the request on to the next
    // matching handler.
    server.use(http.get(NEW + 'app/order/getOrderUnpaidNum/:id', () => undefined))
    const { wrapper } = await openScreen('/myModule', '/HomeRec')
    expect(wrapper.findAll('.my-orders .van-badge').map((b) => b.text())).toEqual([])
    expect(total(wrapper)).toBe('--')
  })
})
