import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '../../demo/node'
import { db } from '../../demo/db'
import { fail, ok } from '../../demo/envelope'
import { OLD } from '../../demo/bases'
import { local } from '@/assets/js/storage'
import { fitArticle } from './about/helpText'
import { logInAsDemo, openScreen, recordRequests, toastText, type RequestLog } from './testKit'

enableAutoUnmount(afterEach)

let sent: RequestLog
beforeEach(() => {
  sent = recordRequests(/^(?:Eo\/|Ud\/|Umfb\/|umu\/invite|UIT\/)/)
  logInAsDemo()
})
afterEach(() => server.events.removeAllListeners())

const button = (wrapper: VueWrapper, text: string) =>
  wrapper.findAll('button').find((b) => b.text().replace(/\s+/g, '') === text)!
const PICKED = { dId: 'd1', uName: '张会计', uPhone: '13800138000', uAddress: '陕西省西安市', umuId: 'u1001' }

describe('exchange checks', () => {
  it.each([
    { case: 'no stock, no address', stock: 0, points: 100, balance: 300, count: 1, address: false, toast: '库存不足!' },
    {
      case: 'above the balance',
      stock: 9,
      points: 100,
      balance: 300,
      count: 4,
      address: true,
      toast: '积分不够，请继续努力！',
    },
    { case: 'no address', stock: 9, points: 100, balance: 300, count: 3, address: false, toast: '请选择地址后提交！' },
    { case: 'equal to the balance', stock: 9, points: 100, balance: 300, count: 3, address: true, toast: '兑换成功' },
  ])('$case: "$toast"', async ({ stock, points, balance, count, address, toast }) => {
    Object.assign(db.pointsGoods[0]!, { gmNumber: stock, gmIntegral: points })
    server.use(http.post(OLD + 'UIT/selectTatol', () => ok({ total: balance })))
    if (address) local.setJson('address', PICKED)
    local.setJson('addressNum', count)
    const { wrapper, router } = await openScreen('/MakesureOrder?gmId=gm101', '/IntegralDetail?gmId=gm101')
    expect(local.getJson('addressNum')).toBeNull()
    await button(wrapper, '立即兑换').trigger('click')
    await vi.waitFor(() => expect(toastText()).toBe(toast))
    const orders = sent.filter((r) => r.address === 'Eo/insert')
    if (toast !== '兑换成功') {
      expect(orders).toEqual([])
      return
    }
    expect(orders[0]?.body).toMatchObject({
      dId: 'd1',
      eoUmuId: 'u1001',
      gmId: 'gm101',
      exchangeNum: 3,
      eoState: '未处理',
    })
    expect((orders[0]?.body as { exchangeDate: string }).exchangeDate).toMatch(
      /^\d{4}-\d{2}-\d{2} \d{1,2}:\d{1,2}:\d{1,2}$/,
    )
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/IntegralMenu'), { timeout: 5000 })
  })

  it('a refused balance is told, and "立即兑换" asks again and goes on once it is answered', async () => {
    let refuse = true
    server.use(http.post(OLD + 'UIT/selectTatol', () => (refuse ? fail(500, '积分服务繁忙') : ok({ total: 300 }))))
    local.setJson('address', PICKED)
    const { wrapper } = await openScreen('/MakesureOrder?gmId=gm101', '/IntegralDetail?gmId=gm101')
    await vi.waitFor(() => expect(toastText()).toBe('积分服务繁忙'))
    const exchange = button(wrapper, '立即兑换')
    await vi.waitFor(() => expect(exchange.attributes('disabled')).toBeUndefined())
    await exchange.trigger('click')
    await vi.waitFor(() => expect(sent.filter((r) => r.path === 'UIT/selectTatol')).toHaveLength(2))
    await flushPromises()
    expect(sent.filter((r) => r.path === 'Eo/insert')).toEqual([])
    refuse = false
    await exchange.trigger('click')
    await vi.waitFor(() => expect(sent.filter((r) => r.path === 'Eo/insert')).toHaveLength(1))
  })

  it('a goods detail starts without the picked address', async () => {
    local.setJson('address', PICKED)
    await openScreen('/IntegralDetail?gmId=gm102', '/MyIntegral')
    expect(local.getJson('address')).toBeNull()
  })
})

