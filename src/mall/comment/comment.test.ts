import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { local, session } from '@/assets/js/storage'
import { NEW } from '../../../demo/bases'
import { fail, ok } from '../../../demo/envelope'
import { server } from '../../../demo/node'
import { db } from '../../../demo/db'
import type { DemoOrder } from '../../../demo/data/mallOrders'
import { logIn, openMall, recordRequests, settle, toastText } from '../testing'

const APP = NEW + 'app/'
type Opened = Awaited<ReturnType<typeof openMall>>

/** A completed, not yet commented order of three lines. */
function threeLineOrder(): DemoOrder {
  const base = db.mallOrders.find((o) => o.status === 3)!
  const lines = [5001, 5002, 5003].map((productId, i) => ({
    ...base.orderDetail[0]!,
    id: `dx${i}`,
    productId,
    productName: db.mallGoods.find((g) => g.id === productId)!.name,
  }))
  const order = { ...base, id: 'o8900', orderDetail: lines }
  db.mallOrders.push(order)
  return order
}

async function openForm(order: DemoOrder): Promise<Opened> {
  logIn()
  session.setJson('umbiList', { ...db.users[0]!, umbiName: '张会计', umbiLogo: 'https://img.example/me.png' })
  const opened = await openMall('/OrderAll')
  // The harness's memory history keeps no browser state: the hand-over is put where the screen reads it.
  window.history.replaceState({ item: JSON.parse(JSON.stringify(order)) }, '')
  await opened.router.push({ name: 'PublishComment' })
  await settle()
  return opened
}

async function choosePictures(opened: Opened, line: number, names: string[]) {
  const input = opened.wrapper.findAll('[data-testid="comment-line"]')[line]!.find('input[type="file"]')
  const files = names.map((name) => new File([name], name, { type: 'image/png' }))
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await settle()
}

const publish = async (opened: Opened) => {
  await opened.wrapper
    .findAll('button')
    .find((b) => b.text() === '发布')!
    .trigger('click')
  await settle()
}

