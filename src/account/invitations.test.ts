import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '../../demo/node'
import { db } from '../../demo/db'
import { fail, ok } from '../../demo/envelope'
import { OLD } from '../../demo/bases'
import { device } from '@/platform'
import { settings } from '@/settings'
import { local } from '@/assets/js/storage'
import { defaultAvatar } from './loginSession'
import { logInAsDemo, openScreen, recordRequests, toastText, type RequestLog } from './testKit'

enableAutoUnmount(afterEach)

let sent: RequestLog
beforeEach(() => {
  device.reset()
  sent = recordRequests(/^(?:umu\/|UIT\/)/)
  logInAsDemo()
})
afterEach(() => {
  server.events.removeAllListeners()
  document.querySelectorAll('[data-testid="share-bar"]').forEach((el) => el.remove())
})

const listPages = () =>
  sent.filter((r) => r.address === 'umu/getInviteList').map((r) => (r.body as { curPage: number }).curPage)
const target = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-testid="share-bar"] button')].find((b) =>
    b.textContent?.includes(label),
  )!

async function openSheet(wrapper: VueWrapper) {
  await wrapper
    .findAll('button')
    .find((b) => b.text() === '立即邀请')!
    .trigger('click')
  await flushPromises()
  expect(document.querySelector('[data-testid="share-bar"]')).not.toBeNull()
}

describe('invitation list', () => {
  it('17 invitations load as pages of 8, 8 and 1, then the list ends', async () => {
    const { wrapper } = await openScreen('/InvitaCode', '/myModule')
    await vi.waitFor(() => expect(wrapper.text()).toContain('没有更多内容'))
    expect(listPages()).toEqual([1, 2, 3])
    expect(wrapper.findAll('.invita-code__row')).toHaveLength(17)
    expect(wrapper.find('[data-testid="invite-code"]').text()).toBe('VM8K2Q')
  })

  it.each([
    { inviteDate: '2024-04-01 10:00:00', shows: '邀请时间：\u00a02024-04-01' },
    { inviteDate: '2024-4-1', shows: '邀请时间：\u00a02024-4-1' },
    { inviteDate: '', shows: '邀请时间：\u00a0' },
  ])('date "$inviteDate" reads "$shows"; a missing picture shows the default', async ({ inviteDate, shows }) => {
    db.invitees = [{ inviter: 'u1001', umbiLogo: null, umbiName: '好友', inviteDate }]
    const { wrapper } = await openScreen('/InvitaCode', '/myModule')
    await vi.waitFor(() => expect(wrapper.findAll('.invita-code__row')).toHaveLength(1))
    expect(wrapper.find('.invita-code__date').element.textContent).toBe(shows)
    expect(wrapper.find('.invita-code__row img').attributes('src')).toBe(defaultAvatar)
  })

  it('nobody invited shows "暂无相关数据"', async () => {
    db.invitees = []
    const { wrapper } = await openScreen('/InvitaCode', '/myModule')
    await vi.waitFor(() => expect(wrapper.text()).toContain('暂无相关数据'))
  })

  it.each([
    { clipboard: { writeText: () => Promise.resolve() }, toast: '复制成功！' },
    { clipboard: { writeText: () => Promise.reject(new Error('denied')) }, toast: '复制失败！' },
    { clipboard: undefined, toast: '复制失败！' },
  ])('"复制" says "$toast"', async ({ clipboard, toast }) => {
    vi.stubGlobal('navigator', { ...navigator, clipboard })
    const { wrapper } = await openScreen('/InvitaCode', '/myModule')
    await wrapper.find('.invita-code__copy').trigger('click')
    await vi.waitFor(() => expect(toastText()).toBe(toast))
    vi.unstubAllGlobals()
  })
})

