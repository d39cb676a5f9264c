// `window.__device`: controls of the browser bridge for tests and manual trials (dev and test builds only).
import type { BridgeCall, ScriptedAnswer, WebBridgeState } from './webBridge'
import type { ConnectionType, LifecycleEvent } from './bridge'

const USER_AGENTS = {
  android:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  windowsPhone: 'Mozilla/5.0 (Windows Phone 10.0; Lumia 950) AppleWebKit/537.36 (KHTML, like Gecko) Edge/15',
} as const

export interface DeviceControls {
  /** Press the hardware back key. */
  pressBack(): void
  setOnline(online: boolean): void
  setConnection(type: ConnectionType): void
  /** The device kind the user agent reports. */
  setDevice(kind: keyof typeof USER_AGENTS): void
  /** Pretend to run inside the hybrid runtime. */
  setInRuntime(on: boolean): void
  /** Queue the next answer of a bridge call, e.g. script('share.send', { error: { code: -2, message: '' } }). */
  script(kind: string, ...answers: ScriptedAnswer[]): void
  setInstalled(pname: string, installed: boolean): void
  /** Puts files on the device (e.g. "_downloads/myDownload/6d4b-8bd5.mp4"), each with the address it came from. */
  addFiles(files: Record<string, string> | string[]): void
  /** Every file and folder on the device. */
  files(): string[]
  fire(event: LifecycleEvent): void
  calls(kind?: string): BridgeCall[]
  toasts(): string[]
  /** Messages of the system alerts shown. */
  alerts(): string[]
  /** Clears scripts, logs, outside-login results and the device's files; back online on wifi. */
  reset(): void
}

export function createControls(state: WebBridgeState): DeviceControls {
  return {
    pressBack: () => state.backHandler?.(),
    setOnline(online) {
      const was = state.online
      state.online = online
      if (online && !was) state.onlineListeners.forEach((listener) => listener())
    },
    setConnection: (type) => void (state.connectionType = type),
    setDevice: (kind) => void (state.userAgentText = USER_AGENTS[kind]),
    setInRuntime: (on) => void (state.inRuntime = on),
    script(kind, ...answers) {
      state.scripted.set(kind, [...(state.scripted.get(kind) ?? []), ...answers])
    },
    setInstalled: (pname, installed) => void (installed ? state.installed.add(pname) : state.installed.delete(pname)),
    addFiles(files) {
      const entries = Array.isArray(files) ? files.map((path) => [path, ''] as const) : Object.entries(files)
      for (const [path, source] of entries) state.files.set(path, source)
    },
    files: () => [...state.folders, ...state.files.keys()],
    fire: (event) => state.lifecycleListeners.get(event)?.forEach((listener) => listener()),
    calls: (kind) => (kind ? state.calls.filter((c) => c.kind === kind) : [...state.calls]),
    toasts: () => [...state.toasts],
    alerts: () => [...state.alerts],
    reset() {
      state.scripted.clear()
      state.calls.length = 0
      state.toasts.length = 0
      state.alerts.length = 0
      state.files.clear()
      state.folders.clear()
      state.oauthAuth.clear()
      state.online = true
      state.connectionType = 'wifi'
    },
  }
}
