import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { bottomToast } from '@/assets/js/toast'
import { device } from '@/platform'
import { readableName } from '@/assets/js/downloadName'
import { openScreen } from './testKit'

// A screen's first chunk can take seconds to transform on a busy machine.
const LAZY = { timeout: 5000 }

vi.mock('@/assets/js/toast', async (original) => {
  const toast = await original<typeof import('@/assets/js/toast')>()
  return { ...toast, bottomToast: vi.fn(toast.bottomToast) }
})

enableAutoUnmount(afterEach)

const DIR = '_downloads/myDownload/'
const VIDEO = `${DIR}6d4b-8bd5.mp4`
const PDF = `${DIR}6d4b-8bd5-8bb2-4e49.pdf`
const WPS = 'cn.wps.moffice_eng'

const toasts = () => vi.mocked(bottomToast).mock.calls.map(([message]) => String(message ?? ''))
const names = (wrapper: VueWrapper) => wrapper.findAll('.my-download__name').map((n) => n.text())
const rowNamed = (wrapper: VueWrapper, name: string) =>
  wrapper.findAll('[data-testid="download-row"]').find((r) => r.find('.my-download__name').text() === name)!

beforeEach(() => {
  device.reset()
  device.setInstalled(WPS, false)
  vi.mocked(bottomToast).mockClear()
})

describe('stored names read back', () => {
  it.each([
    ['6d4b-8bd5.mp4', '测试.mp4'],
    ['6d4b-8bd5-8bb2-4e49.pdf', '测试讲义.pdf'],
    ['4e2a-7a0e-5b9e-52a1.ppt.pdf', '个税实务.ppt.pdf'],
    ['d83d-de00.mp4', '😀.mp4'],
    ['41-42-43', 'ABC'],
    ['6D4B-8BD5.MP4', '测试.MP4'],
    ['report-x.pdf', 'reportx.pdf'],
    ['讲义-6d4b.pdf', '讲义测.pdf'],
    ['12345.txt', '12345.txt'],
    ['.mp4', '.mp4'],
  ])('%s reads as %s', (stored, readable) => {
    expect(readableName(stored)).toBe(readable)
  })
})

