// The app's router, set once by main.ts, for modules loaded on demand that navigate outside any
// screen (the global dialogs), so they need not be loaded at start just to be handed it.
import type { Router } from 'vue-router'

let current: Router | null = null

export function setAppRouter(router: Router): void {
  current = router
}

export function appRouter(): Router | null {
  return current
}
