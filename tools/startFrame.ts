// The start page's copy of the home feed's frame.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'
import { stylesFor } from './frameStyles.ts'

/** The home feed's frame as the root view first draws it; written by src/shell/startFrame.test.ts. */
const START_FRAME = 'src/shell/startFrame.html'

/**
 * Only a start on the home feed (or an address that leads there) keeps the copy of its frame; any
 * other screen has a frame of its own, drawn when the app mounts.
 */
export const START_FRAME_CHECK =
  "/^(#\\/?(home|HomeRec)?(\\?.*)?)?$/.test(location.hash)||(document.getElementById('app').textContent='')"

/**
 * Puts a copy of the home feed's frame (status strip, header bar, tab bar) into the start page, so it
 * is painted before any script has loaded; the root view draws the same frame over it when it mounts.
 * The copy is inert, so a tap before the mount goes nowhere. The rules the copy uses are inlined in
 * the head and the style sheets move to the end of the body: the frame paints without waiting for
 * them, and the scripts, which wait for every style sheet above them, still run only once the sheets
 * are there. Build only: the dev server brings its styles with the scripts, so there the copy would
 * show unstyled.
 */
export function startFrame(file = START_FRAME): Plugin {
  let root = process.cwd()
  return {
    name: 'start-frame',
    apply: 'build',
    configResolved: (config) => void (root = config.root),
    transformIndexHtml: {
      // After the style sheets' links are in the page.
      order: 'post',
      handler(html, ctx) {
        const copy = readFileSync(resolve(root, file), 'utf8')
          .trim()
          .replace(/^<div /, '<div inert ')
        let page = html.replace(
          '<div id="app"></div>',
          `<div id="app">${copy}</div><script>${START_FRAME_CHECK}</script>`,
        )
        const head = page.slice(0, page.indexOf('</head>'))
        const links = [...head.matchAll(/[ \t]*<link rel="stylesheet"[^>]*href="\.\/([^"]+)"[^>]*>\n?/g)]
        const sheets = links.map(([, href]) => ctx.bundle?.[href!])
        if (!links.length || sheets.some((sheet) => sheet?.type !== 'asset')) return page
        const css = sheets.map((sheet) => String((sheet as { source: string | Uint8Array }).source)).join('\n')
        for (const [tag] of links) page = page.replace(tag, '')
        page = page.replace('</head>', `<style>${stylesFor(copy, css)}</style>\n  </head>`)
        return page.replace('</body>', `${links.map(([tag]) => tag.trim()).join('\n')}\n  </body>`)
      },
    },
  }
}
