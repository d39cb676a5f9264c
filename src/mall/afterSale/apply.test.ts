import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { Router } from 'vue-router'
import { session } from '@/assets/js/storage'
import { NEW } from '../../../demo/bases'
import { fail, ok } from '../../../demo/envelope'
import { server } from '../../../demo/node'
import { db } from '../../../demo/db'
import { RETURN_REASONS } from '../../../demo/data/mallAfterSale'
import type { DemoOrder } from '../../../demo/data/mallOrders'
import { logIn, openMall, recordRequests, settle, toastText } from '../testing'
import { APPLY_KINDS, reasonSheet, type AfterSaleItem, type ApplyRoute } from './afterSaleKinds'

const APP = NEW + 'app/'
type Opened = Awaited<ReturnType<typeof openMall>>

/** The memory history keeps no browser state: pushes with a state put it where the screens read it. */
function carryState(router: Router) {
  const push = router.push.bind(router)
  router.push = (to) => {
    if (typeof to === 'object' && 'state' in to && to.state) window.history.replaceState(to.state, '')
    return push(to)
  }
}

/** A line of the demo account's orders as the order screen hands it over. */
function lineOf(orderId: string, lineId: string, extra: Partial<AfterSaleItem> = {}): AfterSaleItem {
  const order = db.mallOrders.find((o) => o.id === orderId)!
  const line = order.orderDetail.find((l) => l.id === lineId)!
  return { ...line, status: order.status, supportNoReason: order.supportNoReason, orderType: order.orderType, ...extra }
}

/** A completed order with one line not yet in after-sales. */
function completedOrder(extra: Partial<DemoOrder> = {}): DemoOrder {
  const base = db.mallOrders.find((o) => o.id === 'o8005')!
  const order: DemoOrder = {
    ...base,
    id: 'o8900',
    orderDetail: [{ ...base.orderDetail[0]!, id: 'dx1', status: 0 }],
    ...extra,
  }
  db.mallOrders.push(order)
  return order
}

const FORM_ITEM: Record<ApplyRoute, () => AfterSaleItem> = {
  ApplyRefund: () => lineOf('o8004', 'd4'),
  ApplyReturn: () => (completedOrder(), lineOf('o8900', 'dx1')),
  ApplyExchange: () => (completedOrder(), lineOf('o8900', 'dx1')),
}

async function openForm(route: ApplyRoute, item = FORM_ITEM[route](), login: 'text' | 'numeric' = 'text') {
  logIn(login)
  session.setJson('umbiList', { ...db.users[0]!, umbiName: '张会计' })
  window.history.replaceState({ item: JSON.parse(JSON.stringify(item)) }, '')
  return openMall(`/${route}`, '/SelectAfterType')
}

const sheet = () => document.querySelector<HTMLElement>('.apply-form__sheet')!
const sheetShown = () => !!sheet() && sheet().style.display !== 'none'
const choiceTexts = () =>
  [...sheet().querySelectorAll('[data-testid="reason-choice"]')].map((c) => c.textContent!.trim())
const checkedChoice = () => sheet().querySelector('[role="radio"][aria-checked="true"]')?.textContent?.trim() ?? null
const reasonValue = (opened: Opened) => opened.wrapper.find('[data-testid="reason-row"] .van-cell__value').text()

async function clickIn(root: ParentNode, text: string) {
  const target = [...root.querySelectorAll<HTMLElement>('button, [role="radio"]')].find(
    (b) => b.textContent?.trim() === text,
  )!
  target.click()
  await settle()
}
const done = () => clickIn(sheet(), '完成')
const closeSheet = async () => {
  sheet().querySelector<HTMLElement>('button[aria-label="关闭"]')!.click()
  await settle()
}
const openSheet = async (opened: Opened) => {
  await opened.wrapper.find('[data-testid="reason-row"]').trigger('click')
  await settle()
}

async function choosePictures(opened: Opened, names: string[], size?: number) {
  const input = opened.wrapper.find('input[type="file"]')
  const files = names.map((name) => {
    const file = new File([name], name, { type: 'image/png' })
    if (size) Object.defineProperty(file, 'size', { value: size })
    return file
  })
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await settle()
}

const press = async (opened: Opened) => {
  await opened.wrapper.find('.apply-form__foot button').trigger('click')
  await settle()
}

/** Fills a form that passes every check: the preselected reason, a description and the pictures. */
async function fillForm(opened: Opened, pictures = ['a.png']) {
  if (!sheetShown()) await openSheet(opened)
  await done()
  await opened.wrapper.find('textarea').setValue('书页有折痕')
  await choosePictures(opened, pictures)
}

