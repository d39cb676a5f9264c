/*
 * Checks the paged list that loads further pages as its end nears the bottom of the window. A fake
 * page handler hands control of every answer to the test, so pages can be full, short, empty,
 * failed or late. Since the test page has no layout, the position of the list's end is faked
 * through `endTop`, and scrolling through an offset plus an event sent by hand. The groups cover
 * paging, refreshing, and the scroll position with its back-to-top button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, KeepAlive, nextTick, ref, type Component } from 'vue'
import PagedScrollList from './PagedScrollList.vue'
import type { PageQuery, PagedListHandle } from './pagedList'

interface Row {
  id: number
}
/**
 * A number stands for that many generated rows, `null` for an answer without a list, `fail` for a
 * rejected request, and an array for exactly those rows.
 */
type Answer = number | null | 'fail' | Row[]

/** A page handler whose answers the test gives one by one. */
function pager() {
  // Requests stay open until the test answers them by index. This lets a test answer them out of
  // order or check the list while one is under way.
  const calls: Array<{ query: PageQuery; answer(a: Answer): Promise<void> }> = []
  const load = (query: PageQuery) =>
    new Promise<Row[] | null>((resolve, reject) => {
      calls.push({
        query,
        // Generated ids continue across pages: with a page size of 10, page 2 starts at (2 - 1) *
        // 10 = 10.
        async answer(a) {
          if (a === 'fail') reject(new Error('network'))
          else if (a === null) resolve(null)
          else if (Array.isArray(a)) resolve(a)
          else resolve(Array.from({ length: a }, (_, i) => ({ id: (query.pageNum - 1) * query.pageSize + i })))
          // By the time this returns, the list has taken in the rows and may already have asked
          // for the next page.
          await flushPromises()
        },
      })
    })
  return { calls, load, pages: () => calls.map((c) => c.query.pageNum) }
}

// The end of the list is "near" while this is 0 (jsdom lays nothing out); a large value puts it far below.
let endTop = 0
beforeEach(() => {
  endTop = 0
  // The mock reads `endTop` at each call, so a test can move the end of the list after mounting.
  // The value 0 lies inside the window, so by default a full page makes the list ask for the next
  // one without any scrolling.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ top: endTop, bottom: endTop, left: 0, right: 0, width: 0, height: 0, x: 0, y: 0 }) as DOMRect,
  )
})
afterEach(() => {
  document.body.innerHTML = ''
  document.documentElement.scrollTop = 0
})

/**
 * `props` is spread last, so a test can override the page size. The list is attached to the
 * document because visibility and the page's scroll offset are checked there.
 */
function mountList(load: (q: PageQuery) => Promise<Row[] | null>, props: Record<string, unknown> = {}) {
  return mount(PagedScrollList, {
    props: { pageSize: 10, load, ...props },
    slots: {
      default: ({ items }: { items: unknown[] }) => (items as Row[]).map((r) => h('p', { class: 'row' }, String(r.id))),
    },
    attachTo: document.body,
  })
}

const rowIds = (wrapper: ReturnType<typeof mountList>) => wrapper.findAll('.row').map((r) => Number(r.text()))
/**
 * Returns every status line present, so a comparison with a single name also proves that the other
 * three are absent.
 */
const line = (wrapper: ReturnType<typeof mountList>) =>
  ['paged-loading', 'paged-end', 'paged-empty', 'paged-failed'].filter((id) =>
    wrapper.find(`[data-testid="${id}"]`).exists(),
  )

/**
 * Changing the offset fires no event by itself here, so the listener is triggered by hand.
 */
function scroll(top = 0) {
  document.documentElement.scrollTop = top
  window.dispatchEvent(new Event('scroll'))
}

// The list as a plain component, for render functions.
const List = PagedScrollList as Component

