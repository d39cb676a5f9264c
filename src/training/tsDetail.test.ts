/*
 * Mounts the course detail screen for course 7 against scripted answers and checks which sections
 * are open, what taps and downloads do, and how a failed load recovers. `course` and `bought`
 * replace the server's answers and must run before `openDetail`, because the screen asks while it
 * opens. A login is likewise made beforehand by the tests that need one. The stored file names are
 * checked on `downloadFileName` directly, and the document frame on `OfficeBar` alone, which is
 * fed through the shared event bus.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { device } from '@/platform'
import { eventBus } from '@/assets/js/eventBus'
import { local } from '@/assets/js/storage'
import { downloadFileName } from '@/assets/js/downloadName'
import { server } from '../../demo/node'
import { OLD } from '../../demo/bases'
import { fail, ok } from '../../demo/envelope'
import { gate, logIn, mountScreen, recordRequests, toastText } from '../../tests/screenKit'
import tsDetail from './tsDetail.vue'
import OfficeBar from './components/OfficeBar.vue'

/**
 * Joins the messages of all dialogs in the document, as one from an earlier test may still be
 * there; callers therefore check with `toContain`.
 */
const dialogText = () => [...document.querySelectorAll('.van-dialog__message')].map((e) => e.textContent).join('|')

/**
 * Four sections, one more than the collapsed list shows, so the lists of open sections expected
 * below have three entries.
 */
const SECTIONS = [
  { tscsId: 1, tscsName: '课1', tscsType: '视频', tscsFile: 'https://files.velmora.example/a.mp4' },
  { tscsId: 2, tscsName: '讲义', tscsType: '文档', tscsFile: 'https://files.velmora.example/b.pdf' },
  { tscsId: 3, tscsName: '练习', tscsType: '练习', tscsFile: 'https://files.velmora.example/c.zip' },
  { tscsId: 4, tscsName: '案例', tscsType: '文档', tscsFile: 'https://files.velmora.example/d.docx' },
]

/**
 * The name and description carry markup and a non-breaking space on purpose: the share record is
 * expected to hold plain text.
 */
function course(tsocPrice: string | null) {
  server.use(
    http.get(OLD + 'Tsoc/findByIdV228', () =>
      ok({
        tsoc: { tsocId: 7, tsocName: '<b>课</b>程', tsocDesc: '<p>简介&nbsp;</p>', tsocLogo: '', tsocPrice },
        tstt: null,
      }),
    ),
    http.get(OLD + 'Tscs/findOcByEs', () => ok(SECTIONS)),
  )
}
/**
 * The answer is a string code: "0" means bought, "1" not bought.
 */
const bought = (data: string) => server.use(http.get(OLD + 'Os/findIsBuy', () => ok(data)))

async function openDetail() {
  const screen = await mountScreen(tsDetail, '/tsDetail?tsocId=7')
  // Looks the row up again on each call, so checks after a re-render see the current element.
  const row = (name: string) => screen.wrapper.findAll('[data-testid="section"]').find((r) => r.text().includes(name))!
  // One entry per listed section in screen order, true where the button is labelled as a download.
  const unlocked = () =>
    screen.wrapper.findAll('[data-testid="download"]').map((d) => d.attributes('aria-label') === '下载')
  return { ...screen, row, unlocked }
}

beforeEach(() => device.reset())

