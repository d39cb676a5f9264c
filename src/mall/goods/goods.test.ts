import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { device } from '@/platform'
import { eventBus } from '@/assets/js/eventBus'
import { local } from '@/assets/js/storage'
import { NEW } from '../../../demo/bases'
import { fail, ok } from '../../../demo/envelope'
import { server } from '../../../demo/node'
import { db } from '../../../demo/db'
import { logIn, openMall, recordRequests, settle, toastText } from '../testing'
import { badgeText, parseAttributes } from './goodsDetail'

const APP = NEW + 'app/'

describe('goods detail reading', () => {
  it.each([
    ['no attribute text', '', [], []],
    ['unreadable text', '{bad', [], []],
    ['the two named', JSON.stringify({ 作者: '王明', 出版社: '立信' }), ['作者', '出版社'], []],
    ['others beyond them', JSON.stringify({ 作者: '王明', 页数: 220, 开本: '16开' }), ['作者'], ['页数', '开本']],
  ])('%s', (_, text, headline, others) => {
    const names = parseAttributes(text).map((a) => a.name)
    expect(names.filter((n) => ['作者', '出版社'].includes(n))).toEqual(headline)
    expect(names.filter((n) => !['作者', '出版社'].includes(n))).toEqual(others)
  })

  it.each([
    [0, undefined],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('a cart count of %i shows the badge %s', (count, badge) => {
    expect(badgeText(count)).toBe(badge)
  })
})

async function press(wrapper: VueWrapper, text: string) {
  const button = wrapper.findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
  await settle()
}

const bodyText = () => document.body.textContent ?? ''

describe('the goods detail', () => {
  it('shows attributes in their places and the description markup without scripts', async () => {
    db.mallGoods[0]!.detailDesc = '<p>正文</p><img src="x" onerror="window.__hacked=1">'
    const { wrapper } = await openMall('/GoodsDetail?id=5001', '/HomeMall')
    expect(wrapper.find('[data-testid="headline-attributes"]').text()).toContain('作者')
    const spec = wrapper.find('[data-testid="spec"]').text()
    expect(spec).toContain('基本信息')
    expect(spec).toContain('页数')
    expect(spec).not.toContain('出版社')
    expect(wrapper.find('[data-testid="detail-desc"]').html()).not.toContain('onerror')
  })

  it('a goods without attributes shows no attribute or "基本信息" rows', async () => {
    const { wrapper } = await openMall('/GoodsDetail?id=5005', '/HomeMall')
    expect(wrapper.find('[data-testid="headline-attributes"]').text()).not.toContain('作者')
    expect(wrapper.find('[data-testid="spec"]').text()).not.toContain('基本信息')
  })

  it('logged out asks nothing of the account; favourite, cart and buy open the login tip', async () => {
    const seen = recordRequests()
    const { wrapper, path } = await openMall('/GoodsDetail?id=5001', '/HomeMall')
    const paths = (await seen.all()).map((r) => r.path)
    expect(paths.some((p) => /mmc|userAddress|goodsCount/.test(p))).toBe(false)
    for (const open of [
      () => wrapper.find('[data-testid="collect"]').trigger('click'),
      () => wrapper.find('[data-testid="cart-icon"]').trigger('click'),
      () => press(wrapper, '立即购买'),
    ]) {
      await open()
      await settle()
      expect(bodyText()).toContain('您还没有登录，请先登录')
    }
    expect(path()).toBe('/GoodsDetail?id=5001')
  })

  it('a logged-in user without addresses gets the address tip on "送至"', async () => {
    logIn()
    db.addresses = db.addresses.filter((a) => a.umuId !== 'u1001')
    const { wrapper } = await openMall('/GoodsDetail?id=5001', '/HomeMall')
    await wrapper
      .findAll('.van-cell')
      .find((c) => c.text().startsWith('送至'))!
      .trigger('click')
    await settle()
    expect(bodyText()).toContain('您还没有收货地址，快去添加收货地址')
  })

  it.each([
    ['a collected goods is un-collected', '5002', 'mmc/delete/f8001', '取消收藏', false],
    ['a goods is collected', '5001', 'mmc/add', '收藏成功', true],
  ])('%s', async (_, id, call, message, after) => {
    logIn()
    const seen = recordRequests()
    const { wrapper } = await openMall(`/GoodsDetail?id=${id}`, '/HomeMall')
    const icon = wrapper.find('[data-testid="collect"]')
    await icon.trigger('click')
    await icon.trigger('click')
    await settle()
    expect(await seen.to('app/' + call)).toHaveLength(1)
    expect(toastText()).toBe(message)
    expect(icon.attributes('aria-label')).toBe(after ? '已收藏' : '收藏')
  })

  it('a refused favourite keeps the state and shows the message', async () => {
    logIn()
    server.use(http.post(APP + 'mmc/add', () => fail(500, '收藏失败')))
    const { wrapper } = await openMall('/GoodsDetail?id=5001', '/HomeMall')
    await wrapper.find('[data-testid="collect"]').trigger('click')
    await settle()
    expect(toastText()).toBe('收藏失败')
    expect(wrapper.find('[data-testid="collect"]').attributes('aria-label')).toBe('收藏')
  })

  it('adds to the cart with the body in order and sets the badge', async () => {
    logIn()
    const seen = recordRequests()
    const { wrapper } = await openMall('/GoodsDetail?id=5001', '/HomeMall')
    await press(wrapper, '加入购物车')
    await press(wrapper, '确认')
    const [sent] = await seen.to('app/cart/add')
    expect(Object.entries(sent!.body as object)).toEqual([
      ['price', '28.00'],
      ['productCategoryId', 11],
      ['productId', '5001'],
      ['productName', '增值税实务操作指南'],
      ['productPic', db.mallGoods[0]!.pic],
      ['quantity', 1],
      ['umuId', 'u1001'],
    ])
    expect(toastText()).toBe('添加成功')
    expect(wrapper.find('[data-testid="cart-icon"] .van-badge').text()).toBe('5')
  })

  it.each<[string, string, number | null, string]>([
    ['empty', '', null, ''],
    ['0', '0', null, ''],
    ['100', '100', 100, '添加成功'],
    ['101', '101', null, '最多只能买100件'],
    ['1.5', '1.5', null, '只能输入正整数'],
    ['abc', 'abc', null, '只能输入正整数'],
  ])('the count popup with %s', async (_, typed, sentQuantity, toast) => {
    logIn()
    db.mallCart = db.mallCart.filter((l) => l.umuId !== 'u1001')
    const seen = recordRequests()
    const { wrapper } = await openMall('/GoodsDetail?id=5001', '/HomeMall')
    await press(wrapper, '加入购物车')
    await wrapper.find('.quantity-stepper__number').trigger('click')
    await settle()
    const input = document.querySelector<HTMLInputElement>('[data-testid="count-input"]')!
    input.value = typed
    input.dispatchEvent(new Event('input'))
    await settle()
    ;[...document.querySelectorAll<HTMLElement>('.count-popup__button')].find((b) => b.textContent === '确认')!.click()
    await settle()
    const sent = await seen.to('app/cart/add')
    expect(sent.map((r) => (r.body as { quantity: number }).quantity)).toEqual(
      sentQuantity === null ? [] : [sentQuantity],
    )
    if (toast) expect(toastText()).toBe(toast)
    // The sheet's stepper never takes a count the popup refused.
    expect(wrapper.find('.quantity-stepper__number').text()).toBe('1')
  })

  it('buying at once without a chosen address opens the checkout with an empty add', async () => {
    logIn()
    db.addresses = db.addresses.filter((a) => a.umuId !== 'u1001')
    const { wrapper, path } = await openMall('/GoodsDetail?id=5001', '/HomeMall')
    await press(wrapper, '立即购买')
    expect(path()).toBe('/ConfirmOrder?from=buyNow&id=5001&add=')
  })

  it('looks up the guarantee under "售后服务" and opens it in the help centre', async () => {
    const seen = recordRequests()
    const { wrapper, path } = await openMall('/GoodsDetail?id=5001', '/HomeMall')
    expect((await seen.to('app/productAgreement/getPageList'))[0]!.body).toEqual({
      categoryId: '4',
      pageIndex: 1,
      pageSize: 20,
    })
    await wrapper
      .findAll('.van-cell')
      .find((c) => c.text().startsWith('保障'))!
      .trigger('click')
    await settle()
    ;[...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '保障协议')!.click()
    await settle()
    expect(local.getJson('helpInfo')).toMatchObject({ name: '保障协议' })
    expect(path()).toBe('/helpCenterDetail')
  })

  it.each<[string, { error?: { code: number; message: string } } | null, string]>([
    ['a completed share', null, '分享成功'],
    ['a cancel', { error: { code: -2, message: '' } }, '取消分享'],
    ['another error, not sent again', { error: { code: -3, message: '' } }, '分享失败'],
  ])('ShareMall: %s', async (_, answer, toast) => {
    logIn()
    device.reset()
    if (answer) device.script('share.send', answer)
    const seen = recordRequests()
    const { wrapper } = await openMall('/GoodsDetail?id=5001', '/HomeMall')
    await wrapper.find('[aria-label="分享"]').trigger('click')
    await settle()
    expect(local.getJson('sharelist')).toMatchObject({ id: '5001', type: '墨渊文苑', url: 'goodsDetail?id=5001' })
    ;[...document.querySelectorAll<HTMLElement>('.share-mall button')]
      .find((b) => b.textContent?.includes('QQ'))!
      .click()
    await settle()
    const sends = device.calls('share.send')
    expect(sends).toHaveLength(1)
    expect(sends[0]!.args[1]).toMatchObject({
      href: expect.stringMatching(/app\/index\.html#\/goodsDetail\?id=5001$/),
      pictures: [db.mallGoods[0]!.pic],
    })
    expect(toastText()).toBe(toast)
    expect((await seen.all()).some((r) => r.path.includes('addIntegral'))).toBe(false)
  })

  it('leaving the detail drops only its own ShareMall handler', async () => {
    const other = () => undefined
    eventBus.on('ShareMall', other)
    const { router } = await openMall('/GoodsDetail?id=5001', '/HomeMall')
    expect(eventBus.count('ShareMall')).toBe(2)
    router.back()
    await settle()
    expect(eventBus.count('ShareMall')).toBe(1)
    eventBus.off('ShareMall', other)
  })
})

describe('the goods detail answers', () => {
  it('a goods answer without a record keeps the skeleton', async () => {
    server.use(http.post(APP + 'productInfo/info', () => ok(null)))
    const { wrapper } = await openMall('/GoodsDetail?id=5001', '/HomeMall')
    expect(wrapper.find('.van-skeleton').exists()).toBe(true)
  })
})