describe('paging', () => {
  // The columns are the case, the answers in order, the pages asked for, the closing line and the
  // number of rows. With 12 rows for a size of 10 the page counts as full, so page 2 is asked; its
  // 4 rows end the list at 16. No row key is given there, so the overlapping ids are all kept.
  it.each<[string, Answer[], number[], string[], number]>([
    ['a short page ends the list', [3], [1], ['paged-end'], 3],
    ['a full page, then an empty one', [10, 0], [1, 2], ['paged-end'], 10],
    ['an empty first page shows the empty view', [0], [1], ['paged-empty'], 0],
    ['a null first page counts as empty', [null], [1], ['paged-empty'], 0],
    ['a null later page ends the list', [10, null], [1, 2], ['paged-end'], 10],
    ['a page longer than the page size asks the next one', [12, 4], [1, 2], ['paged-end'], 16],
    ['a failed first page leaves a failure line, not the loading text', ['fail'], [1], ['paged-failed'], 0],
    ['a failed later page keeps the rows listed', [10, 'fail'], [1, 2], ['paged-failed'], 10],
  ])('%s', async (_, answers, asked, shown, rowCount) => {
    const { calls, load, pages } = pager()
    const wrapper = mountList(load)
    for (const [i, a] of answers.entries()) {
      await flushPromises()
      // Exactly one new request must follow each full page, with the page number going up by one.
      expect(calls).toHaveLength(i + 1)
      expect(calls[i]!.query).toEqual({ pageNum: i + 1, pageSize: 10 })
      await calls[i]!.answer(a)
    }
    // This is checked after the last answer, so it also proves that an ended or failed list asks
    // for nothing more.
    expect(pages()).toEqual(asked)
    expect(line(wrapper)).toEqual(shown)
    expect(wrapper.findAll('.row')).toHaveLength(rowCount)
  })

  it('shows the loading text while a page is asked', async () => {
    const { calls, load } = pager()
    const wrapper = mountList(load)
    await flushPromises()
    expect(wrapper.get('[data-testid="paged-loading"]').text()).toBe('加载中..')
    await calls[0]!.answer(2)
    expect(wrapper.get('[data-testid="paged-end"]').text()).toBe('没有更多内容')
  })

  it('asks the next page only when the end comes within 150 px', async () => {
    const { calls, load, pages } = pager()
    // The end is far away before mounting, which shows that the first page is asked for regardless
    // of the distance.
    endTop = 5000
    mountList(load)
    await flushPromises()
    await calls[0]!.answer(10)
    expect(pages()).toEqual([1])
    // The limit is inclusive: 151 px below the window asks for nothing, 150 px asks for page 2.
    endTop = window.innerHeight + 151
    scroll(100)
    expect(pages()).toEqual([1])
    endTop = window.innerHeight + 150
    scroll(200)
    expect(pages()).toEqual([1, 2])
    scroll(300) // one page at a time
    expect(pages()).toEqual([1, 2])
  })

  it('asks a failed page again on the next scroll or a tap, not by itself', async () => {
    const { calls, load, pages } = pager()
    const wrapper = mountList(load)
    await flushPromises()
    await calls[0]!.answer('fail')
    await nextTick()
    // The end is still near, so a list that retried by itself would already have asked again and
    // could loop for as long as the service fails.
    expect(pages()).toEqual([1])
    scroll(10)
    await flushPromises()
    expect(pages()).toEqual([1, 1])
    await calls[1]!.answer('fail')
    // The failure line is itself the retry control, and it asks for the same page number, not the
    // next one.
    await wrapper.get('[data-testid="paged-failed"]').trigger('click')
    expect(pages()).toEqual([1, 1, 1])
    await calls[2]!.answer(4)
    expect(rowIds(wrapper)).toEqual([0, 1, 2, 3])
  })

  it('survives a handler that throws before it answers', async () => {
    const wrapper = mountList(() => {
      // This throws at once instead of returning a rejected promise, and has to end in the same
      // failure line.
      throw new Error('bad handler')
    })
    await flushPromises()
    expect(line(wrapper)).toEqual(['paged-failed'])
  })

  it('drops a row whose key is listed already, and still pages by the count received', async () => {
    const { calls, load, pages } = pager()
    const wrapper = mountList(load, { pageSize: 2, rowKey: (r: Row) => r.id })
    await flushPromises()
    await calls[0]!.answer([{ id: 1 }, { id: 2 }])
    // Only one of these two rows is new, but two were received, which is a full page, so page 3 is
    // still asked for. Counting the rows added would end the list here and lose row 4.
    await calls[1]!.answer([{ id: 2 }, { id: 3 }])
    await calls[2]!.answer([{ id: 4 }])
    expect(pages()).toEqual([1, 2, 3])
    expect(rowIds(wrapper)).toEqual([1, 2, 3, 4])
  })

  it('counts rows shown beside the list as listed', async () => {
    const { calls, load } = pager()
    // Row 5 stands for one the screen shows outside the list, so the list must leave it out when a
    // page brings it again.
    const wrapper = mountList(load, { pageSize: 2, rowKey: (r: Row) => r.id, alsoListed: [{ id: 5 }] })
    await flushPromises()
    await calls[0]!.answer([{ id: 5 }, { id: 6 }])
    expect(rowIds(wrapper)).toEqual([6])
  })

  it('writes the rows to v-model:items, and lists what the screen changes', async () => {
    const { calls, load } = pager()
    const rows = ref<Row[]>([])
    // The host owns the rows: the list sends each new array up and is given it back as a prop.
    const Host = defineComponent(
      () => () =>
        h(
          List,
          { pageSize: 10, load, items: rows.value, 'onUpdate:items': (v: Row[]) => (rows.value = v) },
          { default: ({ items }: { items: Row[] }) => items.map((r) => h('p', { class: 'row' }, String(r.id))) },
        ),
    )
    const wrapper = mount(Host, { attachTo: document.body })
    await flushPromises()
    await calls[0]!.answer(3)
    expect(rows.value.map((r) => r.id)).toEqual([0, 1, 2])
    // The screen removes a row from its own array, and the list must show that array and not a
    // copy kept inside.
    rows.value = rows.value.filter((r) => r.id !== 1)
    await nextTick()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['0', '2'])
  })

  it('shows the screen’s own empty text and picture', async () => {
    const { calls, load } = pager()
    const wrapper = mountList(load, { emptyText: '暂无订单信息', emptyImage: '/none.png' })
    await flushPromises()
    await calls[0]!.answer(0)
    expect(wrapper.get('[data-testid="paged-empty"]').text()).toBe('暂无订单信息')
    expect(wrapper.get('[data-testid="paged-empty"] img').attributes('src')).toBe('/none.png')
  })
})

