/*
 * Tests the share sheet, which reads the record stored under `sharelist`, opens on `shareSave`
 * true and then sends a link or collects the item. Device calls such as sending, waiting and
 * native toasts are recorded by the scripted `device`, while collecting and points go over HTTP to
 * the demo server, whose `db` and request log are checked. The order of setup matters: log in,
 * store the record and push the route, then mount, then emit the event. Sheet, dialogs and kit
 * toasts are looked up in the document, not in the wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { closeToast, showToast } from 'vant'
import { http } from 'msw'
import { server } from '../../../demo/node'
import { db } from '../../../demo/db'
import { fail } from '../../../demo/envelope'
import { OLD } from '../../../demo/bases'
import { settings } from '@/settings'
import { device, bridge, type ShareMessage } from '@/platform'
import { eventBus } from '@/assets/js/eventBus'
import { local } from '@/assets/js/storage'
import type { ShareRecord } from '@/assets/js/types'
import ShareSave from './ShareSave.vue'
import HeaderBack from './HeaderBack.vue'
import { recordRequests, toastText, type RequestLog } from '../../../tests/screenKit'

enableAutoUnmount(afterEach)

/**
 * `name` is the query key of the shared link and `id` its value, so this record gives `?id=n2002`.
 * When collecting, `type` and `url` are posted as `mmcType` and `mmcUrl`.
 */
const article: ShareRecord = {
  id: 'n2002',
  title: '小规模纳税人减免增值税政策',
  content: '政策解读',
  type: '资讯',
  name: 'id',
  url: 'n2002',
}
/**
 * The demo data already holds this item as collected by u1001 under the `mmcId` mmc1; the
 * un-collect tests depend on that.
 */
const collectedArticle: ShareRecord = {
  ...article,
  id: 'n1001',
  url: 'n1001',
  title: '关于个人所得税专项附加扣除的公告',
}

beforeEach(() => device.reset())
afterEach(() => {
  vi.useRealTimers()
  closeToast(true)
  document.querySelectorAll('.van-toast').forEach((el) => el.remove())
  // A dialog may sit in a wrapper element of its own. Removing that parent, unless it is the body,
  // leaves no empty host behind.
  document
    .querySelectorAll('.van-dialog')
    .forEach((el) => (el.parentElement === document.body ? el : el.parentElement)?.remove())
})

/**
 * A login has two sides that must agree: the token in local storage and the session the demo
 * server keeps under that token.
 */
function logIn() {
  local.set('umuId', 'u1001')
  local.set('tokenValue', 'token-u1001')
  db.sessions.set('token-u1001', 'u1001')
}

let requests: RequestLog
beforeEach(() => (requests = recordRequests()))
/** Bodies posted to one older-service path while the test runs. */
const bodiesOf = async (path: string) => (await requests.to(path)).map((r) => r.body)
// The server is shared by the tests, so the listeners of one test's request log must go before the
// next test starts its own.
afterEach(() => server.events.removeAllListeners())

async function mountSheet(routeName = 'taxDetail', record: ShareRecord | null = article) {
  // Passing null leaves `sharelist` unset, which is the case of nothing to share.
  if (record) local.setJson('sharelist', record)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: ['taxDetail', 'taxsDetail', 'LivRoom', 'bbsDetail', 'qbDetail'].map((name) => ({
      path: '/' + name,
      name,
      component: { render: () => null },
    })),
  })
  // The route is settled before mounting because its name decides the page in the shared link.
  await router.push('/' + routeName)
  const wrapper = mount(ShareSave, { global: { plugins: [router, createPinia()] } })
  return wrapper
}

async function openSheet() {
  eventBus.emit('shareSave', true)
  await flushPromises()
}

/**
 * Gives null when the sheet is closed, since closing takes it out of the page instead of hiding
 * it.
 */
const sheet = () => document.querySelector<HTMLElement>('[data-testid="share-save"]')
const button = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-testid="share-save"] button')].find((b) =>
    b.textContent?.includes(label),
  )!
const tap = async (label: string) => {
  button(label).click()
  await flushPromises()
}
const sent = () => device.calls('share.send').map((c) => c.args as [string, ShareMessage])
/**
 * The class holds `star-o`, the outlined star, while the item is not collected.
 */
const collectIcon = () => document.querySelector('[data-testid="collect"] .van-icon')?.className ?? ''

