// The start page's copy of the home feed's frame.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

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
 * The copy is inert, so a tap before the mount goes nowhere. Build only: the dev server brings its
 * styles with the scripts, so there the copy would show unstyled.
 */
export function startFrame(file = START_FRAME): Plugin {
  let root = process.cwd()
  return {
    name: 'start-frame',
    apply: 'build',
    configResolved: (config) => void (root = config.root),
    transformIndexHtml(html) {
      const copy = readFileSync(resolve(root, file), 'utf8')
        .trim()
        .replace(/^<div /, '<div inert ')
      return html.replace('<div id="app"></div>', `<div id="app">${copy}</div><script>${START_FRAME_CHECK}</script>`)
    },
  }
}
