import { expect, test, type Page } from '@playwright/test'

// The start page paints a copy of the home feed's frame before any script has run; when the app
// mounts, its own frame takes the place of the copy and must look the same.

const withoutScripts = (page: Page) => page.route(/\/assets\/[^/]+\.js$/, (route) => route.abort())

/** The header (status strip and header bar) and the tab bar, where the copy and the frame meet. */
async function frameShots(page: Page) {
  const { width, height } = page.viewportSize()!
  const bar = await page.getByRole('navigation', { name: '主导航', includeHidden: true }).boundingBox()
  return [
    await page.screenshot({ clip: { x: 0, y: 0, width, height: 80 } }),
    await page.screenshot({ clip: { x: 0, y: bar!.y, width, height: height - bar!.y } }),
  ]
}

/**
 * Pixels that differ clearly between two pictures of one size, counted in the page. A layer drawn
 * on its own can smooth an icon's edge a shade differently; a moved or changed part differs in
 * hundreds of pixels at once.
 */
function clearlyDifferent(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([one, two]) => {
      const pixels = async (png: string) => {
        const picture = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob())
        const canvas = new OffscreenCanvas(picture.width, picture.height)
        const context = canvas.getContext('2d')!
        context.drawImage(picture, 0, 0)
        return context.getImageData(0, 0, picture.width, picture.height).data
      }
      const [p, q] = [await pixels(one!), await pixels(two!)]
      if (p.length !== q.length) return Infinity
      let count = 0
      for (let i = 0; i < p.length; i += 4) {
        const shade = Math.max(
          Math.abs(p[i]! - q[i]!),
          Math.abs(p[i + 1]! - q[i + 1]!),
          Math.abs(p[i + 2]! - q[i + 2]!),
        )
        if (shade > 32) count++
      }
      return count
    },
    [a.toString('base64'), b.toString('base64')],
  )
}

test('the home feed is framed before its scripts run, and the mounted frame looks the same', async ({ page }) => {
  await withoutScripts(page)
  await page.goto('./#/HomeRec')
  await expect(page.locator('#app [inert]').getByText('首页')).toBeVisible()
  await expect(page.locator('#app [inert]').getByText('搜索', { exact: true })).toBeVisible()
  const copy = await frameShots(page)

  await page.unrouteAll()
  await page.reload()
  await page.locator('#app[data-v-app]').waitFor({ state: 'attached' })
  await expect(page.locator('#app [inert]')).toHaveCount(0)
  // The screen is drawn under the header and behind the tab bar; only the frame is compared.
  const mounted = await frameShots(page)
  for (const [index, shot] of mounted.entries()) {
    expect(await clearlyDifferent(page, shot, copy[index]!)).toBeLessThan(100)
  }
})

test('another start address shows no copy of the home feed frame', async ({ page }) => {
  await withoutScripts(page)
  await page.goto('./#/login')
  await expect(page.locator('#app')).toBeEmpty()
})
