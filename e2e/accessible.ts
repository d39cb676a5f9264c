// The accessibility check of the end-to-end tests: axe-core in the page, failing on serious and
// critical findings. Call it on any road, once the screen shows what it should:
//   await expectAccessible(page)
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { expect, type Page } from '@playwright/test'

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/**
 * Colours the screens must show as they are, the only contrast findings allowed: each one text
 * colour at the elements named. Text greys are not among them (src/assets/theme.css).
 */
export const givenColours: ReadonlyArray<{ colour: string; where: string; why: string }> = [
  { colour: '#3486e2', where: '.footer-bar__tab--lit', why: 'the lit tab label' },
  { colour: '#3486e2', where: '[data-testid="related-tip"]', why: 'the related line\'s "点击查看"' },
  { colour: '#adadad', where: '[data-testid="related-tip"]', why: '"暂无" of an interpretation or case' },
  { colour: '#ff0000', where: '[data-testid="related-tip"]', why: '"暂无" of a regulation' },
  // Server markup (`v-safe-html`) keeps the colours its authors wrote (red keywords, orange notes).
  { colour: '*', where: '[data-server-markup]', why: 'colours written into server markup' },
]

export interface Finding {
  rule: string
  help: string
  /** Each element found, as its selector and, for contrast, its colours. */
  nodes: string[]
}

/** Serious and critical findings of the page as it stands, given colours left out. */
export async function accessibilityFindings(page: Page): Promise<Finding[]> {
  // A layer fading in or out (a toast leaving, an overlay arriving) shows blended colours for a moment:
  // the check is of the page as it stands once transitions have ended.
  await page.waitForFunction(
    () => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'),
    null,
    {
      timeout: 5000,
    },
  )
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource })
  return page.evaluate(async (given) => {
    type Check = { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }
    type Node = { target: string[]; any: Check[] }
    type Violation = { id: string; impact: string; help: string; nodes: Node[] }
    type Axe = { run(context: unknown, options: unknown): Promise<{ violations: Violation[] }> }
    const axe = (window as unknown as { axe: Axe }).axe
    const colours = (node: Node) => node.any.find((check) => check.data?.fgColor)?.data ?? undefined
    const isGiven = (rule: string, node: Node) => {
      const data = colours(node)
      if (rule !== 'color-contrast' || !data) return false
      const element = document.querySelector(node.target.join(' '))
      return given.some((g) => (g.colour === '*' || g.colour === data.fgColor) && !!element?.closest(g.where))
    }
    const { violations } = await axe.run(document, { resultTypes: ['violations'] })
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        rule: v.id,
        help: v.help,
        nodes: v.nodes
          .filter((node) => !isGiven(v.id, node))
          .map((node) => {
            const data = colours(node)
            const seen = data ? ` ${data.fgColor} on ${data.bgColor} (${data.contrastRatio}:1)` : ''
            return node.target.join(' ') + seen
          }),
      }))
      .filter((finding) => finding.nodes.length > 0)
  }, givenColours)
}

/** Fails the test on any serious or critical accessibility finding of the page as it stands. */
export async function expectAccessible(page: Page): Promise<void> {
  expect(await accessibilityFindings(page), `accessibility findings on ${page.url()}`).toEqual([])
}
