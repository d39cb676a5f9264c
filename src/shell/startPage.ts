// What the start page does once the app is mounted.
import type { Router } from 'vue-router'
import { bridge } from '@/platform'
import { local } from '@/assets/js/storage'
import { reloadWhenOnline } from './reconnect'

const APPLE_LIKE = /iPhone|iPad|iPhone OS|Phone|iPod|iOS/i

export function runStartPage(router: Router, doc: Document = document): void {
  if (APPLE_LIKE.test(bridge.userAgent())) {
    const meta = doc.createElement('meta')
    meta.name = 'viewport'
    meta.content = 'target-densitydpi=device-dpi, width=device-width, user-scalable=no'
    doc.head.appendChild(meta)
  }
  reloadWhenOnline(router, { doc })
  // Inside the runtime the header bar has read the province name by now; drop it after a second.
  if (bridge.inRuntime) setTimeout(() => local.remove('proName'), 1000)
}
