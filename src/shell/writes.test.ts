// Every backend call of every api module is either marked as a write (never resent) or reads by
// its name. A new call that creates or changes something and forgets the mark fails here.
import { expect, it, vi } from 'vitest'

interface Call {
  call: string
  path: string
  write: boolean
}

const calls: Call[] = []
let current = ''

vi.mock('@/shell/http', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/shell/http')>()
  const record = (url: string, config?: { write?: boolean }) => {
    calls.push({ call: current, path: url.replace(/^[a-z]+:\/\/[^/]+/, ''), write: config?.write === true })
    return Promise.resolve({ status: 200, headers: {}, data: { code: 200, msg: '', data: null } })
  }
  const withBody = (url: string, _body: unknown, config?: { write?: boolean }) => record(url, config)
  return {
    ...real,
    get: record,
    post: withBody,
    postRaw: withBody,
    http: { ...real.http, get: record, post: withBody },
  }
})

const modules = import.meta.glob<Record<string, unknown>>(
  ['/src/**/api.ts', '/src/**/*Api.ts', '/src/shell/sessionCalls.ts', '/src/shell/version.ts'],
  { eager: true },
)

/** Names that read. */
const READ = /^(find|select|get|search|is|check[A-Z]|query)/
/** Reads whose last word says nothing (`agreement` is the dictionary code of a `getSys...` path). */
const ALSO_READS = new Set([
  'goodsCount',
  'cartList',
  'buyNow',
  'checkout',
  'info',
  'preview',
  'productComment',
  'orderWaitGoodsAmount',
  'viewCert',
  'agreement',
])
/** Writes whose name reads like a read: a code sent by SMS. */
const ALSO_WRITES = new Set(['getCode'])

/** The last word of the path, ids and the query left out. */
function wordOf(path: string): string {
  const words = path
    .split('?')[0]!
    .split('/')
    .filter((word) => word !== '' && word !== '1')
  return words[words.length - 1] ?? ''
}

const isRead = (word: string) => !ALSO_WRITES.has(word) && (READ.test(word) || ALSO_READS.has(word))

it('marks every call that is no read as a write, and no read as one', async () => {
  const { local } = await import('@/assets/js/storage')
  local.set('umuId', '1')
  const dummies: unknown[] = ['1', ['1'], new File(['x'], 'a.jpg'), { id: '1' }]
  for (const [file, exports] of Object.entries(modules)) {
    for (const [name, fn] of Object.entries(exports)) {
      if (typeof fn !== 'function') continue
      current = `${file.replace('/src/', '')} ${name}`
      const before = calls.length
      for (const dummy of dummies) {
        try {
          await (fn as (...args: unknown[]) => unknown)(...Array.from({ length: Math.max(fn.length, 3) }, () => dummy))
        } catch {
          // Not a call, or not with this kind of argument.
        }
        if (calls.length > before) break
      }
    }
  }
  expect(calls.length).toBeGreaterThan(150)
  const wrong = calls
    .filter(({ path, write }) => write === isRead(wordOf(path)))
    .map(({ call, path, write }) => `${call} ${path}: ${write ? 'marked as a write' : 'not marked as a write'}`)
  expect(wrong).toEqual([])
})
