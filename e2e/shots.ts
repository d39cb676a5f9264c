// Screenshots of the end-to-end tests, to look at what a user sees.
import { join } from 'node:path'
import { test, type Page, type PageScreenshotOptions } from '@playwright/test'

/**
 * Saves a screenshot of `page` as `name`: into E2E_SHOTS when it is set (to look at them after the run),
 * else into the running test's own output folder.
 */
export async function screenshot(page: Page, name: string, options: Omit<PageScreenshotOptions, 'path'> = {}) {
  const path = process.env.E2E_SHOTS ? join(process.env.E2E_SHOTS, name) : test.info().outputPath(name)
  await page.screenshot({ ...options, path })
}
