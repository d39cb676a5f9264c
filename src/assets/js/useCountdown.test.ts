/*
 * Runs the countdown inside a small mounted screen, because it stops through component hooks and
 * needs an owner. The helper wraps that screen in a keep-alive and returns a switch that hides or
 * drops it, while faked intervals and a faked date move time. The tests follow the count through
 * ticks, restarts, uneven lengths and a clock that jumps ahead, then through both ways of leaving
 * the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { useCountdown, type Countdown, type CountdownOptions } from './useCountdown'

// Date is faked together with the intervals because each tick compares its own count with the time
// elapsed since the start; a real clock would not move along with the ticks.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] }))
afterEach(() => vi.useRealTimers())

/** A screen owning one countdown, inside a keep-alive that can hide it (deactivate) or drop it. */
function screenWith(options: CountdownOptions) {
  let countdown!: Countdown
  const Screen = defineComponent({
    setup() {
      countdown = useCountdown(options)
      return () => h('p', countdown.seconds.value)
    },
  })
  const Other = defineComponent({ render: () => h('p', 'other') })
  const shown = ref<'screen' | 'other' | 'none'>('screen')
  const wrapper = mount(
    defineComponent({
      // Choosing "other" swaps the child, so the screen is deactivated but stays cached; choosing
      // "none" removes the keep-alive itself, which unmounts the screen.
      setup: () => () =>
        shown.value === 'none' ? null : h(KeepAlive, null, [h(shown.value === 'screen' ? Screen : Other)]),
    }),
  )
  const show = async (what: typeof shown.value) => {
    shown.value = what
    await nextTick()
  }
  return { countdown: () => countdown, wrapper, show }
}

describe('useCountdown', () => {
  it('drops one second a tick, ends at zero and restarts from the top when started again', async () => {
    const onEnd = vi.fn()
    const { countdown, wrapper } = screenWith({ onEnd })
    countdown().start(60_000)
    await nextTick()
    expect([wrapper.text(), countdown().running.value]).toEqual(['60', true])
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('59')
    await vi.advanceTimersByTimeAsync(30_000)
    // Restarted with 29 s left: the old interval is cleared and the count is back at 60, so 59 s
    // later 1 is left.
    countdown().start(60_000)
    await vi.advanceTimersByTimeAsync(59_000)
    expect([wrapper.text(), onEnd.mock.calls.length]).toEqual(['1', 0])
    await vi.advanceTimersByTimeAsync(1000)
    expect([wrapper.text(), countdown().running.value, onEnd.mock.calls.length]).toEqual(['0', false, 1])
    await vi.advanceTimersByTimeAsync(5000)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('counts a length that is no whole number of seconds to the tick after it, in milliseconds', async () => {
    const onEnd = vi.fn()
    const { countdown } = screenWith({ onEnd })
    countdown().start(2500)
    await vi.advanceTimersByTimeAsync(1000)
    expect(countdown().left.value).toBe(1500)
    await vi.advanceTimersByTimeAsync(1000)
    expect([countdown().left.value, onEnd.mock.calls.length]).toEqual([500, 0])
    // The third tick would give 2500 - 3000 = -500; the count is clamped to 0, so the end comes at
    // 3000 ms, not at 2500.
    await vi.advanceTimersByTimeAsync(1000)
    expect([countdown().left.value, onEnd.mock.calls.length]).toEqual([0, 1])
  })

  it('catches up with the clock when the web view held its timers back', async () => {
    const { countdown } = screenWith({})
    countdown().start(60_000)
    // 20 s pass with no tick (a locked screen), then the next tick comes.
    vi.setSystemTime(Date.now() + 20_000)
    await vi.advanceTimersByTimeAsync(1000)
    // The single tick sees 21 s elapsed and takes max(1, 21) = 21 steps, leaving 60 - 21 = 39
    // rather than 59.
    expect(countdown().seconds.value).toBe(39)
  })

  it.each([
    { leave: 'to another screen (kept alive)', to: 'other' as const },
    { leave: 'for good', to: 'none' as const },
  ])('stops when the screen is left $leave; with endOnLeave it ends there', async ({ to }) => {
    const quiet = vi.fn()
    const plain = screenWith({ onEnd: quiet })
    plain.countdown().start(60_000)
    await vi.advanceTimersByTimeAsync(3000)
    await plain.show(to)
    await vi.advanceTimersByTimeAsync(120_000)
    // Three ticks brought 60 down to 57, where it stays: stopping keeps the remaining time and
    // does not call onEnd.
    expect([plain.countdown().seconds.value, plain.countdown().running.value, quiet.mock.calls.length]).toEqual([
      57,
      false,
      0,
    ])

    const ending = vi.fn()
    const ends = screenWith({ onEnd: ending, endOnLeave: true })
    ends.countdown().start(60_000)
    await vi.advanceTimersByTimeAsync(3000)
    await ends.show(to)
    expect([ends.countdown().seconds.value, ends.countdown().running.value, ending.mock.calls.length]).toEqual([
      0,
      false,
      1,
    ])
    await vi.advanceTimersByTimeAsync(120_000)
    // Ending clears the tick, and the leave handler returns early without one, so a further leave
    // hook or later time cannot run onEnd again.
    expect(ending).toHaveBeenCalledTimes(1)
  })
})
