import { File as NodeFile } from 'node:buffer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../demo/node'
import { settings } from '@/settings'
import { eventBus } from '@/assets/js/eventBus'
import { local } from '@/assets/js/storage'
import { device } from '@/platform'
import { bottomToast } from '@/assets/js/toast'
import UploadImg from './UploadImg.vue'

vi.mock('@/assets/js/toast', async (original) => {
  const toast = await original<typeof import('@/assets/js/toast')>()
  return { ...toast, bottomToast: vi.fn(toast.bottomToast) }
})

// jsdom's File and FormData are not ones Node's fetch can send as a multipart body (a browser's
// are): the test runs with Node's own.
vi.stubGlobal('File', NodeFile)
vi.stubGlobal('FormData', (await new Response(new URLSearchParams('a=1')).formData()).constructor)

const MB = 1024 * 1024

function picture(name: string, size?: number, type = 'image/png'): File {
  const file = new NodeFile([`pixels of ${name}`], name, { type }) as unknown as File
  if (size !== undefined) Object.defineProperty(file, 'size', { value: size })
  return file
}

interface Post {
  name: string
  fields: Record<string, string>
  token: string | null
}

let posts: Post[]
let heard: Array<[string, unknown]>
let wrapper: VueWrapper | undefined

/** Records every post; `answer` decides the reply (default: stored under the file's name). */
function uploadServer(answer?: (name: string) => Response | Promise<Response>) {
  server.use(
    http.post(settings.uploadUrl, async ({ request }) => {
      const form = await request.formData()
      const file = form.get('file') as File
      const fields: Record<string, string> = {}
      form.forEach((value, key) => {
        if (key !== 'file') fields[key] = String(value)
      })
      posts.push({ name: file.name, fields, token: request.headers.get('usertoken') })
      return answer ? answer(file.name) : HttpResponse.json({ code: 200, msg: '', data: { src: `img/${file.name}` } })
    }),
  )
}

function mountUploader(upImg = 'eum') {
  wrapper = mount(UploadImg, { props: { upImg } })
  return wrapper
}

async function choose(files: File[]) {
  const input = wrapper!.find('input[type="file"]')
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await flushPromises()
}

const cards = () => wrapper!.findAll('.van-uploader__preview')
/** The bottom toasts shown. */
const toasts = () => vi.mocked(bottomToast).mock.calls.map(([message]) => String(message ?? ''))
const said = (name: string) => heard.filter(([n]) => n === name).map(([, v]) => v)

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Waits past the uploader's 200 ms delay until every picture is answered. */
async function answered() {
  await sleep(210)
  await flushPromises()
  await vi.waitFor(() => expect(wrapper!.findAll('.van-uploader__loading')).toHaveLength(0))
  await flushPromises()
}

/** Publishes `upload` and waits until every picture is answered. */
async function upload(fields: Record<string, string> = { type: 'um' }) {
  eventBus.emit('upload', fields)
  await answered()
}

beforeEach(() => {
  vi.mocked(bottomToast).mockClear()
  posts = []
  heard = []
  for (const name of ['fileSelect', 'fileList', 'uploadFail'] as const) {
    eventBus.on(name, (value: unknown) => heard.push([name, value]))
  }
  uploadServer()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  for (const name of ['fileSelect', 'fileList', 'uploadFail', 'upload'] as const) eventBus.off(name)
  device.setInRuntime(false)
  device.reset()
})

