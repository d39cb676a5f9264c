/*
 * Checks the scroll-to-fade sums as a table of offsets, then the composable following one
 * scrolling element inside a mounted component.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { fadeAt, fadeBackground, useFadingHeader } from './useFadingHeader'

describe('fading header', () => {
  it.each([
    [0, 0, false, 1],
    [25, 0.25, false, 0.5],
    [50, 0.5, false, 0],
    [75, 0.75, true, 0.5],
    [100, 1, true, 1],
    [150, 1, true, 1],
    [-20, 0, false, 1],
    [Number.NaN, 0, false, 1],
  ])('at %s px: background %s, dark %s, opacity %s', (offset, background, dark, opacity) => {
    // At 75 px the background is 75 / 100 = 0.75 and the opacity 2 * (0.75 - 0.5) = 0.5. 50 px
    // still counts as light, with opacity 0, so the colour changes while nothing is visible.
    const fade = fadeAt(offset)
    expect(fade.background).toBeCloseTo(background)
    expect(fade.dark).toBe(dark)
    expect(fade.opacity).toBeCloseTo(opacity)
  })

  it('follows its element while mounted, and rests again on reset', async () => {
    let api!: ReturnType<typeof useFadingHeader>
    const el = ref<HTMLElement | null>(null)
    const Screen = defineComponent({
      setup() {
        api = useFadingHeader(el)
        return () => h('div', { ref: el, style: 'height: 50px; overflow: auto' })
      },
    })
    const wrapper = mount(Screen)
    // Setting the offset alone fires no scroll event here, so the test sends one itself.
    el.value!.scrollTop = 75
    el.value!.dispatchEvent(new Event('scroll'))
    await nextTick()
    expect(api.fade.value.dark).toBe(true)
    expect(fadeBackground(api.fade.value)).toBe('rgba(255, 255, 255, 0.75)')
    api.reset()
    expect(api.fade.value).toEqual({ background: 0, dark: false, opacity: 1 })
    wrapper.unmount()
  })
})
