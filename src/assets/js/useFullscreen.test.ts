/*
 * Simulates full screen by overriding the document's property and dispatching the change event by
 * hand, then reads the orientation locks recorded by the platform's device. A player inside a
 * keep-alive is shown, cached, shown again and unmounted, and the number of locks tells whether
 * its listener was attached at each stage.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { device } from '@/platform'
import { useFullscreen } from './useFullscreen'

/**
 * Configurable, so that the property can be defined again with another element on the next call.
 */
const setFullscreenElement = (el: Element | null) =>
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => el })
const change = () => document.dispatchEvent(new Event('fullscreenchange'))
const locks = () => device.calls('screen.lockOrientation').map((c) => c.args[0])

const Player = defineComponent({
  setup() {
    const { active } = useFullscreen()
    return () => h('p', active.value ? 'full' : 'inline')
  },
})
const Other = defineComponent({ render: () => h('span') })

afterEach(() => setFullscreenElement(null))

describe('useFullscreen', () => {
  it('turns the screen with full screen while shown, and stops when left or cached', async () => {
    device.reset()
    const which = ref<'player' | 'other'>('player')
    const wrapper = mount(() => h(KeepAlive, null, [which.value === 'player' ? h(Player) : h(Other)]))
    setFullscreenElement(document.body)
    change()
    await nextTick()
    expect(wrapper.text()).toBe('full')
    setFullscreenElement(null)
    change()
    expect(locks()).toEqual(['landscape-primary', 'portrait-primary'])

    which.value = 'other' // cached, not shown
    await nextTick()
    change()
    expect(locks()).toHaveLength(2)
    which.value = 'player'
    await nextTick()
    change()
    // One more lock than before, so the listener came back with the screen and the event sent
    // while it was cached was not replayed.
    expect(locks()).toHaveLength(3)

    wrapper.unmount()
    change()
    expect(locks()).toHaveLength(3)
  })
})