describe('address book', () => {
  it('masks listed phones; deleting any address drops the picked one; a tap picks in pick mode', async () => {
    db.exchangeAddresses.push({ dId: 'd9', uName: '王五', uPhone: '0298888', uAddress: '西安', umuId: 'u1001' })
    local.setJson('address', PICKED)
    const { wrapper, router } = await openScreen('/MyAddress?type=1', '/MakesureOrder?gmId=gm101')
    expect(wrapper.findAll('.my-address__who span').map((s) => s.text())).toEqual(['138****8000', '0298888'])
    await wrapper.findAll('.my-address__actions button')[3]!.trigger('click')
    await vi.waitFor(() => expect(toastText()).toBe('删除成功'))
    expect(local.getJson('address')).toBeNull()
    expect(wrapper.findAll('.my-address__row')).toHaveLength(1)
    await wrapper.find('.my-address__row').trigger('click')
    expect(local.getJson('address')).toMatchObject({ dId: 'd1', umPhone: '138****8000' })
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/MakesureOrder'), { timeout: 5000 })
  })

  it.each([
    ['', '请填写电话号码'],
    ['10345678901', '电话号码格式有误！'],
    ['11345678901', '电话号码格式有误！'],
    ['1234567890', '电话号码格式有误！'],
  ])('phone "%s" is refused with "%s" and nothing is sent', async (phone, message) => {
    const { wrapper } = await openScreen('/AddressBar', '/MyAddress')
    await wrapper.find('input[placeholder="请填写电话号码"]').setValue(phone)
    await wrapper.find('form').trigger('submit')
    await vi.waitFor(() => expect(wrapper.text()).toContain(message))
    expect(wrapper.text()).toContain('请填写收货人')
    expect(sent.filter((r) => r.address.startsWith('Ud/'))).toEqual([])
  })
})

describe('feedback', () => {
  const submit = async (wrapper: VueWrapper, text: string) => {
    await wrapper.find('textarea').setValue(text)
    await button(wrapper, '提交').trigger('click')
    await flushPromises()
  }

  it.each([
    ['          ', '内容不能为空'],
    ['\n\n\n', '内容不能为空'],
    ['abcdefghi', '内容不能少于10个字'],
  ])('"%s" is refused with "%s"', async (text, message) => {
    const { wrapper } = await openScreen('/systemFeedback', '/myModule')
    await submit(wrapper, text)
    expect(toastText()).toBe(message)
    expect(sent).toEqual([])
  })

  it('eight letters between two blanks are sent as typed; a visitor sends a null account; success opens the user centre', async () => {
    local.remove('umuId')
    const { wrapper, router } = await openScreen('/systemFeedback', '/myModule')
    await wrapper.find('textarea').setValue(' abcdefgh ')
    expect(wrapper.find('[data-testid="feedback-count"]').text()).toBe('还可输入190字')
    await submit(wrapper, ' abcdefgh ')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/mymodule'), { timeout: 5000 })
    expect(sent[0]?.body).toEqual({ umuId: null, umfbContent: ' abcdefgh ', umfbTel: '' })
  })
})

describe('invitation code entry', () => {
  it('empties the input at once; acceptance is data 200', async () => {
    db.inviteCodes.set('u3003', 'FRIEND1')
    const { wrapper, router } = await openScreen('/WriteInvitaCode', '/myModule')
    await button(wrapper, '马上提交').trigger('click')
    expect(toastText()).toBe('邀请码不能为空？')
    await wrapper.find('input').setValue('WRONG')
    await button(wrapper, '马上提交').trigger('click')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    await vi.waitFor(() => expect(toastText()).toBe('邀请码无效'))
    expect(router.currentRoute.value.path).toBe('/WriteInvitaCode')
    await wrapper.find('input').setValue('FRIEND1')
    await button(wrapper, '马上提交').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/myModule'), { timeout: 5000 })
  })
})

describe('help article text', () => {
  it.each([
    [
      '<table style="width: 980px;"><td style="width: 980px;">',
      '<table style="width: 100%;"><td style="width: 100%;">',
    ],
    ['<p style="width: 980px;">x</p>', '<p style="width: 980px;">x</p>'],
    ['<p>一行\n二行</p>\n<table style="width: 980px;">', '<p>一行二行</p><table style="width: 100%;">'],
    [null, ''],
  ])('%s becomes %s', (content, fitted) => {
    expect(fitArticle(content)).toBe(fitted)
  })
})

describe('points home sign-in chain', () => {
  const MALL = /login_by_vlmr/
  let mall: RequestLog
  beforeEach(() => {
    mall = recordRequests(MALL)
  })

  it.each([
    {
      refused: 'the balance',
      use: () => server.use(http.post(OLD + 'UIT/selectTatol', () => fail(500, 'x'))),
      asks: 0,
    },
    {
      refused: 'the user record',
      use: () => server.use(http.post(OLD + 'umbi/findById', () => fail(500, 'x'))),
      asks: 0,
    },
    { refused: 'nothing', use: () => undefined, asks: 1 },
  ])('with $refused refused the mall is asked $asks times; the goods load anyway', async ({ use, asks }) => {
    use()
    const { wrapper } = await openScreen('/MyIntegral', '/myModule')
    await vi.waitFor(() => expect(wrapper.findAll('.my-integral__good')).toHaveLength(12))
    await flushPromises()
    expect(mall).toHaveLength(asks)
  })

  it('signs in with the record and the balance just read; a null picture goes as ""', async () => {
    db.users[0]!.umbiLogo = null
    const { wrapper } = await openScreen('/MyIntegral', '/myModule')
    await vi.waitFor(() => expect(mall).toHaveLength(1))
    await flushPromises()
    expect(mall[0]?.body).toEqual({
      umuId: 'u1001',
      username: '13800138000',
      nickname: '张会计',
      avatar: '',
      integral: 342,
    })
    expect(mall[0]?.token).toBe('demo-token')
    expect(wrapper.find('[data-testid="points-balance"]').text()).toBe('342')
  })
})

