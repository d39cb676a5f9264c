// Quick double taps on a slow network (every answer 450 ms late): one confirmation sends one write.
import { expect, test, type Page, type Request } from '@playwright/test'
import { openApp } from './boot'

/**
 * Only the delay control is declared; it takes the milliseconds by which answers are held back.
 */
type DemoWindow = { __demo: { slow(ms: number): void } }

async function loggedIn(page: Page) {
  await openApp(page, './#/HomeRec')
  await page.evaluate(() => {
    localStorage.setItem('tokenValue', 'demo-token')
    localStorage.setItem('umuId', 'u1001')
  })
}

/** The bodies of the requests to `path` the page sends from now on. */
function bodiesOf(page: Page, path: string) {
  // The array is returned empty and filled by the listener as requests leave. Call this before the
  // taps and read the result after the last wait.
  const bodies: Array<Record<string, unknown>> = []
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && request.url().includes(path))
      bodies.push(request.postDataJSON() as Record<string, unknown>)
  })
  return bodies
}

/**
 * Switched on after a screen has loaded, so that only the writes under test are slowed and not the
 * loading.
 */
const slow = (page: Page) => page.evaluate(() => (window as unknown as DemoWindow).__demo.slow(450))

// One test is made per screen, since both offer the same sheet and popup. The ready selector marks
// content that shows the screen has its data.
for (const screen of [
  { name: 'goods detail', address: './#/GoodsDetail?id=5003', ready: '.goods-detail__name' },
  { name: 'comment list', address: './#/CommentList?id=5003', ready: '[data-testid="comment-row"]' },
]) {
  test(`${screen.name}: "确认" of the count popup tapped twice adds once`, async ({ page }) => {
    await loggedIn(page)
    await page.goto(screen.address)
    await expect(page.locator(screen.ready).first()).toBeVisible()
    const adds = bodiesOf(page, 'app/cart/add')
    await slow(page)
    await page.getByRole('button', { name: '加入购物车' }).click()
    await page.getByTestId('add-sheet').locator('.quantity-stepper__number').click()
    const popup = page.locator('.count-popup')
    await popup.getByTestId('count-input').fill('3')
    const confirm = popup.getByRole('button', { name: '确认' })
    await confirm.click()
    // 200 ms is well inside the 450 ms delay, so the second tap comes while the first write is
    // still unanswered.
    await page.waitForTimeout(200)
    // Forcing skips the checks that would wait for a steady, uncovered button. The popup may
    // already be gone, which is a fine outcome, so a failed click is swallowed.
    await confirm.click({ force: true, timeout: 1000 }).catch(() => undefined)
    await expect(page.locator('.van-toast__text')).toHaveText('添加成功')
    // Leaves time for a second request to show up before the bodies are compared.
    await page.waitForTimeout(800)
    expect(adds.map((b) => b.quantity)).toEqual([3])
  })
}

test('goods detail: the add sheet\'s "确认" tapped twice within 80 ms adds its quantity once', async ({ page }) => {
  await loggedIn(page)
  await page.goto('./#/GoodsDetail?id=5003')
  await expect(page.locator('.goods-detail__name')).toBeVisible()
  const adds = bodiesOf(page, 'app/cart/add')
  await slow(page)
  await page.getByRole('button', { name: '加入购物车' }).click()
  const sheet = page.getByTestId('add-sheet')
  // Four taps take the quantity from 1 to 5, so the single body expected at the end carries 5.
  for (let i = 0; i < 4; i++) await sheet.getByRole('button', { name: '增加' }).click()
  const confirm = sheet.getByRole('button', { name: '确认' })
  const box = (await confirm.boundingBox())!
  // Raw mouse clicks at a remembered position do not wait for the button, so the second can follow
  // within the short gap even if the sheet is already closing.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await page.waitForTimeout(60)
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await expect(page.locator('.van-toast__text')).toHaveText('添加成功')
  await page.waitForTimeout(800)
  expect(adds.map((b) => b.quantity)).toEqual([5])
})

test('cart: "全选" taps while a flip is under way are ignored', async ({ page }) => {
  await loggedIn(page)
  await page.goto('./#/ShoppingCar')
  await expect(page.getByTestId('cart-line')).toHaveCount(2)
  const flips = bodiesOf(page, 'app/cart/checked')
  await slow(page)
  const markAll = page.getByTestId('mark-all')
  await markAll.click()
  await page.waitForTimeout(150)
  await markAll.click({ force: true })
  await page.waitForTimeout(1500)
  // The delay is lifted before the final state is read.
  await page.evaluate(() => (window as unknown as DemoWindow).__demo.slow(0))
  // One request in all: the second tap neither sent its own nor waited in line to undo the first.
  expect(flips).toHaveLength(1)
  // Every line was marked by the one flip, and the screen says so.
  await expect(page.getByTestId('cart-line').locator('.van-checkbox__icon--checked')).toHaveCount(2)
  await expect(markAll.locator('.van-checkbox__icon--checked')).toHaveCount(1)
})

test('cart: "+" tapped twice on a slow network raises the quantity by two', async ({ page }) => {
  await loggedIn(page)
  await page.goto('./#/ShoppingCar')
  const line = page.getByTestId('cart-line').nth(1)
  await expect(line.locator('.quantity-stepper__number')).toHaveText('2')
  const changes = bodiesOf(page, 'app/cart/updateGoodsNum')
  await slow(page)
  const plus = line.getByRole('button', { name: '增加' })
  await plus.click()
  await page.waitForTimeout(150)
  await plus.click()
  // Enough for two delayed answers one after the other, which take at least 900 ms.
  await page.waitForTimeout(2500)
  // Each body carries the new quantity and not a step, so from 2 the two taps must send 3 and then
  // 4. Sending 3 twice would lose a tap.
  expect(changes.map((b) => b.num)).toEqual([3, 4])
  await expect(line.locator('.quantity-stepper__number')).toHaveText('4')
})
