// The prompt to open the app's settings once a permission is refused for good. Loaded only
// then, so the start of the app does not carry the dialog.
import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'
import { bridge } from '@/platform'
import { kitDialog } from './dialogFocus'

export function offerAppSettings(): void {
  showConfirmDialog({
    title: '提示',
    message: '操作权限已被拒绝，请手动前往设置',
    confirmButtonText: '立即设置',
    ...kitDialog({ name: '提示' }),
  })
    .then(() => bridge.permission.openAppSettings())
    .catch(() => undefined)
}
