import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, KeepAlive } from 'vue'
import { createMemoryHistory, createRouter, RouterView, useRouter } from 'vue-router'
import { isReturnFromDetail, useKeptScreen, type DetailMark, type Showing } from './keptScreen'

describe('the return from a detail', () => {
  const mark: DetailMark = { list: '/Classify?id=11', position: 3, detail: '/GoodsDetail?id=5' }
  it.each<[string, boolean, DetailMark | undefined, { address: string; position?: number; from?: string }, boolean]>([
    [
      'back from the detail it opened',
      true,
      mark,
      { address: '/Classify?id=11', position: 3, from: '/GoodsDetail?id=5' },
      true,
    ],
    [
      'without the mark set',
      false,
      mark,
      { address: '/Classify?id=11', position: 3, from: '/GoodsDetail?id=5' },
      false,
    ],
    ['under a new address', true, mark, { address: '/Classify?id=14', position: 5, from: '/HomeMall' }, false],
    [
      'the same address pushed anew',
      true,
      mark,
      { address: '/Classify?id=11', position: 6, from: '/GoodsDetail?id=5' },
      false,
    ],
    [
      'back from a screen that replaced the detail',
      true,
      mark,
      { address: '/Classify?id=11', position: 3, from: '/HomeMall' },
      false,
    ],
    [
      'back from another goods',
      true,
      mark,
      { address: '/Classify?id=11', position: 3, from: '/GoodsDetail?id=6' },
      false,
    ],
    [
      'a history without positions',
      true,
      { ...mark, position: undefined },
      { address: '/Classify?id=11', from: '/GoodsDetail?id=5' },
      true,
    ],
    [
      'a detail never reached',
      true,
      { ...mark, detail: undefined },
      { address: '/Classify?id=11', position: 3 },
      false,
    ],
  ])('%s', (_, isBack, given, now, expected) => {
    expect(isReturnFromDetail(isBack, given, { position: undefined, from: undefined, ...now })).toBe(expected)
  })
})

/** A kept list at /list that notes each showing and opens /detail; /other is any other screen. */
async function road(keeps?: (showing: Showing) => boolean) {
  const seen: string[] = []
  let open = () => {}
  const List = defineComponent({
    setup() {
      const router = useRouter()
      const kept = useKeptScreen({
        keeps,
        afresh: (s) => seen.push(`afresh:${s.kind}`),
        kept: (s) => seen.push(`kept:${s.kind}`),
      })
      open = () => {
        kept.leaveForDetail()
        void router.push('/detail')
      }
      return () => h('div', { style: 'height: 5000px' })
    },
  })
  const Plain = defineComponent({ render: () => h('p') })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/list', component: List, meta: { keepAlive: true, scrollTop: 0, isBack: false } },
      { path: '/detail', component: Plain },
      { path: '/other', name: 'other', component: Plain },
    ],
  })
  await router.push('/list')
  // As the root view does: one keep-alive area, always there, and a plain place beside it.
  const Root = defineComponent({
    render: () =>
      h(RouterView, null, {
        default: ({ Component, route }: { Component: unknown; route: { meta: { keepAlive?: boolean } } }) => [
          h(KeepAlive, null, route.meta.keepAlive ? [h(Component as never)] : []),
          route.meta.keepAlive ? null : h(Component as never),
        ],
      }),
  })
  mount(Root, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  const step = async (what: () => unknown) => {
    await what()
    await flushPromises()
  }
  return { seen, router, step, open: () => step(open) }
}

describe('a kept screen', () => {
  it('keeps its showing only on the return from the detail it opened', async () => {
    const { seen, router, step, open } = await road()
    await open()
    await step(() => router.back())
    await open()
    await step(() => router.replace('/other'))
    await step(() => router.push('/list'))
    await step(() => router.push('/other'))
    await step(() => router.back())
    expect(seen).toEqual(['afresh:first', 'kept:back', 'afresh:again', 'afresh:again'])
  })

  it('keeps other showings when the screen says so, knowing where the user came from', async () => {
    const { seen, router, step } = await road(({ from }) => from?.name !== 'other')
    await step(() => router.push('/detail'))
    await step(() => router.push('/list'))
    await step(() => router.push('/other'))
    await step(() => router.push('/list'))
    expect(seen).toEqual(['afresh:first', 'kept:again', 'afresh:again'])
  })
})
