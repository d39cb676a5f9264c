/*
 * Checks that a toast raised through the bridge appears on the page, is logged by the device
 * controls and hides after its duration. The cases share one bridge, so each ends by removing
 * toasts, resetting the device and restoring real timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { bridge, device } from '@/platform'

afterEach(() => {
  closeToast(true)
  document.querySelectorAll('.van-toast').forEach((el) => el.remove())
  device.reset()
  vi.useRealTimers()
})

const shown = () => [...document.querySelectorAll('.van-toast--bottom .van-toast__text')].map((t) => t.textContent)

describe('native toasts in the browser', () => {
  it.each([
    ['short', undefined, 2000],
    ['long', 'long' as const, 3500],
  ])('a %s toast shows at the bottom, is logged, and goes after its time', async (_, length, ms) => {
    vi.useFakeTimers()
    bridge.ui.toast('再按一次退出应用', length)
    await vi.advanceTimersByTimeAsync(0)
    expect(shown()).toEqual(['再按一次退出应用'])
    expect(device.toasts()).toEqual(['再按一次退出应用'])
    await vi.advanceTimersByTimeAsync(ms - 100)
    expect(document.querySelector<HTMLElement>('.van-toast--bottom')?.style.display).not.toBe('none')
    // Lands 500 ms past the duration: 2500 ms for the short toast, 4000 ms for the long one.
    await vi.advanceTimersByTimeAsync(600)
    expect(document.querySelector<HTMLElement>('.van-toast--bottom')?.style.display).toBe('none')
  })
})