/**
 * Uploads answered by `answer(name, n)`, n counting the uploads from 1. jsdom drops file names and
 * contents on the way out, so the nth upload is taken as the picture `pictures[n - 1]` (cycling on a retry).
 */
function answerUploads(pictures: string[], answer: (name: string, n: number) => Response | Promise<Response>) {
  let n = 0
  const names: string[] = []
  server.use(
    http.post(APP + 'upload', () => {
      const count = ++n
      const name = pictures[(count - 1) % pictures.length]!
      names.push(name)
      return answer(name, count)
    }),
  )
  return names
}
const stored = (name: string) => ok({ url: `https://img.example/${name}` })

describe('choosing the kind', () => {
  it.each([
    [2, 0, ['退款（无需退货）']],
    [2, 1, []],
    [1, 0, []],
    [3, 0, ['退货退款', '换货']],
    [4, 0, ['退货退款', '换货']],
    [3, 1, ['换货']],
    [4, 1, ['换货']],
  ])('an order in status %i of kind %i offers %j', async (status, orderType, titles) => {
    window.history.replaceState({ item: { ...lineOf('o8004', 'd4'), status, orderType } }, '')
    const { wrapper } = await openMall('/SelectAfterType', '/OrderDetail?id=o8004')
    expect(wrapper.text()).toContain('税收征管法释义')
    expect(wrapper.findAll('[data-testid="kind-tile"] b').map((t) => t.text())).toEqual(titles)
  })

  it('takes the line from the order screen, keeps it when back from a request, and hands it on', async () => {
    logIn()
    const opened = await openMall('/OrderDetail?id=o8004')
    carryState(opened.router)
    const serviceOf = (name: string) =>
      opened.wrapper
        .findAll('[data-testid="order-line"]')
        .find((l) => l.text().includes(name))!
        .find('[data-testid="after-sales"]')
    await serviceOf('税收征管法释义').trigger('click')
    await settle()
    expect(opened.path()).toBe('/SelectAfterType')
    await opened.wrapper.find('[data-testid="kind-tile"]').trigger('click')
    await settle()
    expect(opened.path()).toBe('/ApplyRefund')
    expect(opened.wrapper.find('[data-testid="refund-amount"]').text()).toContain('￥49.80')

    // Coming back from a request screen, whatever the state holds, the kept line stays.
    window.history.replaceState({ item: lineOf('o8004', 'd6') }, '')
    opened.router.back()
    await settle()
    expect(opened.path()).toBe('/SelectAfterType')
    expect(opened.wrapper.text()).toContain('税收征管法释义')

    opened.router.back()
    await settle()
    await serviceOf('会计基础工作规范').trigger('click')
    await settle()
    expect(opened.wrapper.text()).toContain('会计基础工作规范')
    expect(opened.wrapper.text()).not.toContain('税收征管法释义')
  })
})

describe('the reason sheet', () => {
  it.each([
    [
      'a return within the seven days',
      'ApplyReturn' as const,
      true,
      ['七天无理由退货', ...RETURN_REASONS.map((r) => r.type)],
      '七天无理由退货',
    ],
    [
      'a return past the seven days',
      'ApplyReturn' as const,
      false,
      ['七天无理由退货（超过申请期限）', ...RETURN_REASONS.map((r) => r.type)],
      '商品质量问题',
    ],
    ['an exchange', 'ApplyExchange' as const, true, RETURN_REASONS.map((r) => r.type), '商品质量问题'],
  ])(
    '%s: opens by itself with the server reasons, preselected, and "完成" takes it',
    async (_, route, within, texts, first) => {
      completedOrder({ supportNoReason: within })
      const opened = await openForm(route, lineOf('o8900', 'dx1'))
      expect(sheetShown()).toBe(true)
      expect(sheet().textContent).toContain('商品售后')
      expect(choiceTexts()).toEqual(texts)
      expect(checkedChoice()).toBe(first)
      if (!within) {
        await clickIn(sheet(), texts[0]!)
        expect(checkedChoice()).toBe(first)
      }
      await done()
      expect(sheetShown()).toBe(false)
      expect(reasonValue(opened)).toBe(first)
    },
  )

  it('reasons refused: the return sheet stays closed and holds only the seven-day choice', async () => {
    server.use(http.get(APP + 'orderReturnReason/getList', () => fail(500, '系统繁忙')))
    const opened = await openForm('ApplyReturn')
    expect(sheetShown()).toBe(false)
    await openSheet(opened)
    expect(choiceTexts()).toEqual(['七天无理由退货'])
    expect(checkedChoice()).toBe('七天无理由退货')
  })

  it('the refund sheet: fixed reasons, not opened by itself, "其他" needs a text', async () => {
    const seen = recordRequests()
    const opened = await openForm('ApplyRefund')
    expect(sheetShown()).toBe(false)
    expect(await seen.to('app/orderReturnReason/getList')).toHaveLength(0)
    expect(reasonValue(opened)).toBe('请选择')
    await openSheet(opened)
    expect(choiceTexts()).toEqual(['不想要了', '空包包裹', '快递一直未送到', '快递无跟踪记录', '其他'])
    expect(checkedChoice()).toBe('不想要了')

    await clickIn(sheet(), '其他')
    const other = () => sheet().querySelector<HTMLInputElement>('.apply-form__other input')
    for (const blank of ['', '   ']) {
      other()!.value = blank
      other()!.dispatchEvent(new Event('input'))
      await done()
      expect(toastText()).toBe('请输入原因')
      expect(sheetShown()).toBe(true)
    }
    // Another choice empties and hides the field.
    other()!.value = '写错了'
    other()!.dispatchEvent(new Event('input'))
    await clickIn(sheet(), '空包包裹')
    expect(other()).toBeNull()
    await clickIn(sheet(), '其他')
    expect(other()!.value).toBe('')

    other()!.value = ' 书发错了 '
    other()!.dispatchEvent(new Event('input'))
    await done()
    expect(sheetShown()).toBe(false)
    expect(reasonValue(opened)).toBe('书发错了')
  })
})

