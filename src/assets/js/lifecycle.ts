// Bus listeners and timers bound to a screen's life, so that no screen leaks one.
// A kept-alive screen listens while it is shown (activated) and stops when it is left.
import { onActivated, onBeforeUnmount, onDeactivated, onMounted } from 'vue'
import { eventBus, type BusHandler, type BusName } from './eventBus'

/** Runs `start` when the calling component is shown and `stop` when it is left. */
export function bindToLife(start: () => void, stop: () => void): void {
  let running = false
  const on = () => {
    if (!running) start()
    running = true
  }
  const off = () => {
    if (running) stop()
    running = false
  }
  onMounted(on)
  onActivated(on)
  onDeactivated(off)
  onBeforeUnmount(off)
}

/** Listens to a bus event while the calling component is shown; removes only its own handler. */
export function useBusListener<K extends BusName>(name: K, handler: BusHandler<K>): void {
  bindToLife(
    () => eventBus.on(name, handler),
    () => eventBus.off(name, handler),
  )
}

/** Timers that are cleared when the calling component is left. */
export function useTimers() {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  const clearAll = () => {
    timeouts.forEach(clearTimeout)
    intervals.forEach(clearInterval)
    timeouts.clear()
    intervals.clear()
  }
  onDeactivated(clearAll)
  onBeforeUnmount(clearAll)
  return {
    timeout(fn: () => void, ms: number) {
      const id = setTimeout(() => {
        timeouts.delete(id)
        fn()
      }, ms)
      timeouts.add(id)
      return id
    },
    interval(fn: () => void, ms: number) {
      const id = setInterval(fn, ms)
      intervals.add(id)
      return id
    },
    clear(id: ReturnType<typeof setTimeout>) {
      clearTimeout(id)
      clearInterval(id)
      timeouts.delete(id)
      intervals.delete(id)
    },
    clearAll,
  }
}