describe('refresh', () => {
  it('reload drops a page that answers after it began', async () => {
    const { calls, load, pages } = pager()
    const wrapper = mountList(load)
    await flushPromises()
    await calls[0]!.answer(10)
    expect(pages()).toEqual([1, 2]) // page 2 under way
    // The promise is kept, not awaited, because it settles only after the test has answered the
    // new first page.
    const reload = (wrapper.vm as unknown as PagedListHandle).reload()
    await nextTick()
    expect(wrapper.findAll('.row')).toHaveLength(0)
    // The old page 2 answers after the reload began, so row 99 must not appear. `calls[2]` is the
    // reload's own request for page 1.
    await calls[1]!.answer([{ id: 99 }])
    await calls[2]!.answer(3)
    await reload
    expect(pages()).toEqual([1, 2, 1])
    expect(rowIds(wrapper)).toEqual([0, 1, 2])
    expect(line(wrapper)).toEqual(['paged-end'])
  })

  it('a late failure of a dropped page does not mark the new list failed', async () => {
    const { calls, load } = pager()
    const wrapper = mountList(load)
    await flushPromises()
    void (wrapper.vm as unknown as PagedListHandle).reload()
    // The answers come in reverse order: the reload's page succeeds first, then the request it
    // replaced fails.
    await calls[1]!.answer(2)
    await calls[0]!.answer('fail')
    expect(line(wrapper)).toEqual(['paged-end'])
    expect(rowIds(wrapper)).toEqual([0, 1])
  })

  it('has no pull-down unless asked', () => {
    const wrapper = mountList(pager().load)
    expect(wrapper.findComponent({ name: 'van-pull-refresh' }).exists()).toBe(false)
  })

  it('an empty refresh option reloads from page 1 and keeps the rows until it answers', async () => {
    const { calls, load, pages } = pager()
    // Keeps the end far away, so page 2 is not asked for and `calls[1]` is surely the refresh's
    // page 1.
    endTop = 5000
    const wrapper = mountList(load, { refresh: true })
    const pull = wrapper.getComponent({ name: 'van-pull-refresh' })
    expect(pull.props()).toMatchObject({ pullingText: '下拉刷新', loosingText: '释放更新', pullDistance: 100 })
    await flushPromises()
    await calls[0]!.answer(10)
    // These two events stand for the user's pull: the indicator is switched on first, then the
    // refresh is announced.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await flushPromises()
    expect(pages()).toEqual([1, 1])
    // Unlike `reload`, a pull keeps the old rows on screen until the new page replaces them.
    expect(wrapper.findAll('.row')).toHaveLength(10)
    await calls[1]!.answer([{ id: 7 }])
    expect(rowIds(wrapper)).toEqual([7])
    expect(pull.props('modelValue')).toBe(false)
  })

  it('a screen’s own refresh ends the indicator when it settles and re-asks the page it cut off', async () => {
    const { calls, load, pages } = pager()
    let settle!: () => void
    // The promise stays open until `settle` is called, which makes the time during the refresh
    // observable.
    const own = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)))
    const wrapper = mountList(load, { refresh: own })
    const pull = wrapper.getComponent({ name: 'van-pull-refresh' })
    await flushPromises()
    await calls[0]!.answer(10) // page 2 now under way
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await calls[1]!.answer(10) // answers after the refresh began: dropped
    expect(wrapper.findAll('.row')).toHaveLength(10)
    expect(pull.props('modelValue')).toBe(true)
    settle()
    await flushPromises()
    expect(own).toHaveBeenCalledOnce()
    expect(pull.props('modelValue')).toBe(false)
    // The dropped answer left page 2 missing, so it is asked for a second time once the refresh
    // has settled. Without this the list would stall after its first ten rows.
    expect(pages()).toEqual([1, 2, 2])
  })
})