describe('access', () => {
  // Each answer waits at its own gate, so the test decides the order of arrival. A screen that
  // worked out access only when one particular answer came in would leave sections locked in one
  // of the rows.
  it.each([
    ['detail, purchase, sections', ['detail', 'buy', 'sections']],
    ['sections before purchase', ['detail', 'sections', 'buy']],
  ])('a buyer has every section open whatever the order of the answers (%s)', async (_case, order) => {
    logIn()
    const gates = { detail: gate(), buy: gate(), sections: gate() }
    server.use(
      http.get(OLD + 'Tsoc/findByIdV228', async () => {
        await gates.detail.opened
        return ok({ tsoc: { tsocId: 7, tsocName: '课', tsocDesc: '', tsocLogo: '', tsocPrice: '9.00' } })
      }),
      http.get(OLD + 'Os/findIsBuy', async () => (await gates.buy.opened, ok('0'))),
      http.get(OLD + 'Tscs/findOcByEs', async () => (await gates.sections.opened, ok(SECTIONS))),
    )
    const { unlocked, wrapper } = await openDetail()
    for (const name of order) {
      // The promise flushes around a real zero-delay timer let this answer reach the screen before
      // the next gate opens; otherwise the answers could arrive together and the order would mean
      // nothing.
      gates[name as keyof typeof gates].open()
      await flushPromises()
      await new Promise((r) => setTimeout(r, 0))
      await flushPromises()
    }
    expect(unlocked()).toEqual([true, true, true])
    expect(wrapper.get('[data-testid="act"]').text()).toBe('已购买')
  })

  // Both spellings of zero are free: no bar, and the purchase is not even asked about. An empty
  // price is not zero: it counts as unbought, and the bar shows the currency sign with no figure.
  it.each([
    ['"0.00"', '0.00', false, [true, true, true]],
    ['"0"', '0', false, [true, true, true]],
    ['empty', '', true, [false, false, false]],
  ])('a price %s: purchase bar %s', async (_case, price, bar, open) => {
    course(price)
    logIn()
    bought('1')
    const seen = recordRequests()
    const { wrapper, unlocked } = await openDetail()
    expect(wrapper.find('[data-testid="buy-bar"]').exists()).toBe(bar)
    expect(unlocked()).toEqual(open)
    expect(await seen.to('Os/findIsBuy')).toHaveLength(bar ? 1 : 0)
    if (bar) expect(wrapper.get('.ts-detail__price').text()).toBe('￥')
    // `<b>课</b>程` becomes 课程, and the description loses its tags and the trailing `&nbsp;`.
    // `toMatchObject` lets the record hold further fields.
    expect(local.getJson('sharelist')).toMatchObject({
      id: '7',
      title: '课程',
      content: '简介',
      type: '专题课堂',
      name: 'tsocId',
    })
  })

  // Of 150 sections three are listed at first and 99 once expanded, so 51 are never shown.
  it('shows "展开" past three sections and at most 99 rows', async () => {
    server.use(
      http.get(OLD + 'Tscs/findOcByEs', () =>
        ok(Array.from({ length: 150 }, (_, i) => ({ ...SECTIONS[0]!, tscsId: i, tscsName: `节${i}` }))),
      ),
    )
    const { wrapper } = await mountScreen(tsDetail, '/tsDetail?tsocId=102')
    expect(wrapper.findAll('[data-testid="section"]')).toHaveLength(3)
    await wrapper.get('.ts-detail__more').trigger('click')
    expect(wrapper.findAll('[data-testid="section"]')).toHaveLength(99)
    expect(wrapper.get('.ts-detail__more').text()).toContain('收起')
  })
})

// The outcome column is either what the event bus hears, `cover` for silence on the bus, or the
// message expected. Messages beginning with 为了 are looked for in a dialog, the others in the
// toast.
describe('section taps', () => {
  it.each([
    ['free, logged out: a video plays', '0', false, null, '课1', 'video'],
    ['free: a document opens', '0', true, null, '讲义', 'office'],
    ['free: another type shows the cover', '0', true, null, '练习', 'cover'],
    ['priced, bought: a video plays', '9.00', true, '0', '课1', 'video'],
    ['priced, not bought', '9.00', true, '1', '课1', '付费项目，请先购买'],
    ['priced, logged out', '9.00', false, '1', '课1', '为了您的账户安全，请先登录'],
  ])('%s', async (_case, price, loggedIn, buy, name, outcome) => {
    course(price)
    if (loggedIn) logIn()
    // `null` leaves the purchase answer unscripted, for the rows where the course is free.
    if (buy) bought(buy)
    const heard: string[] = []
    const onVideo = () => heard.push('video')
    const onDoc = () => heard.push('office')
    eventBus.on('fileUrl', onVideo)
    eventBus.on('pptUrl', onDoc)
    const seen = recordRequests()
    const { row } = await openDetail()
    await row(name).get('[data-testid="section-name"]').trigger('click')
    await flushPromises()
    // The bus is shared by the whole module, so the listeners are taken off before the next row.
    eventBus.off('fileUrl', onVideo)
    eventBus.off('pptUrl', onDoc)
    // Holds for refused taps as well: the read is counted once and the row marked as chosen,
    // whether or not the section opens.
    expect(await seen.to('Tscs/updateRead')).toHaveLength(1)
    expect(row(name).find('.is-chosen').exists()).toBe(true)
    if (outcome === 'video' || outcome === 'office') expect(heard).toEqual([outcome])
    else if (outcome === 'cover') expect(heard).toEqual([])
    else if (outcome.startsWith('为了')) expect(dialogText()).toContain(outcome)
    else expect(toastText()).toBe(outcome)
  })
})

