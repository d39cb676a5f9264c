// Members every screen template can reach, and the one sanitizing directive.
import type { App } from 'vue'
import { cut, cutDate, formatTime } from '@/assets/js/filters'
import { handleDate } from '@/assets/js/dates'
import { DeviceType } from '@/assets/js/device'
import { vSafeHtml } from '@/assets/js/safeHtml'

const members = { cut, cutDate, formatTime, dates: { handleDate }, device: DeviceType }

declare module 'vue' {
  interface ComponentCustomProperties {
    cut: typeof cut
    cutDate: typeof cutDate
    formatTime: typeof formatTime
    dates: { handleDate: typeof handleDate }
    device: typeof DeviceType
  }
  interface GlobalDirectives {
    vSafeHtml: typeof vSafeHtml
  }
}

export function installGlobals(app: App): void {
  Object.assign(app.config.globalProperties, members)
  app.directive('safe-html', vSafeHtml)
}