describe('ShareSave: sharing a link', () => {
  it.each([
    ['taxDetail', '微信好友', 'weixin', `${settings.wxShareUrl}app/index.html#/taxDetail?id=n2002`, 'WXSceneSession'],
    ['taxDetail', '朋友圈', 'weixin', `${settings.wxShareUrl}app/index.html#/taxDetail?id=n2002`, 'WXSceneTimeline'],
    ['taxDetail', 'QQ好友', 'qq', `${settings.urls}app/index.html#/taxDetail?id=n2002`, undefined],
    ['taxsDetail', 'QQ好友', 'qq', `${settings.urls}app/index.html#/taxDetail?id=n2002`, undefined],
    ['LivRoom', '微信好友', 'weixin', `${settings.wxShareUrl}app/index.html#/lcDetail?id=n2002`, 'WXSceneSession'],
  ])('on %s, %s sends through %s the link %s', async (routeName, label, service, href, scene) => {
    await mountSheet(routeName)
    await openSheet()
    await tap(label)
    expect(sent()).toHaveLength(1)
    const [id, message] = sent()[0]!
    expect(id).toBe(service)
    // WeChat links start from `wxShareUrl`, QQ links from `urls`. Two routes are shared under
    // another page: `taxsDetail` becomes `taxDetail`, and `LivRoom` becomes `lcDetail`.
    expect(message).toMatchObject({ href, title: article.title, content: article.content })
    if (scene) {
      expect(message.extra).toEqual({ scene })
      // WeChat takes the image as `thumbs`, QQ as `pictures`; a message carries one of the two.
      expect(message.thumbs).toHaveLength(1)
      expect(message.pictures).toBeUndefined()
    } else {
      expect(message.extra).toBeUndefined()
      expect(message.pictures).toHaveLength(1)
    }
  })

  it('encodes the query key and id of the link', async () => {
    await mountSheet('bbsDetail', { ...article, name: 'tsbId', id: 'a&b=c#d' })
    await openSheet()
    await tap('QQ好友')
    // Unencoded, the `&`, `=` and `#` in this id would split the query or cut it short; encoded,
    // `a&b=c#d` stays one value.
    expect(sent()[0]![1].href).toBe(`${settings.urls}app/index.html#/bbsDetail?tsbId=a%26b%3Dc%23d`)
  })

  // codes of the failing attempts in turn -> attempts made, the one toast shown
  it.each<[string, number[], number, string]>([
    ['a completed share', [], 1, '分享成功！ '],
    ['a cancel', [-2], 1, '已取消分享'],
    ['another failure', [-1], 1, '分享失败'],
    ['-3 then success', [-3], 2, '分享成功！ '],
    ['-8 twice', [-8, -8], 2, '分享失败'],
    ['-3 then -8', [-3, -8], 2, '分享失败'],
    ['-8 then a cancel', [-8, -2], 2, '已取消分享'],
    ['-8 then another failure', [-8, -100], 2, '分享失败'],
  ])('%s: %j sends %i time(s) and toasts %j', async (_name, codes, attempts, toast) => {
    // Each scripted error answers one send in turn, and a send after the last error succeeds. So
    // [-3] gives a failure, then a success: two sends. Only -3 and -8 lead to a resend, and only
    // one, which is why [-8, -8] stops at two.
    device.script('share.send', ...codes.map((code) => ({ error: { code, message: 'share error' } })))
    await mountSheet()
    await openSheet()
    await tap('微信好友')
    expect(sent()).toHaveLength(attempts)
    // The resend must carry the same service and message as the first attempt.
    expect(sent()[attempts - 1]).toEqual(sent()[0])
    // The first failure stays silent when a resend follows; only the final result is toasted.
    expect(device.toasts()).toEqual([toast])
  })

  it('authorises a service that is not authenticated, and sends nothing when that is refused', async () => {
    // Replaces the list of services so that QQ is present but still needs authorising before a
    // send.
    device.script('share.services', { value: [{ id: 'qq', authenticated: false }] })
    device.script('share.authorize', { error: { code: -1, message: 'denied' } })
    await mountSheet()
    await openSheet()
    await tap('QQ好友')
    expect(device.calls('share.authorize').map((c) => c.args)).toEqual([['qq']])
    expect(sent()).toHaveLength(0)
    await vi.waitFor(() => expect(document.querySelector('.van-dialog')?.textContent).toContain('认证授权失败'))
  })

  it('sends nothing when the runtime has no service for the target', async () => {
    // 朋友圈 needs the service `weixin`, which this list lacks, so the tap ends without a send or a
    // toast.
    device.script('share.services', { value: [{ id: 'qq', authenticated: true }] })
    await mountSheet()
    await openSheet()
    await tap('朋友圈')
    expect(sent()).toHaveLength(0)
    expect(device.toasts()).toEqual([])
  })

  it('shows the spinner while sending and closes it after 5 s when no answer comes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // This promise never settles, so only the 5 s limit can close the spinner.
    vi.spyOn(bridge.share, 'send').mockReturnValue(new Promise(() => undefined))
    await mountSheet()
    await openSheet()
    await tap('QQ好友')
    expect(device.calls('ui.showWaiting')).toHaveLength(1)
    // Checks the limit to the millisecond: still waiting at 4999, closed at 5000.
    vi.advanceTimersByTime(4999)
    expect(device.calls('ui.closeWaiting')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(device.calls('ui.closeWaiting')).toHaveLength(1)
  })

  it('closes the spinner as soon as the answer comes', async () => {
    await mountSheet()
    await openSheet()
    await tap('QQ好友')
    // Comparing the whole sequence shows the order as well as the count: one show, then one close,
    // with no wait for the 5 s limit.
    expect(
      device
        .calls()
        .map((c) => c.kind)
        .filter((k) => k.startsWith('ui.') && k.endsWith('Waiting')),
    ).toEqual(['ui.showWaiting', 'ui.closeWaiting'])
  })
})