describe('downloads', () => {
  async function tapDownload(name = '课1') {
    const screen = await openDetail()
    await screen.row(name).get('[data-testid="download"]').trigger('click')
    await flushPromises()
    return screen
  }

  it.each([
    ['free, logged out', '0', false, '请先登录，登录才可下载'],
    ['priced, logged out', '9.00', false, '为了您的账户安全，请先登录'],
  ])('%s asks to log in', async (_case, price, loggedIn, message) => {
    course(price)
    if (loggedIn) logIn()
    await tapDownload()
    expect(dialogText()).toContain(message)
    expect(device.calls('files.download')).toHaveLength(0)
  })

  it('refuses a priced section not bought', async () => {
    course('9.00')
    logIn()
    bought('1')
    await tapDownload()
    expect(toastText()).toBe('付费项目，请先购买')
  })

  // Wifi downloads at once, a mobile connection asks first, and an unknown one is refused with a
  // toast.
  it.each([
    ['wifi', 1],
    ['cell2g', 'dialog'],
    ['unknown', '请检查您的网络状况'],
  ] as const)('on %s', async (connection, outcome) => {
    course('0')
    logIn()
    device.setConnection(connection)
    await tapDownload()
    if (outcome === 1) expect(device.calls('files.download')).toHaveLength(1)
    else if (outcome === 'dialog') {
      expect(dialogText()).toContain('当前处于非wifi网络环境下，继续使用可能产生流量')
      // `pop` takes the last cancel button, since dialogs of earlier tests may still be in the
      // document.
      const cancel = [...document.querySelectorAll<HTMLElement>('.van-dialog__cancel')].pop()!
      cancel.click()
      await flushPromises()
      expect(device.calls('files.download')).toHaveLength(0)
    } else {
      expect(toastText()).toBe(outcome)
      expect(device.calls('files.download')).toHaveLength(0)
    }
  })

  it('downloads to myDownload under the section name, refuses a second copy, and reports completion', async () => {
    course('0')
    logIn()
    const { row } = await tapDownload('课1')
    const [url, filename] = device.calls('files.download')[0]!.args
    expect(url).toBe('https://files.velmora.example/a.mp4')
    // The name is the section name's UTF-16 code units in hex, joined by "-": 课 is 8bfe and "1" is
    // 31. The extension comes from the address.
    expect(filename).toBe('_downloads/myDownload/8bfe-31.mp4')
    await flushPromises()
    expect(toastText()).toBe("下载完成，去'我的-->我的下载'查看")

    await row('课1').get('[data-testid="download"]').trigger('click')
    await flushPromises()
    expect(toastText()).toBe('该文件已下载，请在‘我的-我的下载’中查看')
    // Still one call after the second tap, so the copy is refused before the device is asked.
    expect(device.calls('files.download')).toHaveLength(1)
  })

  it('lights the tapped row while one runs, and a failed completion returns to idle', async () => {
    course('0')
    logIn()
    const held = gate()
    device.script('files.download', { value: { status: 404 } })
    const { row, wrapper } = await openDetail()
    // Taken before the spy replaces it; calling `bridge.files.download` inside the mock would call
    // the mock again without end.
    const realDownload = (await import('@/platform')).bridge.files.download
    const spy = vi.spyOn((await import('@/platform')).bridge.files, 'download').mockImplementation(async (...args) => {
      await held.opened
      return realDownload(...args)
    })
    await row('课1').get('[data-testid="download"]').trigger('click')
    await flushPromises()
    expect(toastText()).toBe('已加入缓存列表，可以去我的下载中查看！')
    await row('讲义').get('[data-testid="download"]').trigger('click')
    expect(toastText()).toBe('正在下载，不能重复下载')
    // The refused tap still moves the highlight to its own row, although the download running
    // belongs to 课1.
    expect(row('讲义').find('.is-lit').exists()).toBe(true)

    // Lets the held call go through to the scripted 404: the call itself succeeds, and it is the
    // status that makes it a failure.
    held.open()
    await flushPromises()
    expect(toastText()).toBe('下载失败，请稍后重试')
    expect(wrapper.find('.is-lit').exists()).toBe(false)
    spy.mockRestore()
  })
})

