// Device and connection classes, and the Android permission prompt.
import { bridge } from '@/platform'

export const DeviceType = {
  /** 1 Android, 2 iPhone, 3 Windows Phone, or undefined (an iPad too). */
  init(userAgent: string = bridge.userAgent()): 1 | 2 | 3 | undefined {
    if (/Android|Linux/.test(userAgent)) return 1
    if (userAgent.includes('iPhone')) return 2
    if (userAgent.includes('Windows Phone')) return 3
    return undefined
  },
}

export const NetworkType = {
  /** 1 wired or Wi-Fi, 2 mobile data (2G to 4G), 3 anything else. */
  init(): 1 | 2 | 3 {
    const type = bridge.network.connection()
    if (type === 'ethernet' || type === 'wifi') return 1
    if (type === 'cell2g' || type === 'cell3g' || type === 'cell4g') return 2
    return 3
  },
}

export type AppPermission = 'CAMERA' | 'READ_EXTERNAL_STORAGE' | 'ACCESS_FINE_LOCATION'

export const PermissionRationale: Record<AppPermission, { title: string; text: string }> = {
  CAMERA: { title: '摄像头权限', text: '便于您使用该功能上传您的照片用于更换头像等场景' },
  READ_EXTERNAL_STORAGE: {
    title: '存储空间/照片权限说明',
    text: '便于您使用该功能上传您的照片/图片/视频用于更换头像、专家咨询、发布评论等场景',
  },
  ACCESS_FINE_LOCATION: { title: '定位权限说明', text: '便于您使用该功能获取您的位置用于税务咨询等场景' },
}

/**
 * Asks for an Android permission with an explaining overlay. Resolves 1 when it is held or
 * granted, 0 when refused or when the request fails, so callers never wait for ever; callers
 * go on only on 1.
 */
export const getPermission = {
  async init(permission: AppPermission): Promise<0 | 1> {
    const { title, text } = PermissionRationale[permission]
    const state = await bridge.permission.check(permission).catch(() => 'undetermined' as const)
    if (state === 'authorized') return 1
    bridge.permission.showOverlay({ title, text, top: bridge.screen.statusBarHeight() + 48 })
    try {
      const result = await bridge.permission.request([`android.permission.${permission}`])
      bridge.permission.closeOverlay()
      if (result.granted.length) return 1
      if (result.deniedAlways.length) void import('./settingsPrompt').then((prompt) => prompt.offerAppSettings())
      return 0
    } catch {
      bridge.permission.closeOverlay()
      return 0
    }
  },
}