describe('ShareSave: points for a completed share', () => {
  // The columns are the expected awards, a login before mounting, a login after mounting, and the
  // codes of failing sends. In the last row the share completes but earns nothing, because the
  // sheet was created without an account.
  it.each<[string, number, boolean, boolean, number[]]>([
    ['logged in, completed', 1, true, false, []],
    ['logged in, completed on the resend', 1, true, false, [-3]],
    ['logged in, cancelled', 0, true, false, [-2]],
    ['logged in, failed', 0, true, false, [-1]],
    ['logged in only after the sheet was created', 0, false, true, []],
  ])('%s: %i award(s)', async (_name, awards, before, after, codes) => {
    if (before) logIn()
    device.script('share.send', ...codes.map((code) => ({ error: { code, message: '' } })))
    await mountSheet()
    if (after) logIn()
    await openSheet()
    await tap('QQ好友')
    // The award is a request of its own that follows the share, so it may arrive after the tap has
    // settled.
    await vi.waitFor(async () => expect(await bodiesOf('UIT/addIntegral')).toHaveLength(awards))
    expect(db.pointsAwards).toHaveLength(awards)
    if (awards) expect((await bodiesOf('UIT/addIntegral'))[0]).toEqual({ umuId: 'u1001', matter: 3 })
  })

  it('awards nothing once the account has logged out', async () => {
    logIn()
    await mountSheet()
    // Logging out after the sheet was created also stops the award. Together with the late login
    // above, this means the account must be present both at creation and when the share completes.
    local.remove('umuId', 'tokenValue')
    await openSheet()
    await tap('QQ好友')
    expect(device.toasts()).toEqual(['分享成功！ '])
    expect(await bodiesOf('UIT/addIntegral')).toEqual([])
  })
})

describe('ShareSave: its layer', () => {
  // Reads the inline z-index and counts a missing element or style as 0.
  const layerOf = (el: Element | null | undefined) => Number((el as HTMLElement | null)?.style.zIndex || 0)
  // Closed layers can stay in the page with display none, so they are filtered out and the last
  // one shown is taken.
  const shown = (selector: string) =>
    [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.style.display !== 'none').at(-1)

  it.each([
    ['the login prompt, logged out', false, '.van-dialog'],
    ['the collect toast, logged in', true, '.van-toast'],
  ])('lies under %s opened from it', async (_case, loggedIn, layer) => {
    if (loggedIn) logIn()
    await mountSheet()
    await openSheet()
    await tap('收藏')
    await vi.waitFor(() => expect(shown(layer)).toBeDefined())
    // The sheet takes its place in the kit's count of layers, below what is opened from it.
    expect(layerOf(sheet())).toBeGreaterThan(2000)
    expect(layerOf(shown(layer))).toBeGreaterThan(layerOf(sheet()))
  })

  it('opened again lies above what was opened before it', async () => {
    await mountSheet()
    await openSheet()
    const first = layerOf(sheet())
    eventBus.emit('shareSave', false)
    await flushPromises()
    showToast('另一层')
    await flushPromises()
    eventBus.emit('shareSave', true)
    await flushPromises()
    // The layer number must be taken anew on each opening. If the sheet first had 2001 and the
    // toast took 2002, the reopened sheet needs more than 2002 or it would lie under the toast.
    expect(layerOf(sheet())).toBeGreaterThan(Math.max(first, layerOf(shown('.van-toast'))))
  })
})