// Only the path's last segment supplies the extension: the dot in the folder `a.b` and the `.exe`
// in the query are ignored, and `b.tar.gz` gives `.gz`. Upper case is kept, and the eleven-letter
// ending is dropped.
describe('download file names', () => {
  it.each([
    ['课1', 'https://f.example/a/b.mp4', '8bfe-31.mp4'],
    ['课1', 'https://f.example/a/b', '8bfe-31'],
    ['课1', 'https://f.example/a.b/c?x=1.exe', '8bfe-31'],
    ['课1', 'https://f.example/a/b.PDF?token=1', '8bfe-31.PDF'],
    ['课1', 'https://f.example/a/b.tar.gz#x', '8bfe-31.gz'],
    ['课1', 'https://f.example/a/b.verylongext', '8bfe-31'],
    ['Ab', 'https://f.example/a/../b.mp4', '41-62.mp4'],
  ])('%s from %s is stored as %s', (name, address, stored) => expect(downloadFileName(name, address)).toBe(stored))
})

// The frame turns to landscape except for a lower-case `pdf`; `PDF` does turn. The `&` and `#` in
// the last address would split or cut the query if sent raw, so reading it back whole proves the
// encoding.
describe('document frame', () => {
  it.each([
    ['pdf', 'https://f.example/x.pdf', null],
    ['PDF', 'https://f.example/x.PDF', 'landscape-primary'],
    ['docx', 'https://f.example/x&y#z.docx', 'landscape-primary'],
  ])('a %s document points at the preview service and expands', async (_case, url, orientation) => {
    const { wrapper } = await mountScreen(OfficeBar, '/tsDetail?tsocId=7')
    // Sent after mounting, since an event emitted earlier would find no listener in the component.
    eventBus.emit('pptUrl', { url, name: '讲义' })
    await flushPromises()
    const src = wrapper.get('[data-testid="office-frame"]').attributes('src')!
    const query = new URL(src).searchParams
    expect(src.startsWith('https://preview.velmora.example/view?')).toBe(true)
    expect([query.get('i'), query.get('readpage'), query.get('furl')]).toEqual(['demo-account', 'demo-read-token', url])
    await wrapper.get('[aria-label="展开"]').trigger('click')
    expect(device.calls('screen.setFullscreen').map((c) => c.args[0])).toEqual([true])
    expect(device.calls('screen.lockOrientation').map((c) => c.args[0])).toEqual(orientation ? [orientation] : [])
    expect(wrapper.emitted('expand')).toEqual([[true]])
    // Unmounted by hand, so this instance is gone before the next row emits on the same bus.
    wrapper.unmount()
  })
})

describe('waiting on the course', () => {
  it('says why the course is missing and loads it again on "重新加载", its sections meanwhile listed', async () => {
    course('0')
    // Registered after `course`, so it answers first; `once` uses it up, and the retry falls
    // through to the good course answer.
    server.use(http.get(OLD + 'Tsoc/findByIdV228', () => fail(500, '课程不存在'), { once: true }))
    const { wrapper } = await openDetail()
    expect(wrapper.get('[data-testid="record-failed"]').text()).toContain('课程不存在')
    // The sections come from their own request, so the failed course does not hold them back.
    expect(wrapper.findAll('[data-testid="section"]')).toHaveLength(3)

    await wrapper.get('.record-load__retry').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.ts-detail__name').exists()).toBe(true))
    expect(wrapper.find('[data-testid="record-failed"]').exists()).toBe(false)
  })
})
