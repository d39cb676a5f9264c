// ScrollRestore on a screen's own scroll container: leaving for a course or live screen keeps the
// offset in the route's `scrollTop` and sets `isBack`; the next showing puts it back and clears it.
import { nextTick, type Ref } from 'vue'
import { useRoute } from 'vue-router'
import { routeFlags } from '@/shell/router'
import { useEachShowing } from '../useEachShowing'

/** The screens a kept-alive area screen keeps its state for. */
export const DETAIL_SCREENS = new Set(['SpecialDetail', 'ViewFile', 'LiveRoom', 'LiveDetail'])

/** With `show`, it also runs `show` on every showing and then puts a kept offset back. */
export function useScrollKeeper(scroller: Ref<HTMLElement | null>, show?: () => void) {
  const flags = routeFlags(useRoute())
  const keeper = {
    leave(toDetail: boolean) {
      flags.isBack = toDetail
      flags.scrollTop = toDetail ? (scroller.value?.scrollTop ?? 0) : 0
    },
    restore() {
      if (!flags.isBack) return
      if (scroller.value) scroller.value.scrollTop = flags.scrollTop ?? 0
      flags.isBack = false
    },
  }
  if (show) {
    useEachShowing(() => {
      show()
      void nextTick(() => keeper.restore())
    })
  }
  return keeper
}