describe('publishing a comment', () => {
  it('three lines without pictures send one comment with three entries, untouched stars 5', async () => {
    const order = threeLineOrder()
    const seen = recordRequests()
    const opened = await openForm(order)
    await opened.wrapper.findAll('textarea')[1]!.setValue('很实用')
    await publish(opened)
    const sent = await seen.to('app/order/comment')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.body).toEqual({
      productComments: order.orderDetail.map((line, i) => ({
        content: i === 1 ? '很实用' : '',
        pics: '',
        productId: line.productId,
        productName: line.productName,
        star: 5,
        umbiLogo: 'https://img.example/me.png',
        umbiName: '张会计',
        umuId: 'u1001',
      })),
      umuId: 'u1001',
      orderId: 'o8900',
    })
    expect(await seen.to('app/upload')).toHaveLength(0)
    expect(opened.path()).toBe('/CommentDone')
    expect(db.mallOrders.find((o) => o.id === 'o8900')?.status).toBe(4)
  })

  it('uploads the pictures left, leaves a removed and a refused one out, and sends the rest', async () => {
    const order = threeLineOrder()
    const seen = recordRequests()
    const sent = ['a.png', 'refused.png', 'c.png']
    let uploaded = 0
    server.use(
      http.post(APP + 'upload', () => {
        // jsdom drops the file name on the way out: the pictures are told apart by their order.
        const name = sent[uploaded++]
        if (name === 'refused.png') return fail(500, '上传失败')
        return ok({ url: `https://img.example/${name}` })
      }),
    )
    const opened = await openForm(order)
    await choosePictures(opened, 0, ['a.png', 'removed.png'])
    await choosePictures(opened, 2, ['refused.png', 'c.png'])
    expect(opened.wrapper.findAll('.van-uploader__preview')).toHaveLength(4)
    await opened.wrapper
      .findAll('[data-testid="comment-line"]')[0]!
      .findAll('.van-uploader__preview-delete')[1]!
      .trigger('click')
    await settle()
    expect(opened.wrapper.findAll('.van-uploader__preview')).toHaveLength(3)
    await publish(opened)
    const uploads = await seen.to('app/upload')
    expect(uploads).toHaveLength(3)
    expect(uploads.every((u) => (u.body as string[][])[1]![1] === '用户评论')).toBe(true)
    const entries = ((await seen.to('app/order/comment'))[0]!.body as { productComments: { pics: string }[] })
      .productComments
    expect(entries.map((e) => e.pics)).toEqual(['https://img.example/a.png', '', 'https://img.example/c.png'])
  })

  it('a refused comment toasts the message and keeps the form; the retry sends it again', async () => {
    const order = threeLineOrder()
    server.use(http.post(APP + 'order/comment', () => fail(500, '评价内容包含敏感词')))
    const seen = recordRequests()
    const opened = await openForm(order)
    await opened.wrapper.find('textarea').setValue('写好的评价')
    await publish(opened)
    expect(toastText()).toBe('评价内容包含敏感词')
    expect(opened.path()).toBe('/PublishComment')
    expect((opened.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('写好的评价')
    expect(document.querySelector('.van-toast--loading')).toBeNull()
    await publish(opened)
    expect(await seen.to('app/order/comment')).toHaveLength(2)
  })
})

describe('the done screen', () => {
  it.each([
    ['返回书城首页', '/HomeMall', null],
    ['header back', '/OrderAll', 'all'],
  ])('%s opens %s', async (how, target, orderType) => {
    logIn()
    const { wrapper, path } = await openMall('/CommentDone', '/PublishComment')
    expect(wrapper.text()).toContain('评价成功，非常感谢！')
    if (how === 'header back') await wrapper.find('.header-back .van-icon, .header-back button').trigger('click')
    else
      await wrapper
        .findAll('button')
        .find((b) => b.text() === how)!
        .trigger('click')
    await settle()
    expect(path()).toBe(target)
    if (orderType) expect(local.getJson('orderType')).toBe(orderType)
  })
})

describe('one comment', () => {
  it.each([
    ['c7001', 2],
    ['c7002', 0],
  ])('%s shows %i reply lines', async (id, replies) => {
    const { wrapper } = await openMall(`/CommentDetails?id=${id}`)
    expect(wrapper.findAll('[data-testid="reply"]')).toHaveLength(replies)
    if (replies) expect(wrapper.find('[data-testid="reply"]').text()).toMatch(/^商家回复：/)
  })

  it('a refused comment toasts its message and keeps the skeleton', async () => {
    const { wrapper } = await openMall('/CommentDetails?id=nope')
    expect(toastText()).toBe('评价不存在')
    expect(wrapper.find('.van-skeleton').exists()).toBe(true)
  })
})

describe('the comment list', () => {
  it('a filter asks its evaluate from page 1 and keeps it; rows show the first reply or none', async () => {
    const seen = recordRequests()
    const { wrapper } = await openMall('/CommentList?id=5001')
    const rows = wrapper.findAll('[data-testid="comment-row"]')
    expect(rows.slice(0, 3).map((r) => r.find('[data-testid="reply"]').exists())).toEqual([true, false, true])
    expect(rows[0]!.find('[data-testid="reply"]').text()).toBe('商家回复：感谢您的支持，欢迎再次选购！')
    await wrapper.findAll('[data-testid="comment-filter"]')[3]!.trigger('click')
    await settle()
    const asked = await seen.to('app/productComment/getPageList')
    expect(asked.at(-1)?.body).toEqual({ pageIndex: 1, pageSize: 10, productId: '5001', evaluate: 3 })
    const names = () =>
      wrapper.findAll('[data-testid="comment-row"]').map((r) => r.find('.comment-author__name').text())
    const bad = db.mallComments.filter((c) => c.productId === 5001 && c.star <= 2).map((c) => c.umbiName)
    expect(bad.length).toBeGreaterThan(0)
    expect(names()).toEqual(bad)
    await wrapper.findAll('[data-testid="comment-filter"]')[2]!.trigger('click')
    await settle()
    expect(names()).toEqual(db.mallComments.filter((c) => c.productId === 5001 && c.star === 3).map((c) => c.umbiName))
    expect(names()).toContain('王税务')
  })

  it('logged out, "购物车" toasts "请先登录" and "加入购物车" opens the login tip', async () => {
    const { wrapper } = await openMall('/CommentList?id=5001')
    await wrapper.find('[data-testid="cart-icon"]').trigger('click')
    expect(toastText()).toBe('请先登录')
    await wrapper
      .findAll('.van-action-bar-button')
      .find((b) => b.text() === '加入购物车')!
      .trigger('click')
    await settle()
    expect(document.body.textContent).toContain('您还没有登录，请先登录')
  })

  it('logged in, "加入购物车" then "确认" adds the goods with the account id read as JSON', async () => {
    logIn('numeric')
    const seen = recordRequests()
    const { wrapper } = await openMall('/CommentList?id=5001')
    await wrapper
      .findAll('.van-action-bar-button')
      .find((b) => b.text() === '加入购物车')!
      .trigger('click')
    await settle()
    const confirm = [...document.querySelectorAll<HTMLElement>('[data-testid="add-sheet"] button')].find(
      (b) => b.textContent?.trim() === '确认',
    )!
    confirm.click()
    await settle()
    const [sent] = await seen.to('app/cart/add')
    expect(sent?.body).toMatchObject({ productId: '5001', quantity: 1, umuId: 20002 })
    expect(toastText()).toBe('添加成功')
  })
})
