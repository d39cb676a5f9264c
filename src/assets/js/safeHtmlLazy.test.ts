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