describe('picking pictures', () => {
  it('shows a thumbnail of each picture chosen in the file chooser and tells the host the count', async () => {
    mountUploader('ask')
    await choose([picture('a.png'), picture('b.jpg', undefined, 'image/jpeg')])

    const thumbnails = wrapper!.findAll('.van-uploader__preview-image img')
    expect(thumbnails).toHaveLength(2)
    expect(thumbnails.map((img) => img.attributes('src'))).toEqual([
      expect.stringMatching(/^blob:/),
      expect.stringMatching(/^blob:/),
    ])
    expect(thumbnails.map((img) => img.attributes('alt'))).toEqual(['已选图片1', '已选图片2'])
    expect(said('fileSelect')).toEqual([2])
    expect(posts).toEqual([])
  })

  it.each([
    [4, 3, 4, ['最多上传6张图片！']],
    [4, 2, 6, []],
    [0, 7, 0, ['最多上传6张图片！']],
  ])('with %i pictures, choosing %i more leaves %i', async (first, more, left, shown) => {
    mountUploader()
    if (first) await choose(Array.from({ length: first }, (_, i) => picture(`p${i}.png`)))
    await choose(Array.from({ length: more }, (_, i) => picture(`q${i}.png`)))

    expect(cards()).toHaveLength(left)
    expect(toasts()).toEqual(shown)
    // At six the add tile goes away.
    expect(wrapper!.find('.van-uploader__upload').isVisible()).toBe(left < 6)
  })

  it('keeps files that are not pictures out of the list', async () => {
    mountUploader()
    await choose([picture('a.png'), picture('notes.pdf', undefined, 'application/pdf')])
    expect(cards()).toHaveLength(1)
  })

  it.each(['eum', 'ask'])('removing the last picture tells host kind %s the count 0', async (kind) => {
    mountUploader(kind)
    await choose([picture('a.png')])
    await wrapper!.find('.van-uploader__preview-delete').trigger('click')
    expect(cards()).toHaveLength(0)
    expect(said('fileSelect')).toEqual([1, 0])
  })

  it('takes pictures from the device album inside the runtime and ignores a cancelled pick', async () => {
    device.setInRuntime(true)
    device.script('camera.pickImages', { value: [{ file: picture('album.png') }] })
    device.script('camera.pickImages', { error: { code: -2, message: '已取消' } })
    mountUploader()

    await wrapper!.find('.van-uploader__upload').trigger('click')
    await flushPromises()
    await wrapper!.find('.van-uploader__upload').trigger('click')
    await flushPromises()

    expect(wrapper!.find('input[type="file"]').exists()).toBe(false)
    expect(device.calls('camera.pickImages')[0]!.args).toEqual([{ multiple: true, max: 6 }])
    expect(cards()).toHaveLength(1)
    expect(toasts()).toEqual([])
  })
})

describe('uploading', () => {
  it('posts each picture 200 ms after `upload`, without the session token, and answers the addresses', async () => {
    local.set('tokenValue', 'secret-token')
    mountUploader()
    await choose([picture('a.png'), picture('b.png')])

    eventBus.emit('upload', { type: 'um', umuId: 'u1' })
    await sleep(150)
    expect(posts).toEqual([])
    await answered()

    expect(posts).toEqual([
      { name: 'a.png', fields: { type: 'um', umuId: 'u1' }, token: null },
      { name: 'b.png', fields: { type: 'um', umuId: 'u1' }, token: null },
    ])
    expect(said('fileList')).toEqual(['img/a.png,img/b.png'])
    expect(said('uploadFail')).toEqual([])
  })

  it('gives the addresses in the order the answers arrive', async () => {
    const gates = new Map<string, () => void>()
    uploadServer(async (name) => {
      await new Promise<void>((resolve) => gates.set(name, resolve))
      return HttpResponse.json({ code: 200, msg: '', data: { src: `img/${name}` } })
    })
    mountUploader()
    await choose([picture('a.png'), picture('b.png'), picture('c.png')])
    eventBus.emit('upload', { type: 'um' })
    await vi.waitFor(() => expect(gates.size).toBe(3))

    for (const name of ['c.png', 'a.png']) {
      gates.get(name)!()
      await sleep(20)
    }
    expect(said('fileList')).toEqual([])
    gates.get('b.png')!()
    await vi.waitFor(() => expect(said('fileList')).toEqual(['img/c.png,img/a.png,img/b.png']))
  })

  it('posts nothing and answers nothing without pictures', async () => {
    mountUploader()
    await upload()
    expect(posts).toEqual([])
    expect(said('fileList')).toEqual([])
  })

  it('when every picture is already stored, posts nothing and hands the addresses over again', async () => {
    // A host whose own request failed asks again; it must not wait for ever.
    mountUploader()
    await choose([picture('a.png'), picture('b.png')])
    await upload()
    await upload()
    expect(posts.map((p) => p.name)).toEqual(['a.png', 'b.png'])
    expect(said('fileList')).toEqual(['img/a.png,img/b.png', 'img/a.png,img/b.png'])
  })

  it('sends the host kind’s upload type when the host gives none', async () => {
    mountUploader('Tsb')
    await choose([picture('a.png')])
    await upload({ tsbTitle: 'x' })
    expect(posts[0]!.fields).toEqual({ tsbTitle: 'x', type: 'Tsb' })
  })

  it.each([
    [10 * MB, true],
    [10 * MB - 1, false],
  ])('a picture of %i bytes is refused: %s', async (size, refused) => {
    mountUploader()
    await choose([picture('big.png', size), picture('small.png')])
    await upload()

    expect(posts.map((p) => p.name)).toEqual(refused ? ['small.png'] : ['big.png', 'small.png'])
    expect(cards()).toHaveLength(refused ? 1 : 2)
    expect(toasts()).toEqual(refused ? ['单个文件大小不能超过 10MB!'] : [])
    expect(said('fileList')).toEqual([refused ? 'img/small.png' : 'img/big.png,img/small.png'])
    if (refused) expect(said('fileSelect')).toContain(1)
  })

  it('tells the host when every picture was refused as too big', async () => {
    mountUploader()
    await choose([picture('big.png', 12 * MB)])
    await upload()
    expect(posts).toEqual([])
    expect(said('fileSelect').at(-1)).toBe(0)
    expect(said('uploadFail')).toEqual(['单个文件大小不能超过 10MB!'])
  })
})