describe('/MyDownload', () => {
  it('creates the missing folder and shows the empty view', async () => {
    const { wrapper } = await openScreen('/MyDownload')
    expect(device.files()).toEqual([DIR])
    expect(wrapper.text()).toContain('暂无下载记录')
    expect(wrapper.findAll('[data-testid="download-row"]')).toHaveLength(0)
  })

  it('lists files by their readable names, in the folder order', async () => {
    device.addFiles([VIDEO, PDF, `${DIR}41-42.MP4`])
    const { wrapper } = await openScreen('/MyDownload')
    expect(names(wrapper)).toEqual(['测试.mp4', '测试讲义.pdf', 'AB.MP4'])
    expect(wrapper.text()).not.toContain('暂无下载记录')
  })

  it('shows the runtime message in a system alert when the folder cannot be had', async () => {
    device.script('files.downloadFolder', { error: { code: 13, message: '存储空间不可用' } })
    const { wrapper } = await openScreen('/MyDownload')
    expect(device.alerts()).toEqual(['存储空间不可用'])
    expect(names(wrapper)).toEqual([])
  })

  describe('opening a file', () => {
    it.each([
      ['测试.mp4', true, VIDEO, { path: '/VideoJs', url: VIDEO }, []],
      ['AB.MP4', false, `${DIR}41-42.MP4`, undefined, ['请您先安装WPS']],
      ['测试讲义.pdf', false, PDF, undefined, ['请您先安装WPS']],
      ['测试讲义.pdf', true, PDF, undefined, []],
    ])('%s (office app installed: %s)', async (name, installed, path, opens, said) => {
      device.addFiles([VIDEO, PDF, `${DIR}41-42.MP4`])
      device.setInstalled(WPS, installed)
      const { wrapper, router } = await openScreen('/MyDownload')
      await rowNamed(wrapper, name).find('.my-download__name').trigger('click')
      await flushPromises()
      if (opens) {
        await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(opens.path), LAZY)
        expect(router.currentRoute.value.query.url).toBe(opens.url)
        expect(device.calls('apps.openFile')).toHaveLength(0)
      } else {
        expect(router.currentRoute.value.path).toBe('/MyDownload')
        expect(device.calls('apps.openFile').map((c) => c.args[0])).toEqual(installed ? [path] : [])
        if (!installed)
          expect(device.calls('apps.isInstalled')[0]!.args[0]).toEqual({ pname: WPS, action: 'KingsoftOfficeApp://' })
      }
      expect(toasts()).toEqual(said)
    })

    it('tells the user when the system cannot open the file', async () => {
      device.addFiles([PDF])
      device.setInstalled(WPS, true)
      device.script('apps.openFile', { error: { code: -1, message: 'no handler' } })
      const { wrapper } = await openScreen('/MyDownload')
      await wrapper.get('.my-download__icon').trigger('click')
      await flushPromises()
      expect(toasts()).toEqual(['打开文件失败，请重试'])
    })
  })

  describe('edit mode', () => {
    async function editing(files: string[]) {
      device.addFiles(files)
      const screen = await openScreen('/MyDownload')
      await screen.wrapper.get('[data-testid="edit"]').trigger('click')
      return screen
    }
    const mark = (wrapper: VueWrapper, name: string) =>
      rowNamed(wrapper, name).get('.my-download__mark').trigger('click')
    const deleteLabel = (wrapper: VueWrapper) => wrapper.get('[data-testid="delete"]').text()

    it('toggles even without files', async () => {
      const { wrapper } = await editing([])
      expect(wrapper.find('[data-testid="edit-footer"]').exists()).toBe(true)
      await wrapper.get('[data-testid="edit"]').trigger('click')
      expect(wrapper.find('[data-testid="edit-footer"]').exists()).toBe(false)
    })

    it('deletes the marked files with a toast each and lists the rest once', async () => {
      const third = `${DIR}41-42.doc`
      const { wrapper } = await editing([VIDEO, PDF, third])
      await mark(wrapper, '测试讲义.pdf')
      await mark(wrapper, '测试.mp4')
      expect(deleteLabel(wrapper)).toBe('删除(2)')
      await wrapper.get('[data-testid="delete"]').trigger('click')
      await flushPromises()
      expect(device.calls('files.remove').map((c) => c.args[0])).toEqual([VIDEO, PDF])
      expect(toasts()).toEqual(['删除成功！', '删除成功！'])
      expect(names(wrapper)).toEqual(['AB.doc'])
      expect(deleteLabel(wrapper)).toBe('删除(0)')
      expect(wrapper.find('[data-testid="edit-footer"]').exists()).toBe(true)
    })

    it('reports a file that cannot be removed and still lists what is left', async () => {
      const { wrapper } = await editing([VIDEO, PDF])
      await mark(wrapper, '测试.mp4')
      await mark(wrapper, '测试讲义.pdf')
      device.script('files.remove', { error: { code: 1, message: 'busy' } })
      await wrapper.get('[data-testid="delete"]').trigger('click')
      await flushPromises()
      expect(toasts()).toEqual(['删除失败！', '删除成功！'])
      expect(names(wrapper)).toEqual(['测试.mp4'])
    })

    it('removes nothing and says nothing with no marks', async () => {
      const { wrapper } = await editing([VIDEO])
      await wrapper.get('[data-testid="delete"]').trigger('click')
      await flushPromises()
      expect(device.calls('files.remove')).toHaveLength(0)
      expect(device.calls('files.readFolder')).toHaveLength(1)
      expect(toasts()).toEqual([])
    })

    it('alerts when the folder cannot be read for a delete', async () => {
      const { wrapper } = await editing([VIDEO])
      await mark(wrapper, '测试.mp4')
      device.script('files.readFolder', { error: { code: 13, message: '读取目录失败' } })
      await wrapper.get('[data-testid="delete"]').trigger('click')
      await flushPromises()
      expect(device.alerts()).toEqual(['读取目录失败'])
      expect(device.calls('files.remove')).toHaveLength(0)
    })

    async function openClear(wrapper: VueWrapper) {
      await wrapper.get('[data-testid="check-all"]').trigger('click')
      await flushPromises()
      expect(document.body.textContent).toContain('此操作将会删除所有已下载文件，是否继续?')
      expect(deleteLabel(wrapper)).toBe('删除(2)')
    }
    const dialogButton = (text: string) =>
      [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find(
        (b) => b.textContent?.trim() === text,
      )!

    it('"取 消" drops the marks and removes nothing', async () => {
      const { wrapper } = await editing([VIDEO, PDF])
      await openClear(wrapper)
      dialogButton('取 消').click()
      await flushPromises()
      expect(deleteLabel(wrapper)).toBe('删除(0)')
      expect(device.calls('files.removeFolder')).toHaveLength(0)
      expect(names(wrapper)).toHaveLength(2)
    })

    it('"确 定" removes the folder, then lists it again empty', async () => {
      const { wrapper } = await editing([VIDEO, PDF])
      await openClear(wrapper)
      dialogButton('确 定').click()
      await flushPromises()
      expect(device.calls('files.resolve').map((c) => c.args[0])).toEqual([DIR])
      expect(device.calls('files.removeFolder').map((c) => c.args[0])).toEqual([DIR])
      expect(toasts()).toEqual(['删除成功！'])
      expect(device.files()).toEqual([DIR])
      expect(wrapper.text()).toContain('暂无下载记录')
      expect(deleteLabel(wrapper)).toBe('删除(0)')
    })

    it.each([
      ['the folder cannot be resolved', 'files.resolve', [], ['删除失败！']],
      ['the removal fails', 'files.removeFolder', ['无权删除'], []],
    ])('"确 定" when %s', async (_case, kind, alerts, said) => {
      const { wrapper } = await editing([VIDEO, PDF])
      await openClear(wrapper)
      device.script(kind, { error: { code: 13, message: '无权删除' } })
      dialogButton('确 定').click()
      await flushPromises()
      expect(device.alerts()).toEqual(alerts)
      expect(toasts()).toEqual(said)
      expect(device.files()).toContain(VIDEO)
    })
  })
})

