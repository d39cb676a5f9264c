// The production build's grouping (tools/chunks.ts): the home feed comes in one chunk with what it
// needs, the version check in another, and the entry stays whole.
import { resolve } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build } from 'vite'
import type { OutputChunk, RolldownOutput } from 'rolldown'
import { COMPILE_ALL_HINT } from '../../tools/compileHints'

const root = resolve(__dirname, '../..')
let chunks: OutputChunk[] = []
const nodeEnv = process.env.NODE_ENV

beforeAll(async () => {
  // As `npm run build` runs it: the kits' production copies.
  process.env.NODE_ENV = 'production'
  const output = (await build({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'silent',
    build: { write: false },
  })) as RolldownOutput | RolldownOutput[]
  chunks = (Array.isArray(output) ? output[0]! : output).output.filter((c): c is OutputChunk => c.type === 'chunk')
}, 120_000)
afterAll(() => {
  process.env.NODE_ENV = nodeEnv
})

const chunkOf = (file: string) => chunks.find((c) => c.moduleIds.includes(resolve(root, file)))
const holds = (chunk: OutputChunk | undefined, pattern: RegExp) => !!chunk?.moduleIds.some((id) => pattern.test(id))

describe('the first screen chunks', () => {
  it('put the home container, the home feed and everything they need outside the entry in one chunk', () => {
    const home = chunkOf('src/home/HomeRec.vue')
    expect(home?.isEntry).toBe(false)
    for (const file of [
      'src/shell/screens/home.vue',
      'src/components/public/KeptChildView.vue',
      'src/home/widgets.ts',
      'src/home/api.ts',
      'src/home/modules/CSGJ.vue',
      'src/home/modules/SSJT.vue',
      'src/home/components/NewsRow.vue',
      'src/shell/sessionCalls.ts',
    ]) {
      expect(chunkOf(file), file).toBe(home)
    }
    for (const kit of [/vant\/es\/swipe\/Swipe\.mjs$/, /vant\/es\/swipe-item\//, /vant\/es\/pull-refresh\//]) {
      expect(holds(home, kit), String(kit)).toBe(true)
    }
  })

  it('leave the version check, other screens and the rest of the kit out of the home chunk', () => {
    const home = chunkOf('src/home/HomeRec.vue')
    expect(chunkOf('src/shell/ShowVersion.vue')).not.toBe(home)
    expect(chunkOf('src/home/HomeList.vue')).not.toBe(home)
    expect(holds(home, /src\/shell\/dialogs\.ts$/)).toBe(false)
    // Reached only through the kit's index, which the resolver imports every component from.
    expect(holds(home, /vant\/es\/(field|cell|tabs|image-preview)\//)).toBe(false)
  })

  it('keep the entry whole: the framework and the shell in it, importing no other chunk', () => {
    const entry = chunks.find((c) => c.isEntry)
    expect(entry?.imports).toEqual([])
    expect(holds(entry, /@vue\/runtime-core/)).toBe(true)
    expect(holds(entry, /src\/shell\/App\.vue$/)).toBe(true)
    expect(holds(entry, /src\/home\/HomeRec\.vue$/)).toBe(false)
  })

  it('ask for the entry and the home chunk, and only those, to be compiled as they load', () => {
    const hinted = chunks.filter((c) => c.code.startsWith(`${COMPILE_ALL_HINT}\n`))
    expect(hinted.map((c) => c.isEntry || c === chunkOf('src/home/HomeRec.vue'))).toEqual([true, true])
    expect(chunks.some((c) => c.code.slice(1).includes(COMPILE_ALL_HINT))).toBe(false)
  })
})
