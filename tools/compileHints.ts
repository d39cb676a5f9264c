// Chromium compiles a function the first time it is called, on the main thread, unless the file
// asks for all of its functions to be compiled while it loads. Nearly every function of the entry
// and of the home feed's chunk runs before the first screen is drawn, so those two ask.
import type { Plugin } from 'vite'

/** Chromium's hint; it must be the file's first line. Other engines read it as a comment. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad'

/** Marks the entry and the chunks named `chunks` (see tools/chunks.ts) to be compiled as they load. */
export function compileHints(chunks = ['home']): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      // After the build has put its preload list at the top of the entry.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !(chunk.isEntry || chunks.includes(chunk.name))) continue
          chunk.code = `${COMPILE_ALL_HINT}\n${chunk.code}`
        }
      },
    },
  }
}
