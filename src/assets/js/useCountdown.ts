// The one countdown of the app (SMS resend, live sign-in and quiz cards, the unpaid order), bound to
// the screen that owns it: it ticks while the screen is shown and stops when the screen is left.
import { computed, onBeforeUnmount, onDeactivated, readonly, ref } from 'vue'
import { useTimers } from './lifecycle'

export interface CountdownOptions {
  /** Runs when the count reaches zero. */
  onEnd?: () => void
  /** Leaving the screen ends the count (`onEnd` runs) instead of only stopping it. */
  endOnLeave?: boolean
  /** Milliseconds between ticks; 1000 unless said otherwise. */
  step?: number
}

export function useCountdown(options: CountdownOptions = {}) {
  const step = options.step ?? 1000
  const timers = useTimers()
  /** Milliseconds left: the length given to `start`, one step less at every tick. */
  const left = ref(0)
  const running = ref(false)
  let tick: ReturnType<typeof setInterval> | undefined
  let length = 0
  let startedAt = 0
  let ticks = 0

  function stop() {
    if (tick !== undefined) timers.clear(tick)
    tick = undefined
    running.value = false
  }

  function finish() {
    stop()
    left.value = 0
    options.onEnd?.()
  }

  /** Counts down from `ms`; starting again while it runs restarts it. */
  function start(ms: number) {
    stop()
    length = Math.max(0, Number(ms) || 0)
    startedAt = Date.now()
    ticks = 0
    left.value = length
    running.value = true
    tick = timers.interval(() => {
      // One step per tick, but never behind the clock: a web view that held its timers back
      // (screen locked, app in the background) catches up at the next tick.
      ticks = Math.max(ticks + 1, Math.round((Date.now() - startedAt) / step))
      left.value = Math.max(0, length - ticks * step)
      if (left.value === 0) finish()
    }, step)
  }

  const leave = () => {
    if (tick === undefined) return
    if (options.endOnLeave) finish()
    else stop()
  }
  onDeactivated(leave)
  onBeforeUnmount(leave)

  return {
    left: readonly(left),
    /** Whole seconds left, as the screens show them. */
    seconds: computed(() => Math.ceil(left.value / 1000)),
    /** Between `start` and the end, `stop` or leaving the screen. */
    running: readonly(running),
    start,
    stop,
  }
}

export type Countdown = ReturnType<typeof useCountdown>
