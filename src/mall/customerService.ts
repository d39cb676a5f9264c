// The customer-service chat: asked first, only with WeChat installed, in the native web view "kf",
// which the app's next "pause" closes once it is shown.
import { bridge } from '@/platform'
import { settings } from '@/settings'
import { bottomToast } from '@/assets/js/toast'
import { mallConfirm } from './mallDialogs'

export const SERVICE_VIEW_ID = 'kf'

export function isWeChatInstalled(): boolean {
  return bridge.apps.isInstalled({ pname: 'com.tencent.mm', action: 'weixin://' })
}

/** Only the configured https address is opened. */
export function serviceChatAddress(): string | null {
  try {
    const url = new URL(settings.serviceChatUrl)
    return url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

export async function CustomerServiceWebView(): Promise<void> {
  if (!(await mallConfirm('即将打开微信接入客服', '接入客服'))) return
  if (!isWeChatInstalled()) {
    bottomToast('您还未安装微信')
    return
  }
  const address = serviceChatAddress()
  if (!address) return
  bridge.ui.openWebView(SERVICE_VIEW_ID, address, {
    duration: 1000,
    onShown: () => {
      const off = bridge.lifecycle.on('pause', () => {
        off()
        bridge.ui.closeWebView(SERVICE_VIEW_ID)
      })
    },
  })
}
