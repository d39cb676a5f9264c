import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'

describe('v-safe-html before its sanitizer has loaded', () => {
  it('shows nothing, then only the sanitized copy of the latest markup', async () => {
    // A fresh copy of the module, as at start, before any markup was shown.
    vi.resetModules()
    const { vSafeHtml, loadSanitizer } = await import('./safeHtmlLazy')
    const markup = ref('<p>旧</p><img src="https://img.example.cn/a.png" onerror="window.__pwned = 1">')
    const wrapper = mount(
      defineComponent({ setup: () => () => withDirectives(h('div', { class: 'body' }), [[vSafeHtml, markup.value]]) }),
    )
    expect(wrapper.find('.body').text()).toBe('')
    markup.value = '<p>新</p><script>window.__pwned = 1</script>'
    await nextTick()
    await loadSanitizer()
    await vi.waitFor(() => expect(wrapper.find('.body').html()).toContain('<p>新</p>'))
    expect(wrapper.find('.body').html()).not.toMatch(/旧|script|onerror/)
  })
})

describe('v-safe-html on plain text', () => {
  async function drawnAtOnce(markup: string) {
    vi.resetModules()
    const { vSafeHtml } = await import('./safeHtmlLazy')
    const wrapper = mount(
      defineComponent({ setup: () => () => withDirectives(h('div', { class: 'body' }), [[vSafeHtml, markup]]) }),
    )
    return wrapper.find('.body').element.innerHTML
  }

  it.each([
    ['text', '小规模纳税人季度销售额未超过30万元'],
    ['entities', 'A &amp; B &lt;c&gt;'],
    ['emphasis', '新个税下的<b>年度汇算</b>实务与<em>筹划</em>'],
    ['paragraphs and breaks', '<p>一</p><p>二<br>三</p>'],
    ['stray and unclosed tags', '一</b>二<strong>三'],
  ])('draws %s at once, as the sanitizer would', async (_name, markup) => {
    const { sanitize } = await import('./safeHtml')
    expect(await drawnAtOnce(markup)).toBe(sanitize(markup))
  })

  it.each([
    ['an attribute', '<b onclick="window.__pwned = 1">x</b>'],
    ['a style', '<span style="position:fixed">x</span>'],
    ['a picture', '<img src="x" onerror="window.__pwned = 1">'],
    ['a link', '<a href="javascript:alert(1)">x</a>'],
    ['a script', 'x<script>window.__pwned = 1</script>'],
    ['vector markup', '<svg><b>x</b></svg>'],
    ['a comment', 'x<!-- y -->'],
  ])('leaves markup with %s to the sanitizer', async (_name, markup) => {
    expect(await drawnAtOnce(markup)).toBe('')
  })
})
