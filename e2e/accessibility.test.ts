import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { test, type Page } from '@playwright/test'
import { routeEntries } from '../src/shell/routeTable'
import { expectAccessible } from './accessible'

// Every screen that is built (a .vue file named after its route, as the router finds them),
// so a new screen is checked as soon as it lands.
const FEATURES = ['account', 'home', 'tools', 'services', 'training', 'mall', 'shell/screens']
function builtScreens(): Set<string> {
  const names = new Set<string>()
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory() && entry.name !== 'modules' && entry.name !== 'components') walk(join(dir, entry.name))
      else if (entry.name.endsWith('.vue')) names.add(entry.name.slice(0, -'.vue'.length))
    }
  }
  for (const feature of FEATURES) {
    try {
      walk(join('src', feature))
    } catch {
      // a feature with no screens yet
    }
  }
  return names
}

// Queries that make a detail screen show a record rather than its empty state.
const queries: Record<string, string> = {
  '/taxDetail': '?id=n1001',
}

const built = builtScreens()
const roads = routeEntries
  .filter((entry) => built.has(entry.screen) && !entry.redirect)
  .map((entry) => entry.path + (queries[entry.path] ?? ''))

/** Opens a road as the demo account (its welcome popup included) and lets it settle. */
async function open(page: Page, road: string) {
  await page.addInitScript(() => {
    localStorage.setItem('tokenValue', 'demo-token')
    localStorage.setItem('umuId', 'u1001')
  })
  await page.goto(`./#${road}`)
  await page.waitForLoadState('networkidle')
  // Popups and toasts fade in; colours are read once they stand.
  await page.waitForTimeout(400)
}

for (const road of roads) {
  test(`${road} has no serious accessibility finding`, async ({ page }) => {
    await open(page, road)
    await expectAccessible(page)
  })
}
