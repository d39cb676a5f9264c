// Members every screen template can reach, and the one sanitizing directive (its sanitizer loads
// with the first markup shown).
import { defineAsyncComponent, type App } from 'vue'
import { cut, cutDate, formatTime } from '@/assets/js/filters'
import { handleDate } from '@/assets/js/dates'
import { DeviceType } from '@/assets/js/device'
import { vSafeHtml } from '@/assets/js/safeHtmlLazy'
import { vInputLabel } from '@/assets/js/inputLabel'
import type { openAlert, openTip } from './dialogs'

const members = {
  cut,
  cutDate,
  formatTime,
  dates: { handleDate },
  device: DeviceType,
  // The dialogs load on first use, outside the first screen's chunk.
  $openAlert: (...args: Parameters<typeof openAlert>) => import('./dialogs').then((d) => d.openAlert(...args)),
  $openTip: (...args: Parameters<typeof openTip>) => import('./dialogs').then((d) => d.openTip(...args)),
}

// Only the profile editor shows the clipper (as <image-clipper>), so it stays out of the first chunk.
const ImageClipper = defineAsyncComponent(() => import('./ImageClipper.vue'))

declare module 'vue' {
  interface ComponentCustomProperties {
    cut: typeof cut
    cutDate: typeof cutDate
    formatTime: typeof formatTime
    dates: { handleDate: typeof handleDate }
    device: typeof DeviceType
    $openAlert: typeof openAlert
    $openTip: typeof openTip
  }
  interface GlobalComponents {
    ImageClipper: (typeof import('./ImageClipper.vue'))['default']
  }
  interface GlobalDirectives {
    vSafeHtml: typeof vSafeHtml
    vInputLabel: typeof vInputLabel
  }
}

export function installGlobals(app: App): void {
  Object.assign(app.config.globalProperties, members)
  app.directive('safe-html', vSafeHtml)
  app.directive('input-label', vInputLabel)
  app.component('ImageClipper', ImageClipper)
}