describe('ShareSave: collecting', () => {
  it('asks the collected state on opening and un-collects with the kept mmcId', async () => {
    logIn()
    await mountSheet('taxDetail', collectedArticle)
    await openSheet()
    // The collected state comes from a request made on opening, so the filled star appears only
    // after the answer.
    await vi.waitFor(() => expect(collectIcon()).not.toContain('star-o'))
    expect(await bodiesOf('Mmc/findState')).toEqual([{ umuId: 'u1001', mmcContentId: 'n1001' }])
    await tap('收藏')
    // The id to delete is the one kept from the findState answer, not the content id n1001.
    expect(await bodiesOf('Mmc/delete')).toEqual([{ umuId: 'u1001', mmcId: 'mmc1' }])
    expect(toastText()).toBe('取消收藏成功')
    expect(collectIcon()).toContain('van-icon-star-o')
    expect(db.collections.some((c) => c.mmcId === 'mmc1')).toBe(false)
  })

  it('collects with the CollectionRecord of the stored item, then un-collects the new entry', async () => {
    logIn()
    await mountSheet()
    await openSheet()
    expect(collectIcon()).toContain('van-icon-star-o')
    await tap('收藏')
    expect(await bodiesOf('Mmc/add')).toEqual([
      { umuId: 'u1001', mmcType: '资讯', mmcUrl: 'n2002', mmcContentId: 'n2002', mmcTitle: article.title },
    ])
    expect(toastText()).toBe('收藏成功')
    expect(collectIcon()).not.toContain('star-o')
    // The id of the new entry is read from the demo server's data, to check that the second tap
    // deletes exactly that entry.
    const added = db.collections.find((c) => c.mmcContentId === 'n2002')!
    await tap('收藏')
    expect(await bodiesOf('Mmc/delete')).toEqual([{ umuId: 'u1001', mmcId: added.mmcId }])
  })

  it('stays not collected after a refused collect, so the next tap collects again', async () => {
    logIn()
    // Makes the demo server refuse the collect; the message given here is also the text expected
    // in the toast.
    server.use(http.post(OLD + 'Mmc/add', () => fail(500, '收藏失败')))
    await mountSheet()
    await openSheet()
    await tap('收藏')
    expect(toastText()).toBe('收藏失败')
    expect(collectIcon()).toContain('van-icon-star-o')
    await tap('收藏')
    // Two adds and no delete show that the refusal did not switch the sheet to collected.
    expect(await bodiesOf('Mmc/add')).toHaveLength(2)
    expect(await bodiesOf('Mmc/delete')).toHaveLength(0)
  })

  it('stays collected after a refused un-collect', async () => {
    logIn()
    server.use(http.post(OLD + 'Mmc/delete', () => fail(500, '取消收藏失败')))
    await mountSheet('taxDetail', collectedArticle)
    await openSheet()
    await vi.waitFor(() => expect(collectIcon()).not.toContain('star-o'))
    await tap('收藏')
    expect(toastText()).toBe('取消收藏失败')
    expect(collectIcon()).not.toContain('star-o')
    await tap('收藏')
    // The kept `mmcId` must survive the refusal, or the second try would have nothing to delete.
    expect(await bodiesOf('Mmc/delete')).toEqual([
      { umuId: 'u1001', mmcId: 'mmc1' },
      { umuId: 'u1001', mmcId: 'mmc1' },
    ])
  })

  it('sends one collect call for two quick taps', async () => {
    logIn()
    await mountSheet()
    await openSheet()
    // Clicked directly because `tap` would wait for the first request to settle. Here the second
    // click arrives while the first is still pending and must be ignored, neither adding twice nor
    // deleting the new entry.
    button('收藏').click()
    button('收藏').click()
    await flushPromises()
    await vi.waitFor(() => expect(collectIcon()).not.toContain('star-o'))
    expect(await bodiesOf('Mmc/add')).toHaveLength(1)
    expect(await bodiesOf('Mmc/delete')).toHaveLength(0)
  })

  it('without an account shows the login prompt and sends nothing', async () => {
    await mountSheet()
    await openSheet()
    await tap('收藏')
    await vi.waitFor(() => expect(document.querySelector('.van-dialog')?.textContent).toContain('未登录，请先登录！'))
    // An empty log also shows that opening the sheet without an account does not ask for the
    // collected state.
    expect(await requests.all()).toEqual([])
  })
})

