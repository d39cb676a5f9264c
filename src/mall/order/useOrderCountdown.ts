// The unpaid order's countdown: its length is known only when the order arrives (milliseconds
// left), so it is given at start; it ticks each second and ends with the screen.
import { computed, ref } from 'vue'
import { useTimers } from '@/assets/js/lifecycle'
import { countdownText } from './orderStatus'

export function useOrderCountdown(onEnd: () => void) {
  const timers = useTimers()
  const left = ref(0)
  let tick: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (tick !== undefined) timers.clear(tick)
    tick = undefined
  }

  function start(ms: number) {
    stop()
    const end = Date.now() + Math.max(0, Number(ms) || 0)
    left.value = end - Date.now()
    tick = timers.interval(() => {
      left.value = Math.max(0, end - Date.now())
      if (left.value <= 0) {
        stop()
        onEnd()
      }
    }, 1000)
  }

  return { left, text: computed(() => countdownText(left.value)), start, stop }
}
