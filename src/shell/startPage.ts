// What the start page does once the app is mounted.
import { bridge } from '@/platform'
import { local } from '@/assets/js/storage'

const APPLE_LIKE = /iPhone|iPad|iPhone OS|Phone|iPod|iOS/i

export function runStartPage(doc: Document = document): void {
  if (APPLE_LIKE.test(bridge.userAgent())) {
    const meta = doc.createElement('meta')
    meta.name = 'viewport'
    meta.content = 'target-densitydpi=device-dpi, width=device-width, user-scalable=no'
    doc.head.appendChild(meta)
  }
  // Coming back online restarts the app on the same screen.
  bridge.network.onOnline(() => window.location.reload())
  // Inside the runtime the header bar has read the province name by now; drop it after a second.
  if (bridge.inRuntime) setTimeout(() => local.remove('proName'), 1000)
}
