/*
 * Mounts real screens, taps through their share sheet and checks what reaches the device's
 * `share.send`: link, texts, pictures and scene, then the toast and points that follow each
 * scripted answer. Cases that need a sent message mostly go through `shareFrom`, which mounts,
 * opens the sheet, taps a target and hands back the last message. The device is reset before each
 * test, so recorded sends and toasts belong to the running case alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { device, type ShareMessage } from '@/platform'
import { settings } from '@/settings'
import { eventBus } from '@/assets/js/eventBus'
import { local } from '@/assets/js/storage'
import { db } from '../../demo/db'
import { logIn, mountScreen, recordRequests } from '../../tests/screenKit'
import ServiceRequestPage from './ServiceRequestPage.vue'
import TestPaper from './TestPaper.vue'
import BeHeard from './components/BeHeard.vue'

enableAutoUnmount(afterEach)
beforeEach(() => device.reset())

/**
 * Queries the document anew on each call, so it gives the present state; null means the sheet is
 * closed.
 */
const sheet = () => document.querySelector<HTMLElement>('[data-testid="share-be"]')
/**
 * The sheet must already be open. The label has to equal the whole trimmed button text.
 */
const target = (label: string) =>
  [...sheet()!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)!

/**
 * Only `TestPaper` has a screen of its own; other route names mount `ServiceRequestPage` at that
 * path. The first flush lets the sheet render before a target is looked up, the second lets the
 * send and what follows it settle. After a resend, `message` is the last one sent.
 */
async function shareFrom(route: string, label: string) {
  const screen = route === 'TestPaper' ? TestPaper : ServiceRequestPage
  const mounted = await mountScreen(screen, '/' + route)
  await mounted.wrapper.find('[data-testid="be-share"]').trigger('click')
  await flushPromises()
  target(label).click()
  await flushPromises()
  const sends = device.calls('share.send')
  return { ...mounted, message: sends[sends.length - 1]?.args[1] as ShareMessage, sends }
}

describe('ShareBe', () => {
  it.each([
    ['BusineEgistrat', '微信好友', '企业注册', '高效办理，快速拿证，创业首选'],
    ['dljz', '朋友圈', '代理记账', '创业扶持，代账服务再升级，资深会计团队'],
    ['swch', 'QQ好友', '税务筹划', '让企业省钱，助个人增收'],
    ['gczx', 'QQ好友', '工程咨询', '专业服务，免费咨询'],
    ['TestPaper', '微信好友', '风险测评', '您的企业存在风险吗？快来测一测'],
  ])('/%s to %s links the route without a query, on the urls base', async (route, label, title, content) => {
    const { message } = await shareFrom(route, label)
    expect(message.href).toBe(settings.urls + 'app/index.html#/' + route)
    expect(message).toMatchObject({ title, content })
    if (label === 'QQ好友') expect(message.pictures).toHaveLength(1)
    else expect(message.extra?.scene).toBe(label === '朋友圈' ? 'WXSceneTimeline' : 'WXSceneSession')
    // The sheet stays open after a target.
    expect(sheet()).not.toBeNull()
  })

  it('links an item by its name and id when the record has one', async () => {
    // The page's query says 7 while the record, stored only after mounting, says `hn 7`. The link
    // must carry the record's id, with its space encoded as `%20`.
    const { wrapper } = await mountScreen(BeHeard, '/hnDetail?id=7', { BEheard: 'hnDetail' })
    local.setJson('shareBe', { name: 'id', id: 'hn 7', title: '海南政策', content: '摘要' })
    await wrapper.find('[data-testid="be-share"]').trigger('click')
    target('QQ好友').click()
    await flushPromises()
    const message = device.calls('share.send')[0]!.args[1] as ShareMessage
    expect(message.href).toBe(settings.urls + 'app/index.html#/hnDetail?id=hn%207')
    expect(wrapper.find('h1').text()).toBe('海南自贸')
  })

  it.each([
    ['a completed share earns 3 points for the account', [{ value: undefined }], '分享成功！ ', 1],
    ['a cancel shows "已取消分享"', [{ error: { code: -2, message: '' } }], '已取消分享', 0],
    ['-8 is sent again once', [{ error: { code: -8, message: '' } }, { value: undefined }], '分享成功！ ', 1],
    ['another failure shows "分享失败"', [{ error: { code: -100, message: '' } }], '分享失败', 0],
  ])('%s', async (_case, answers, toast, points) => {
    logIn()
    // One scripted answer is used up per send, so the -8 row, with two answers, expects exactly
    // two sends.
    device.script('share.send', ...answers)
    const requests = recordRequests()
    const { sends } = await shareFrom('AgentBookKeep', '微信好友')
    expect(sends).toHaveLength(answers.length)
    expect(device.toasts()).toEqual([toast])
    // `points` counts award requests, 0 or 1; the 3 is compared with the stored award's `matter`.
    expect(await requests.to('UIT/addIntegral')).toHaveLength(points)
    expect(db.pointsAwards.map((a) => a.matter)).toEqual(points ? [3] : [])
  })

  it('the back arrow closes the sheet and goes back; the sheet drops only its own handler', async () => {
    const other = () => undefined
    // A second handler on the same key: if unmounting cleared the whole key, the count below would
    // be 0 instead of 1.
    eventBus.on('shareBe', other)
    const { wrapper, router } = await mountScreen(TestPaper, '/TestPaper')
    // Puts `/swfw` directly beneath `/TestPaper` in the history, so going back has a known place
    // to land.
    await router.push('/swfw')
    await router.push('/TestPaper')
    await wrapper.find('[data-testid="be-share"]').trigger('click')
    expect(sheet()).not.toBeNull()
    await wrapper.find('.be-heard .header-back__back').trigger('click')
    await flushPromises()
    expect(sheet()).toBeNull()
    expect(router.currentRoute.value.path).toBe('/swfw')
    wrapper.unmount()
    expect(eventBus.count('shareBe')).toBe(1)
    eventBus.off('shareBe', other)
  })

  it('a key outside the table shows an empty title', async () => {
    const { wrapper } = await mountScreen(BeHeard, '/TestPaper', { BEheard: 'nothing' })
    expect(wrapper.find('h1').text()).toBe('')
  })
})