describe('invitation share sheet', () => {
  const link = (code: string) => `${settings.urls}app/index.html#/InvitaCode?code=${code}&umuId=u1001`

  it.each([
    ['微信好友', 'weixin', { thumbs: expect.any(Array), extra: { scene: 'WXSceneSession' } }],
    ['朋友圈', 'weixin', { thumbs: expect.any(Array), extra: { scene: 'WXSceneTimeline' } }],
    ['QQ好友', 'qq', { pictures: expect.any(Array) }],
  ])('"%s" sends the invitation link to %s and earns no points', async (label, service, extra) => {
    const { wrapper } = await openScreen('/InvitaCode', '/myModule')
    await vi.waitFor(() => expect(wrapper.find('[data-testid="invite-code"]').text()).toBe('VM8K2Q'))
    await openSheet(wrapper)
    expect(local.getJson('Invitelist')).toEqual({
      title: '邀请好友',
      content: '邀请好友，积分兑换商品！',
      name: 'code',
      code: 'VM8K2Q',
      umuId: 'u1001',
    })
    target(label).click()
    await vi.waitFor(() => expect(device.toasts()).toEqual(['分享成功！']))
    const [id, message] = device.calls('share.send')[0]!.args
    expect(id).toBe(service)
    expect(message).toMatchObject({
      href: link('VM8K2Q'),
      title: '邀请好友',
      content: '邀请好友，积分兑换商品！',
      ...extra,
    })
    // The sheet stays open after a target; no points for an invitation.
    expect(document.querySelector('[data-testid="share-bar"]')).not.toBeNull()
    await flushPromises()
    expect(sent.filter((r) => r.address === 'UIT/addIntegral')).toEqual([])
  })

  it.each([
    { answers: [{ error: { code: -2, message: '' } }], sends: 1, toast: '已取消分享' },
    { answers: [{ error: { code: -3, message: '' } }], sends: 2, toast: '分享成功！' },
    {
      answers: [{ error: { code: -8, message: '' } }, { error: { code: -8, message: '' } }],
      sends: 2,
      toast: '分享失败',
    },
  ])('send answers $answers: $sends sends, "$toast"', async ({ answers, sends, toast }) => {
    device.script('share.send', ...answers)
    const { wrapper } = await openScreen('/InvitaCode', '/myModule')
    await openSheet(wrapper)
    target('QQ好友').click()
    await vi.waitFor(() => expect(device.toasts()).toEqual([toast]))
    expect(device.calls('share.send')).toHaveLength(sends)
  })

  it('encodes the code in the link; a tap outside the targets closes the sheet', async () => {
    db.inviteCodes.set('u1001', 'A&B C')
    const { wrapper } = await openScreen('/InvitaCode', '/myModule')
    await vi.waitFor(() => expect(wrapper.find('[data-testid="invite-code"]').text()).toBe('A&B C'))
    await openSheet(wrapper)
    target('微信好友').click()
    await vi.waitFor(() => expect(device.calls('share.send')).toHaveLength(1))
    expect((device.calls('share.send')[0]!.args[1] as { href: string }).href).toBe(link('A%26B%20C'))
    document.querySelector<HTMLElement>('.share-frame__panel')!.click()
    await flushPromises()
    expect(document.querySelector('[data-testid="share-bar"]')).toBeNull()
  })

  it('a refused code leaves the code empty, and the sheet then shares an empty code', async () => {
    server.use(http.get(OLD + 'umu/findCodeById', () => fail(500, '查询失败')))
    const { wrapper } = await openScreen('/InvitaCode', '/myModule')
    await openSheet(wrapper)
    target('QQ好友').click()
    await vi.waitFor(() => expect(device.calls('share.send')).toHaveLength(1))
    expect((device.calls('share.send')[0]!.args[1] as { href: string }).href).toBe(link(''))
  })
})

describe('code entry', () => {
  it('an answer with code 200 but data other than 200 stays with the message and an empty input', async () => {
    server.use(http.post(OLD + 'umu/invite', () => ok(500, '邀请码已过期')))
    const { wrapper, router } = await openScreen('/WriteInvitaCode', '/myModule')
    await wrapper.find('input').setValue('   ')
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '马上提交')!
      .trigger('click')
    await vi.waitFor(() => expect(toastText()).toBe('邀请码已过期'))
    // A code of blanks is sent as typed.
    expect((sent.find((r) => r.address === 'umu/invite')?.body as { umuCode: string }).umuCode).toBe('   ')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    expect(router.currentRoute.value.path).toBe('/WriteInvitaCode')
  })
})
