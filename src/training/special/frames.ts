// Frames show only addresses of the configured outside kits.
import { settings } from '@/settings'

/** Whether an address is a page of the configured live cloud (same origin, under its path). */
export function isLiveCloudAddress(address: string): boolean {
  try {
    const base = new URL(settings.liveCloudUrl, window.location.href)
    const target = new URL(address, window.location.href)
    if (!/^https?:$/.test(target.protocol)) return false
    return target.origin === base.origin && target.pathname.startsWith(base.pathname)
  } catch {
    return false
  }
}
