/*
 * Checks which picture the banner shows for each key, and the size and timing of its slider. Keys
 * are matched with their case, and an unknown or missing key gets the default picture.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import BannerHome from './BannerHome.vue'
import serviceCentre from './assets/banner-sc.svg'
import expert from './assets/banner-sce.svg'
import offlineTrain from './assets/banner-offline-train.svg'
import forum from './assets/banner-train-bbs.svg'
import fallback from './assets/banner-default.svg'

afterEach(() => vi.useRealTimers())

describe('BannerHome', () => {
  it('has a distinct picture per key', () => {
    // If two imports were the same picture, the table below could pass with the wrong one shown.
    expect(new Set([serviceCentre, expert, offlineTrain, forum, fallback]).size).toBe(5)
  })

  it.each([
    ['sc', serviceCentre],
    ['sce', expert],
    ['OfflineTrain', offlineTrain],
    ['TrainServiceBBS', forum],
    ['offlinetrain', fallback],
    [undefined, fallback],
  ])('with the key %s shows its own picture', async (bannerhome, picture) => {
    const wrapper = mount(BannerHome, { props: { bannerhome } })
    expect(wrapper.findAll('img')).toHaveLength(1)
    expect(wrapper.find('img').attributes('src')).toBe(picture)
    await flushPromises()
    wrapper.unmount()
  })

  it('is as high as the screen is wide divided by 2.1 and starts sliding 100 ms after it is shown', async () => {
    // The fake clock must be in place before mounting, or the component's 100 ms delay would run
    // on the real one.
    vi.useFakeTimers()
    const wrapper = mount(BannerHome, { props: { bannerhome: 'sc' } })
    const swipe = wrapper.findComponent({ name: 'van-swipe' })
    expect(wrapper.attributes('id')).toBe('aui-slide3')
    expect(wrapper.attributes('style')).toContain(`height: ${window.innerWidth / 2.1}px`)
    // An autoplay of 0 keeps the slider still until the delay has passed.
    expect(swipe.props('autoplay')).toBe(0)

    await vi.advanceTimersByTimeAsync(100)
    expect(swipe.props()).toMatchObject({ autoplay: 3000, duration: 500, loop: true })
    wrapper.unmount()
  })
})