describe('scroll position', () => {
  it('shows the back-to-top button past 1000 px and goes to the top', async () => {
    const { calls, load } = pager()
    const wrapper = mountList(load)
    await flushPromises()
    await calls[0]!.answer(3)
    const button = wrapper.get('[data-testid="paged-top"]')
    // The threshold is exclusive: at exactly 1000 px the button stays hidden, and at 1001 px it
    // shows.
    scroll(1000)
    await nextTick()
    expect(button.isVisible()).toBe(false)
    scroll(1001)
    await nextTick()
    expect(button.isVisible()).toBe(true)
    await button.trigger('click')
    expect(document.documentElement.scrollTop).toBe(0)
    expect(button.isVisible()).toBe(false)
  })

  // A threshold of 0 is a real number and shows the button from the first pixel, while `false`
  // turns it off even at 5000 px. Testing the prop for truthiness would mix up the two.
  it.each([
    [0, 1, true],
    [false, 5000, false],
  ])('with a threshold of %s, at %s px the button shows: %s', async (backTop, top, shown) => {
    const wrapper = mountList(pager().load, { backTop })
    scroll(top)
    await nextTick()
    expect(wrapper.get('[data-testid="paged-top"]').isVisible()).toBe(shown)
  })

  it('kept alive: left and shown again, it keeps its rows and puts its offset back', async () => {
    const { calls, load, pages } = pager()
    const on = ref(true)
    const Other = defineComponent(() => () => h('p', 'other'))
    // `KeepAlive` keeps the list's state while the other component is shown, so the list is
    // deactivated instead of unmounted.
    const Host = defineComponent(
      () => () => h(KeepAlive, null, [on.value ? h(List, { key: 'list', pageSize: 10, load }) : h(Other)]),
    )
    const wrapper = mount(Host, { attachTo: document.body })
    await flushPromises()
    await calls[0]!.answer(4)
    scroll(1500)
    on.value = false
    await nextTick()
    // The scroll offset belongs to the whole page, so the hidden list must not take this 0 for its
    // own position and lose the 1500.
    scroll(0) // the next screen starts at its top
    on.value = true
    await nextTick()
    expect(document.documentElement.scrollTop).toBe(1500)
    // Coming back must not load page 1 again, as the rows are still there.
    expect(pages()).toEqual([1])
    expect(wrapper.findAll('[data-testid="paged-end"]')).toHaveLength(1)
  })
})