describe('the "上传到服务器" button', () => {
  it.each([
    ['before any `upload`, with the host kind’s type', [], { type: 'trsec' }],
    ['with the fields of the last `upload`', [{ type: 'um', umuId: 'u1' }], { type: 'um', umuId: 'u1' }],
  ])('posts the waiting pictures at once %s', async (_, earlier: Record<string, string>[], fields) => {
    mountUploader('ask')
    for (const value of earlier) await upload(value)
    await choose([picture('a.png')])

    await wrapper!.find('button.upload-img__send').trigger('click')
    await vi.waitFor(() => expect(posts).toHaveLength(1), { timeout: 150 })

    expect(wrapper!.find('button.upload-img__send').text()).toBe('上传到服务器')
    expect(posts[0]!.fields).toEqual(fields)
    await vi.waitFor(() => expect(said('fileList')).toEqual(['img/a.png']))
  })
})

describe('a failed upload', () => {
  it.each([
    ['an error status', () => new HttpResponse('busy', { status: 502 })],
    ['no answer', () => HttpResponse.error()],
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '上传失败', data: null })],
    ['an answer without an address', () => HttpResponse.json({ code: 200, msg: '', data: {} })],
  ])('after %s marks the card failed, tells the host, and the next upload posts only it', async (_, refusal) => {
    uploadServer((name) =>
      name === 'b.png' ? refusal() : HttpResponse.json({ code: 200, msg: '', data: { src: `img/${name}` } }),
    )
    mountUploader()
    await choose([picture('a.png'), picture('b.png')])
    await upload()

    expect(wrapper!.findAll('.van-uploader__mask-message').map((m) => m.text())).toEqual(['上传失败'])
    expect(toasts()).toEqual(['图片上传失败，请重新提交'])
    expect(said('uploadFail')).toEqual(['图片上传失败，请重新提交'])
    expect(said('fileList')).toEqual([])

    uploadServer()
    await upload()
    expect(posts.map((p) => p.name)).toEqual(['a.png', 'b.png', 'b.png'])
    expect(wrapper!.findAll('.van-uploader__mask')).toHaveLength(0)
    expect(said('fileList')).toEqual(['img/a.png,img/b.png'])
  })

  it('once its card is removed, the next upload hands over the pictures that are stored', async () => {
    uploadServer((name) =>
      name === 'b.png'
        ? new HttpResponse(null, { status: 500 })
        : HttpResponse.json({ code: 200, msg: '', data: { src: `img/${name}` } }),
    )
    mountUploader()
    await choose([picture('a.png'), picture('b.png')])
    await upload()
    await wrapper!.findAll('.van-uploader__preview-delete')[1]!.trigger('click')
    await upload()

    expect(posts.map((p) => p.name)).toEqual(['a.png', 'b.png'])
    expect(said('fileList')).toEqual(['img/a.png'])
  })
})

describe('the address list follows the pictures', () => {
  it('drops the address of a removed picture and adds those of new ones', async () => {
    mountUploader()
    await choose([picture('a.png'), picture('b.png')])
    await upload()
    await wrapper!.findAll('.van-uploader__preview-delete')[1]!.trigger('click')
    await choose([picture('c.png')])
    await upload()

    expect(posts.map((p) => p.name)).toEqual(['a.png', 'b.png', 'c.png'])
    expect(said('fileList')).toEqual(['img/a.png,img/b.png', 'img/a.png,img/c.png'])
  })
})

describe('when the uploader is removed', () => {
  it('drops every `fileList` listener and no longer answers `upload`', async () => {
    const host = vi.fn()
    eventBus.on('fileList', host)
    mountUploader()
    await choose([picture('a.png')])
    wrapper!.unmount()
    wrapper = undefined

    expect(eventBus.count('fileList')).toBe(0)
    eventBus.emit('upload', { type: 'um' })
    await sleep(250)
    expect(posts).toEqual([])
  })

  it('lets no answer that arrives later reach a new host', async () => {
    let release = () => {}
    uploadServer(async (name) => {
      await new Promise<void>((resolve) => (release = resolve))
      return HttpResponse.json({ code: 200, msg: '', data: { src: `img/${name}` } })
    })
    mountUploader()
    await choose([picture('a.png')])
    eventBus.emit('upload', { type: 'um' })
    await vi.waitFor(() => expect(posts).toHaveLength(1))
    wrapper!.unmount()
    wrapper = undefined

    const nextHost = vi.fn()
    eventBus.on('fileList', nextHost)
    release()
    await sleep(50)
    expect(nextHost).not.toHaveBeenCalled()
  })
})
