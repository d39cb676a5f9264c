// The live video cloud as the live room reaches it. No real kit can be loaded here: the
// browser stand-in serves every build. A real adapter would load the cloud's scripts only from
// the configured https address (`settings.liveCloudUrl`), with the integrity hashes the cloud
// publishes, and implement the same `LiveCloud`.
import type { LiveCloud } from './types'
import type { LiveControls } from './standIn'

declare global {
  interface Window {
    __live?: LiveControls
  }
}

/** Loaded with the live room's chunk, never at start-up. */
export async function loadLiveCloud(): Promise<LiveCloud> {
  const { standInCloud, liveControls } = await import('./standIn')
  if (import.meta.env.DEV || import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'test') {
    window.__live = liveControls
  }
  return standInCloud
}

export type * from './types'
export { CHAT_SELECTORS } from './types'