describe('sending a request', () => {
  it.each([
    ['no reason', { reason: false, text: '书页有折痕', pictures: 1 }, '请选择退货原因'],
    ['no description', { reason: true, text: '', pictures: 1 }, '请输入补充描述信息'],
    ['a blank description', { reason: true, text: '   ', pictures: 1 }, '请输入补充描述信息'],
    ['no picture', { reason: true, text: '书页有折痕', pictures: 0 }, '最少上传一张凭证图片'],
    ['nothing at all', { reason: false, text: '', pictures: 0 }, '请选择退货原因'],
  ])('%s: toasts the first failed check and uploads nothing', async (_, form, toast) => {
    const seen = recordRequests()
    const opened = await openForm('ApplyReturn')
    if (form.reason) await done()
    else await closeSheet()
    await opened.wrapper.find('textarea').setValue(form.text)
    if (form.pictures) await choosePictures(opened, ['a.png'])
    await press(opened)
    expect(toastText()).toBe(toast)
    expect(await seen.to('app/upload')).toHaveLength(0)
    expect(await seen.to('app/orderReturn/applyOrderReturn')).toHaveLength(0)
  })

  it.each([
    ['ApplyRefund' as const, 0, '售后', '不想要了'],
    ['ApplyReturn' as const, 1, '售后', '七天无理由退货'],
    ['ApplyExchange' as const, 2, '用户换货', '商品质量问题'],
  ])(
    '%s uploads every picture at once, then sends returnType %i and opens the new request',
    async (route, returnType, module, reason) => {
      const seen = recordRequests()
      let release!: () => void
      const allSent = new Promise<void>((resolve) => (release = resolve))
      const uploaded = answerUploads(['a.png', 'b.png', 'c.png'], async (name, n) => {
        // No answer comes before the third picture has gone out.
        if (n === 3) release()
        await allSent
        return stored(name)
      })
      const item = FORM_ITEM[route]()
      const opened = await openForm(route, item, 'numeric')
      // The numeric account owns no demo order: the request is answered here.
      server.use(http.post(APP + 'orderReturn/applyOrderReturn', () => ok('r9001', '申请成功')))
      await fillForm(opened, ['a.png', 'b.png', 'c.png'])
      await press(opened)
      expect(uploaded).toHaveLength(3)
      const fields = (await seen.to('app/upload')).map((u) =>
        (u.body as string[][]).map(([field, value]) => (field === 'file' ? field : value)),
      )
      expect(fields).toEqual(Array(3).fill(['file', module, 'LOCAL']))
      const [sent] = await seen.to('app/orderReturn/applyOrderReturn')
      expect(JSON.stringify(sent!.body)).toBe(
        JSON.stringify({
          description: '书页有折痕',
          orderDetailId: item.id,
          proofPics: 'https://img.example/a.png,https://img.example/b.png,https://img.example/c.png',
          reason,
          returnType,
          umbiName: '张会计',
          umuId: 20002,
        }),
      )
      expect(opened.path()).toBe('/RefundSaleDetail?id=r9001')
    },
  )

  it('the demo server takes the request and the line turns "under way"', async () => {
    const opened = await openForm('ApplyRefund')
    await fillForm(opened)
    await press(opened)
    const created = db.orderReturns[0]!
    expect(opened.path()).toBe(`/RefundSaleDetail?id=${created.id}`)
    expect(created).toMatchObject({ returnType: 0, reason: '不想要了', orderDetailId: 'd4' })
    expect(db.mallOrders.find((o) => o.id === 'o8004')!.orderDetail.find((l) => l.id === 'd4')!.status).toBe(1)
  })

  it.each([
    ['refused by the server', () => fail(500, '文件类型不支持')],
    ['lost on the way', () => new HttpResponse(null, { status: 500 })],
  ])('a picture %s toasts its position, sends nothing, and the retry sends each address once', async (_, refusal) => {
    const seen = recordRequests()
    let refuse = true
    const uploaded = answerUploads(['a.png', 'b.png', 'c.png'], (name) =>
      refuse && name === 'b.png' ? refusal() : stored(name),
    )
    const opened = await openForm('ApplyRefund')
    await fillForm(opened, ['a.png', 'b.png', 'c.png'])
    await press(opened)
    expect(toastText()).toBe('第2图片上传失败')
    expect(await seen.to('app/orderReturn/applyOrderReturn')).toHaveLength(0)
    expect(opened.wrapper.find('.van-button--loading').exists()).toBe(false)

    refuse = false
    await press(opened)
    expect(uploaded).toHaveLength(6)
    const [sent] = await seen.to('app/orderReturn/applyOrderReturn')
    expect((sent!.body as { proofPics: string }).proofPics).toBe(
      'https://img.example/a.png,https://img.example/b.png,https://img.example/c.png',
    )
  })

  it('a picture removed before "提交" is neither uploaded nor waited for', async () => {
    const seen = recordRequests()
    const uploaded = answerUploads(['a.png', 'c.png'], stored)
    const opened = await openForm('ApplyRefund')
    await fillForm(opened, ['a.png', 'removed.png', 'c.png'])
    await opened.wrapper.findAll('.van-uploader__preview-delete')[1]!.trigger('click')
    await settle()
    await press(opened)
    expect(uploaded).toHaveLength(2)
    const [sent] = await seen.to('app/orderReturn/applyOrderReturn')
    expect((sent!.body as { proofPics: string }).proofPics).toBe('https://img.example/a.png,https://img.example/c.png')
  })

  it('presses while a request is under way are ignored', async () => {
    const seen = recordRequests()
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    const uploaded = answerUploads(['a.png', 'b.png'], async (name) => (await held, stored(name)))
    const opened = await openForm('ApplyRefund')
    await fillForm(opened, ['a.png', 'b.png'])
    await press(opened)
    await press(opened)
    expect(uploaded).toHaveLength(2)
    release()
    await settle()
    expect(await seen.to('app/orderReturn/applyOrderReturn')).toHaveLength(1)
  })

  it('a refused request toasts its message and keeps the form', async () => {
    server.use(http.post(APP + 'orderReturn/applyOrderReturn', () => fail(500, '该商品已申请过售后')))
    const opened = await openForm('ApplyRefund')
    await fillForm(opened)
    await press(opened)
    expect(toastText()).toBe('该商品已申请过售后')
    expect(opened.path()).toBe('/ApplyRefund')
    expect((opened.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('书页有折痕')
    expect(opened.wrapper.findAll('.van-uploader__preview')).toHaveLength(1)
    expect(opened.wrapper.find('.van-button--loading').exists()).toBe(false)
  })

  it('takes at most three pictures and refuses one over 10,240,000 bytes', async () => {
    const opened = await openForm('ApplyRefund')
    await choosePictures(opened, ['big.png'], 10_240_001)
    expect(toastText()).toBe('图片大小不能超过 10M')
    expect(opened.wrapper.findAll('.van-uploader__preview')).toHaveLength(0)
    await choosePictures(opened, ['a.png', 'b.png', 'c.png', 'd.png'], 10_240_000)
    expect(opened.wrapper.findAll('.van-uploader__preview')).toHaveLength(3)
  })
})

describe('the seven-day choice of a return', () => {
  it.each([
    ['true', true, false],
    ['missing', undefined, false],
    ['false', false, true],
  ])('with supportNoReason %s it is disabled: %s', (_, supportNoReason, disabled) => {
    const sheet = reasonSheet(APPLY_KINDS.ApplyReturn, { supportNoReason }, [{ id: 1, type: '商品质量问题' }])
    expect(sheet.choices[0]!.disabled).toBe(disabled)
    expect(sheet.preselected).toBe(disabled ? 's0' : 'noReason')
  })
})