describe('ShareSave: opening and closing', () => {
  it('closes on a tap beside the buttons and stays open on a button', async () => {
    await mountSheet()
    await openSheet()
    await tap('QQ好友')
    expect(sheet()).not.toBeNull()
    // The click lands on the panel itself, not on a button inside it, and that is what closes the
    // sheet.
    document.querySelector<HTMLElement>('[data-testid="share-save"] .share-frame__panel')!.click()
    await nextTick()
    expect(sheet()).toBeNull()
  })

  it('takes the focus while open, closes on Escape and gives the focus back', async () => {
    const opener = document.createElement('button')
    document.body.append(opener)
    // The opener must hold the focus before the sheet opens, as this is the element the focus has
    // to return to.
    opener.focus()
    await mountSheet()
    await openSheet()
    expect(document.activeElement).toBe(sheet()!.querySelector('[role="dialog"]'))
    // Sent from the focused element and made to bubble, as a real key press would be, so that a
    // handler further up hears it too.
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await flushPromises()
    expect(sheet()).toBeNull()
    expect(document.activeElement).toBe(opener)
    // The button was added to the body by hand, so unmounting does not remove it.
    opener.remove()
  })

  it('closes on shareSave false', async () => {
    await mountSheet()
    await openSheet()
    eventBus.emit('shareSave', false)
    await nextTick()
    expect(sheet()).toBeNull()
  })

  it('shares the last stored record, whatever screen stored it', async () => {
    await mountSheet('qbDetail', { ...article, name: 'trsqbId', id: 'q7' })
    await openSheet()
    await tap('QQ好友')
    // The page comes from the current route, while the query key and id come from the stored
    // record.
    expect(sent()[0]![1].href).toBe(`${settings.urls}app/index.html#/qbDetail?trsqbId=q7`)
  })

  it('does not open while nothing is stored to share', async () => {
    await mountSheet('taxDetail', null)
    await openSheet()
    expect(sheet()).toBeNull()
  })

  it("keeps a kept-alive screen's sheet working after another screen's header is removed", async () => {
    local.setJson('sharelist', article)
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/', component: { render: () => null } }],
    })
    await router.push('/')
    // Both screens use HeaderBack, which brings its own share sheet, so two sheets listen to the
    // same `shareSave` event.
    const screen = (name: string) => defineComponent({ name, render: () => h(HeaderBack, { heardback: 'taxDetail' }) })
    const Kept = screen('Kept')
    const Other = screen('Other')
    const showKept = ref(true)
    const showOther = ref(false)
    const Host = defineComponent({
      // Kept sits inside KeepAlive and is only deactivated when hidden; Other sits outside it and
      // is really unmounted.
      render: () => [h(KeepAlive, null, showKept.value ? [h(Kept)] : []), showOther.value ? h(Other) : null],
    })
    mount(Host, { global: { plugins: [router, createPinia()] } })
    showKept.value = false
    showOther.value = true
    // At this point Kept is in the background and Other's header is mounted.
    await nextTick()
    // Removing Other runs its cleanup in the same update that brings Kept back. That cleanup must
    // drop only its own listener, not the one Kept still needs.
    showOther.value = false
    showKept.value = true
    await nextTick()
    await openSheet()
    // Exactly one sheet is expected: none would mean Kept lost its listener, two would mean that
    // Other's sheet still answers.
    expect(document.querySelectorAll('[data-testid="share-save"]')).toHaveLength(1)
  })
})
