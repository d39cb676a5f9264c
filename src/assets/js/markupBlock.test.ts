/*
 * Mounts a block of server markup inside a row with its own tap handler, taps one link per case
 * and checks who got the tap: the system, the router or the row. The same cases run with both
 * directives, so the two must treat links alike.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { device } from '@/platform'
import { vSafeHtml } from './safeHtml'
import { loadSanitizer, vSafeHtml as vSafeHtmlLazy } from './safeHtmlLazy'

const MARKUP =
  '<p><a id="web" href="https://web.example/p">外链</a><a id="pr" href="//web.example/r">相对</a>' +
  '<a id="route" href="#/taxDetail?id=1">文章</a><a id="path" href="/elsewhere">站内</a>' +
  '<a id="moved" data="https://web.example/m">改写</a><a id="mail" href="mailto:a@web.example">信</a></p>'

describe.each([
  ['v-safe-html', vSafeHtml],
  ['v-safe-html before the sanitizer is there', vSafeHtmlLazy],
])('a tapped link of server markup (%s)', (_name, directive) => {
  async function mountBlock() {
    await loadSanitizer()
    const push = vi.fn()
    const rowTap = vi.fn()
    const wrapper = mount(
      defineComponent({
        setup: () => () =>
          h('div', { onClick: rowTap }, [withDirectives(h('div', { class: 'body' }), [[directive, MARKUP]])]),
      }),
      { global: { mocks: { $router: { push } } } },
    )
    // The links must be in the DOM before a case looks one up, and they need not be there right
    // after mounting.
    await vi.waitFor(() => expect(wrapper.find('#web').exists()).toBe(true))
    return { wrapper, push, rowTap }
  }

  it.each([
    ['#web', ['https://web.example/p'], [], 0],
    ['#pr', ['https://web.example/r'], [], 0],
    ['#moved', ['https://web.example/m'], [], 0],
    ['#route', [], ['/taxDetail?id=1'], 0],
    ['#path', [], [], 1],
    ['#mail', [], [], 1],
  ])(
    '%s opens %j outside, routes %j, and lets the row have the tap %i times',
    async (link, opened, routes, rowTaps) => {
      device.reset()
      const { wrapper, push, rowTap } = await mountBlock()
      // It has to bubble, since the handlers sit on elements around the link, and be cancelable,
      // or `defaultPrevented` would stay false whatever the handler did.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true })
      wrapper.find(link).element.dispatchEvent(click)
      expect(click.defaultPrevented).toBe(true)
      expect(device.calls('apps.openURL').map((c) => c.args[0])).toEqual(opened)
      expect(push.mock.calls.map((c) => c[0])).toEqual(routes)
      // A link that leads somewhere stops the tap, so the row counts 0. "/elsewhere" and the
      // mailto link give no action, and the tap goes on to the row.
      expect(rowTap).toHaveBeenCalledTimes(rowTaps)
    },
  )
})
