import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { device } from '@/platform'
import { settings } from '@/settings'
import { local } from '@/assets/js/storage'
import type { NewApiPage, ResponseEnvelope } from '@/assets/js/types'
import PriceText from './components/PriceText.vue'
import { accountIdJson, accountIdText } from './account'
import { uploadMallPicture } from './api'
import { CustomerServiceWebView } from './customerService'
import { NEXT_PAGE_DELAY_MS, useMallPagedList, type MallPagedList } from './useMallPagedList'
import { confirmDialog, logIn, recordRequests, settle } from './testing'

describe('PriceText', () => {
  it.each([
    ['128.50', false, ['¥', '128', '.50']],
    ['128', false, ['¥', '128']],
    ['0.05', false, ['¥', '0', '.05']],
    ['', false, ['¥']],
    [null, false, ['¥']],
    ['39.00', true, ['¥39.00']],
  ])('%s (plain %s) shows %j', (value, plain, parts) => {
    const wrapper = mount(PriceText, { props: { value, plain } })
    const shown = plain
      ? [wrapper.text()]
      : wrapper
          .findAll('.price-text > *')
          .map((part) => part.text())
          .filter((text) => text !== '')
    expect(shown).toEqual(parts)
  })

  it('keeps the decimals in the smaller type and takes the screen sign', () => {
    const wrapper = mount(PriceText, { props: { value: '39.00', sign: '￥' } })
    expect(wrapper.find('small.price-text__decimals').text()).toBe('.00')
    expect(wrapper.find('.price-text__sign').text()).toBe('￥')
  })
})

describe('the account id', () => {
  it.each([
    ['20002', 20002, '20002'],
    ['u1001', 'u1001', 'u1001'],
  ])('stored as %s reads %j through the JSON store and %j plainly', (stored, json, text) => {
    local.set('umuId', stored)
    expect([accountIdJson(), accountIdText()]).toEqual([json, text])
  })
})

describe('the mall picture upload', () => {
  it('sends file, module and storeWayCode "LOCAL" in that order and answers data.url', async () => {
    logIn()
    const seen = recordRequests()
    const answer = await uploadMallPicture(new File(['pixels'], 'a.png', { type: 'image/png' }), '用户评论')
    const [sent] = await seen.to('app/upload')
    // jsdom's File loses its name on the way out; the names and their order are what matter.
    expect(sent?.body).toEqual([
      ['file', expect.stringMatching(/^file:/)],
      ['module', '用户评论'],
      ['storeWayCode', 'LOCAL'],
    ])
    expect(answer.code).toBe(200)
    expect(answer.data?.url).toMatch(/^https:\/\/.+\/upload\/mall\//)
  })
})

type Row = { id: number }
function page(rows: number, total: number): ResponseEnvelope<NewApiPage<Row>> {
  return { code: 200, msg: '', data: { records: Array.from({ length: rows }, (_, id) => ({ id })), total } }
}

async function mountList(answers: Array<ResponseEnvelope<NewApiPage<Row>>>) {
  const fetch = vi.fn(async () => answers.shift() ?? page(0, 0))
  let list!: MallPagedList<Row>
  const Host = defineComponent({
    setup() {
      list = useMallPagedList<Row>({ pageSize: 6, fetch })
      return () => h('div')
    },
  })
  mount(Host)
  return { fetch, list: () => list }
}

describe('MallPagedList', () => {
  it('asks nothing by itself, then page 1 when the screen asks', async () => {
    const { fetch, list } = await mountList([page(6, 10)])
    await settle()
    expect(fetch).not.toHaveBeenCalled()
    await list().reload()
    expect(fetch).toHaveBeenCalledWith({ pageIndex: 1, pageSize: 6 })
    expect(list().rows).toHaveLength(6)
  })

  it('waits 1000 ms before the next page and appends it', async () => {
    vi.useFakeTimers()
    try {
      const { fetch, list } = await mountList([page(6, 8), page(2, 8)])
      await list().reload()
      list().loadMore()
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS - 1)
      expect(fetch).toHaveBeenCalledTimes(1)
      expect(list().loading).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(fetch).toHaveBeenLastCalledWith({ pageIndex: 2, pageSize: 6 })
      expect(list().rows).toHaveLength(8)
      list().loadMore()
      expect(list().finished).toBe(true)
      expect(fetch).toHaveBeenCalledTimes(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['total 0', page(0, 0)],
    ['exactly one page of pageSize', page(6, 6)],
  ])('with %s the first scroll to the end finishes without a second page', async (_, answer) => {
    const { fetch, list } = await mountList([answer])
    await list().reload()
    list().loadMore()
    expect(list().finished).toBe(true)
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('asks a failed page again instead of skipping it, and a reload empties the rows', async () => {
    vi.useFakeTimers()
    try {
      const refused = { code: 500, msg: '系统繁忙', data: null } as unknown as ResponseEnvelope<NewApiPage<Row>>
      const { fetch, list } = await mountList([page(6, 12), refused, page(6, 12), page(3, 3)])
      await list().reload()
      list().loadMore()
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS)
      expect([list().error, list().rows.length]).toEqual([true, 6])
      list().loadMore()
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS)
      expect(fetch).toHaveBeenLastCalledWith({ pageIndex: 2, pageSize: 6 })
      expect(list().rows).toHaveLength(12)
      await list().reload()
      expect([list().rows.length, list().total, list().pageIndex]).toEqual([3, 3, 1])
    } finally {
      vi.useRealTimers()
    }
  })

  it('drops a late answer of the round before a reload', async () => {
    let release!: (v: ResponseEnvelope<NewApiPage<Row>>) => void
    const answers: Array<Promise<ResponseEnvelope<NewApiPage<Row>>>> = [
      new Promise((resolve) => (release = resolve)),
      Promise.resolve(page(2, 2)),
    ]
    const Host = defineComponent({
      setup() {
        const list = useMallPagedList<Row>({ pageSize: 6, fetch: () => answers.shift()! })
        void list.reload()
        void nextTick(() => void list.reload())
        return () => h('p', list.rows.length)
      },
    })
    const wrapper = mount(Host)
    await settle()
    release(page(6, 20))
    await settle()
    expect(wrapper.text()).toBe('2')
  })
})

describe('the customer-service chat', () => {
  const open = async () => {
    const done = CustomerServiceWebView()
    await settle()
    await confirmDialog()
    await done
  }

  it('without WeChat shows "您还未安装微信" and opens nothing', async () => {
    device.reset()
    device.setInstalled('com.tencent.mm', false)
    await open()
    expect(document.body.textContent).toContain('您还未安装微信')
    expect(device.calls('ui.openWebView')).toEqual([])
  })

  it('opens the configured address in "kf", which the next pause closes once', async () => {
    device.reset()
    device.setInstalled('com.tencent.mm', true)
    await open()
    expect(device.calls('ui.openWebView').map((c) => c.args)).toEqual([['kf', settings.serviceChatUrl]])
    device.fire('pause')
    device.fire('pause')
    expect(device.calls('ui.closeWebView').map((c) => c.args)).toEqual([['kf']])
  })
})
