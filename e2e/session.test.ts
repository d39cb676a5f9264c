/// <reference lib="dom" />
import { expect, test, type Page } from '@playwright/test'
import { screenshot } from './shots'

// The in-page controls these tests use (demo/faults.ts and src/platform/testControls.ts), typed here only.
// Faults come from the demo backend; requests go through the app's own client.
interface Controls {
  __demo: {
    bases: { OLD: string; NEW: string }
    fault(method: string, url: string, kind: object, options?: { times?: number }): number
    hits(index: number): number
    send(method: 'get' | 'post', url: string, body?: unknown): Promise<string>
    clear(): void
  }
  __device: { setOnline(online: boolean): void }
}

async function ready(page: Page) {
  await page.goto('./#/HomeRec')
  // The app mounts only once the demo backend is answering (the start page's frame is there before).
  await page.waitForFunction(
    () => !!(window as unknown as Partial<Controls>).__demo && !!document.querySelector('#app[data-v-app]'),
  )
}

test('an expired session clears the keys, alerts once and "确 定" opens the user centre', async ({ page }) => {
  await ready(page)
  await page.evaluate(() => {
    localStorage.setItem('tokenValue', 'stale-token')
    localStorage.setItem('umuId', 'u1001')
    localStorage.setItem('userPhone', '13800138000')
    const demo = (window as unknown as Controls).__demo
    demo.fault('all', demo.bases.OLD + '*', { code: 5108, msg: '登录已过期，请重新登录' })
    for (const path of ['Mmm/findRead', 'Home/findHomeInfo', 'Mmb/add']) void demo.send('get', demo.bases.OLD + path)
  })

  const alert = page.locator('.van-dialog:visible')
  await expect(alert).toHaveCount(1)
  await expect(alert).toContainText('登录已过期，请重新登录')
  await expect(alert.getByRole('button')).toHaveText(['确 定'])
  expect(await page.evaluate(() => [localStorage.getItem('tokenValue'), localStorage.getItem('umuId')])).toEqual([
    null,
    null,
  ])
  await screenshot(page, 'session-expired-alert.png')

  // The server answers again: the user centre's own calls (made for visitors too) must not expire anew.
  await page.evaluate(() => (window as unknown as Controls).__demo.clear())
  await alert.getByRole('button', { name: '确 定' }).click()
  await expect(page).toHaveURL(/#\/myModule$/)
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
})

test('a request that keeps failing offline is sent three times, then the bottom toast shows', async ({ page }) => {
  await ready(page)
  const index = await page.evaluate(() => {
    const { __demo: demo, __device: device } = window as unknown as Controls
    device.setOnline(false)
    const planned = demo.fault('get', demo.bases.OLD + 'Probe/find', { transport: true })
    void demo.send('get', demo.bases.OLD + 'Probe/find')
    return planned
  })

  // The first send and two resends, 2000 ms apart.
  const hits = () => page.evaluate((i) => (window as unknown as Controls).__demo.hits(i), index)
  await expect.poll(hits, { timeout: 8000 }).toBe(3)
  await expect(page.locator('.van-toast--bottom:visible')).toHaveText('您的网络不给力，请稍后再试！')
  await screenshot(page, 'session-offline-toast.png')
})
