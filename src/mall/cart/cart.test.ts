import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { NEW } from '../../../demo/bases'
import { ok } from '../../../demo/envelope'
import { server } from '../../../demo/node'
import { db } from '../../../demo/db'
import type { MallCart } from '../records'
import { confirmDialog, logIn, openMall, recordRequests, settle, toastText } from '../testing'

const APP = NEW + 'app/'

const settleButton = (wrapper: VueWrapper) => wrapper.findAll('button').find((b) => b.text().startsWith('结算'))!

async function openCart() {
  logIn()
  return openMall('/ShoppingCar', '/HomeMall')
}

async function typeCount(text: string) {
  const input = document.querySelector<HTMLInputElement>('[data-testid="count-input"]')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

const popupButton = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('.count-popup__button')].find((b) => b.textContent === label)!

describe('the shopping cart', () => {
  it('lists valid lines, the invalid ones under their row, and the totals', async () => {
    const { wrapper } = await openCart()
    expect(wrapper.findAll('[data-testid="cart-line"]')).toHaveLength(2)
    expect(wrapper.text()).toContain('共1件失效商品')
    expect(wrapper.find('[data-testid="invalid-line"]').text()).toContain('失效')
    expect(wrapper.text()).toContain('总计：¥35.80')
    expect(settleButton(wrapper).text()).toBe('结算(1)')
  })

  it('an empty cart shows "快去挑选宝贝吧" and no footer', async () => {
    db.mallCart = db.mallCart.filter((l) => l.umuId !== 'u1001')
    const { wrapper } = await openCart()
    expect(wrapper.text()).toContain('快去挑选宝贝吧')
    expect(wrapper.text()).not.toContain('全选')
  })

  it('with only invalid lines the all-mark starts marked, "结算" is disabled and "全选" sends the differing lines', async () => {
    db.mallCart = db.mallCart.filter((l) => l.umuId !== 'u1001' || l.id === 't6003')
    db.mallCart.find((l) => l.id === 't6003')!.checked = 1
    const seen = recordRequests()
    const { wrapper } = await openCart()
    expect(wrapper.find('[data-testid="mark-all"]').classes()).not.toContain('van-checkbox--unchecked')
    expect(wrapper.find('[data-testid="mark-all"] .van-checkbox__icon--checked').exists()).toBe(true)
    expect(settleButton(wrapper).attributes('aria-disabled')).toBe('true')
    await wrapper.find('[data-testid="mark-all"]').trigger('click')
    await settle()
    expect((await seen.to('app/cart/checked')).map((r) => r.body)).toEqual([{ cartIds: ['t6003'], userId: 'u1001' }])
  })

  it('"全选" sends exactly the lines whose mark differs from the new all-mark', async () => {
    const seen = recordRequests()
    const { wrapper } = await openCart()
    await wrapper.find('[data-testid="mark-all"]').trigger('click')
    await settle()
    expect((await seen.to('app/cart/checked')).map((r) => r.body)).toEqual([
      { cartIds: ['t6002', 't6003'], userId: 'u1001' },
    ])
    expect(settleButton(wrapper).text()).toBe('结算(3)')
  })

  it('101 in the count popup sends nothing and disables "结算" until "取消"', async () => {
    const seen = recordRequests()
    const { wrapper } = await openCart()
    await wrapper.find('.quantity-stepper__number').trigger('click')
    await settle()
    await typeCount('101')
    popupButton('确认').click()
    await settle()
    expect(toastText()).toBe('最多只能买100件')
    expect(await seen.to('app/cart/updateGoodsNum')).toEqual([])
    expect(settleButton(wrapper).attributes('aria-disabled')).toBe('true')
    popupButton('取消').click()
    await settle()
    expect(settleButton(wrapper).attributes('aria-disabled')).toBe('false')
  })

  it('a quantity from the popup is sent and the cart read again', async () => {
    const seen = recordRequests()
    const { wrapper } = await openCart()
    await wrapper.find('.quantity-stepper__number').trigger('click')
    await settle()
    await typeCount('3')
    popupButton('确认').click()
    await settle()
    expect((await seen.to('app/cart/updateGoodsNum')).map((r) => r.body)).toEqual([
      { cartId: 't6001', num: 3, productId: 5002, userId: 'u1001' },
    ])
    expect(wrapper.find('.quantity-stepper__number').text()).toBe('3')
  })

  it('"结算" with nothing marked says "您还没有选择商品"; with a mark it opens the cart checkout', async () => {
    db.mallCart.find((l) => l.id === 't6001')!.checked = 0
    const first = await openCart()
    // The button itself takes the tap: a disabled one would send it nowhere.
    expect(settleButton(first.wrapper).attributes('disabled')).toBeUndefined()
    await settleButton(first.wrapper).trigger('click')
    expect(toastText()).toBe('您还没有选择商品')

    db.mallCart.find((l) => l.id === 't6001')!.checked = 1
    const { wrapper, path } = await openCart()
    await settleButton(wrapper).trigger('click')
    await settle()
    expect(path()).toBe('/ConfirmOrder?from=cart')
  })

  it.each([
    ['删除 in manage mode', '确定要删除宝贝吗？', ['t6001']],
    ['清空', '确定要清空失效商品吗？', ['t6003']],
  ])('%s asks first and deletes', async (action, question, ids) => {
    const seen = recordRequests()
    const { wrapper } = await openCart()
    if (action.startsWith('删除')) {
      await wrapper.find('.mall-nav-bar__right').trigger('click')
      await wrapper
        .findAll('button')
        .find((b) => b.text() === '删除')!
        .trigger('click')
    } else await wrapper.find('.shopping-car__clear').trigger('click')
    await settle()
    expect(document.body.textContent).toContain(question)
    await confirmDialog()
    expect((await seen.to('app/cart/delete')).map((r) => (r.body as { cartIds: string[] }).cartIds)).toEqual([ids])
    expect(toastText()).toBe('删除成功')
  })

  it('shows the latest read when an older one arrives after it', async () => {
    const answers: Array<(cart: MallCart) => void> = []
    const cartOf = (name: string): MallCart => ({
      cartList: [{ id: 'x', productId: 1, productName: name, productPic: '', price: '1.00', quantity: 1, checked: 1 }],
      invalidCartList: [],
      checkedGoodsAmount: '1.00',
      checkedGoodsCount: 1,
    })
    let reads = 0
    server.use(
      http.get(APP + 'cart/cartList', () =>
        reads++ === 0 ? ok(cartOf('第一次')) : new Promise((resolve) => answers.push((cart) => resolve(ok(cart)))),
      ),
    )
    const { wrapper } = await openCart()
    await wrapper.find('[data-testid="cart-line"] .van-checkbox').trigger('click')
    await settle()
    await wrapper.find('[data-testid="cart-line"] .van-checkbox').trigger('click')
    await settle()
    expect(answers).toHaveLength(2)
    answers[1]!(cartOf('新的一次'))
    await settle()
    answers[0]!(cartOf('旧的一次'))
    await settle()
    expect(wrapper.find('[data-testid="cart-line"]').text()).toContain('新的一次')
  })
})