describe('balance lines, ledgers and records', () => {
  it.each(['/MyIntegral', '/IntegralScore', '/IntegralMenu'])(
    '%s shows 0 for an answer without a total',
    async (path) => {
      server.use(http.post(OLD + 'UIT/selectTatol', () => ok({})))
      const { wrapper } = await openScreen(path, '/myModule')
      await vi.waitFor(() => expect(wrapper.find('[data-testid="points-balance"]').text()).toBe('0'))
    },
  )

  it('the ledger opens on "收入" with income lines over two pages; "支出" lists spending with "-"', async () => {
    const { wrapper, router } = await openScreen('/IntegralScore', '/MyIntegral')
    expect(router.currentRoute.value.path).toBe('/InCome')
    await vi.waitFor(() => expect(wrapper.text()).toContain('没有更多内容'))
    expect(wrapper.findAll('.points-ledger__line')).toHaveLength(14)
    expect(wrapper.find('.is-current').text()).toBe('收入')
    expect(wrapper.find('.points-ledger__number').text()).toBe('+5')
    expect(wrapper.find('.points-ledger__date').text()).toBe('2026-12-17')
    await wrapper.findAll('.integral-score__tabs a')[1]!.trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.is-current').text()).toBe('支出'))
    await vi.waitFor(() => expect(wrapper.findAll('.points-ledger__line')).toHaveLength(13))
    expect(wrapper.find('.points-ledger__number').text()).toBe('-1')
  })

  it.each([
    ['/InCome', '暂无相关数据'],
    ['/IntegralMenu', '暂无订单信息'],
  ])('an empty %s shows "%s"', async (path, text) => {
    db.pointsIncome = []
    db.pointsSpending = []
    const { wrapper } = await openScreen(path, '/MyIntegral')
    await vi.waitFor(() => expect(wrapper.find('[data-testid="paged-empty"]').text()).toBe(text))
  })

  it.each([
    ['/MyIntegral', 'Gm/selectAll', 'page 1'],
    ['/InCome', 'UIT/selectIntegrals', 'page 2'],
    ['/Spending', 'UIT/selectConsumption', 'page 1'],
    ['/IntegralMenu', 'Eo/selectPageAll', 'page 1'],
    ['/InvitaCode', 'umu/getInviteList', 'page 1'],
  ])('a refused %s page (%s, %s) is a failure offered again, not the end', async (path, call, which) => {
    let refusals = 1
    let asked = 0
    server.use(
      http.post(OLD + call, () => {
        asked++
        // The income ledger's first page comes; its second is refused once.
        if ((which === 'page 1' || asked > 1) && refusals > 0) {
          refusals--
          return fail(500, '系统繁忙')
        }
        return undefined
      }),
    )
    const { wrapper } = await openScreen(path, '/myModule')
    const failed = () => wrapper.find('[data-testid="paged-failed"]')
    await vi.waitFor(() => expect(failed().exists()).toBe(true))
    expect(wrapper.find('[data-testid="paged-end"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="paged-empty"]').exists()).toBe(false)
    await failed().trigger('click')
    await vi.waitFor(() => expect(failed().exists()).toBe(false))
    expect(asked).toBeGreaterThan(which === 'page 2' ? 2 : 1)
  })

  it('rules with no data leave the page empty', async () => {
    server.use(http.post(OLD + 'Vmr/select', () => ok(null)))
    const { wrapper } = await openScreen('/IntegralRules', '/MyIntegral')
    expect(wrapper.find('.integral-rules__body').text()).toBe('')
  })
})

describe('quantity and address round trip', () => {
  it('quantity 2, then an address picked in the book: the confirmation shows both and addressNum is gone', async () => {
    const { wrapper, router } = await openScreen('/MakesureOrder?gmId=gm101', '/IntegralDetail?gmId=gm101')
    await vi.waitFor(() => expect(wrapper.text()).toContain('120积分'))
    await wrapper.find('.van-stepper__plus').trigger('click')
    await wrapper
      .findAll('.van-cell')
      .find((c) => c.text().includes('选择收货地址'))!
      .trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/MyAddress?type=1'), { timeout: 5000 })
    expect(local.getJson('addressNum')).toBe(2)
    await vi.waitFor(() => expect(wrapper.findAll('.my-address__row')).toHaveLength(1))
    await wrapper.find('.my-address__row').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/MakesureOrder'), { timeout: 5000 })
    await vi.waitFor(() => expect(wrapper.find('[data-testid="picked-address"]').text()).toContain('13800138000'))
    expect((wrapper.find('.van-stepper input').element as HTMLInputElement).value).toBe('2')
    expect(local.getJson('addressNum')).toBeNull()
  })
})