describe('/VideoJs', () => {
  const playerCalls = () => device.calls().filter((c) => c.kind.startsWith('video.'))

  it('makes at most one native player for the run and reuses it with the next file', async () => {
    // An earlier test of this file may have made the run's player already.
    device.addFiles([VIDEO, `${DIR}41.mp4`])
    const first = await openScreen(`/VideoJs?url=${encodeURIComponent(VIDEO)}`, '/MyDownload')
    const firstVisit = playerCalls().map((c) => [c.kind, ...c.args])
    expect([
      [['video.create', 'video', { src: VIDEO, autoplay: true }], ['video.show'], ['video.play']],
      [['video.show'], ['video.setSource', VIDEO], ['video.play']],
    ]).toContainEqual(firstVisit)
    expect(first.wrapper.find('#video').exists()).toBe(true)
    await first.wrapper.get('.video-js__back').trigger('click')
    await vi.waitFor(() => expect(first.router.currentRoute.value.path).toBe('/MyDownload'), LAZY)
    expect(
      playerCalls()
        .slice(firstVisit.length)
        .map((c) => c.kind),
    ).toContain('video.stop')
    first.wrapper.unmount()

    const before = playerCalls().length
    const second = await openScreen(`/VideoJs?url=${encodeURIComponent(`${DIR}41.mp4`)}`)
    expect(
      playerCalls()
        .slice(before)
        .map((c) => [c.kind, ...c.args]),
    ).toEqual([['video.show'], ['video.setSource', `${DIR}41.mp4`], ['video.play']])
    second.wrapper.unmount()
    expect(
      playerCalls()
        .slice(-2)
        .map((c) => c.kind),
    ).toEqual(['video.stop', 'video.hide'])
  })

  it.each([
    ['outside the folder', '/data/app/secret.mp4'],
    ['stepping out of it', `${DIR}../../secret.mp4`],
    ['no address', ''],
  ])('plays nothing for a path %s', async (_case, url) => {
    await openScreen(`/VideoJs?url=${encodeURIComponent(url)}`)
    expect(playerCalls().filter((c) => c.kind !== 'video.stop' && c.kind !== 'video.hide')).toEqual([])
    expect(toasts()).toEqual(['打开文件失败，请重试'])
  })
})
