// The bridge the app uses. In a plain browser it is the web stand-in; dev and test builds
// also expose its controls as `window.__device`.
import type { DeviceBridge } from './bridge'
import { createWebBridge, WebBridgeState } from './webBridge'
import { createControls, type DeviceControls } from './testControls'

declare global {
  interface Window {
    __device?: DeviceControls
  }
}

const state = new WebBridgeState()

export const bridge: DeviceBridge = createWebBridge(state)

/** Controls of the stand-in; only dev, e2e and test builds install them on window. */
export const device: DeviceControls = /* @__PURE__ */ createControls(state)

if (import.meta.env.DEV || import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'test') {
  window.__device = device
}

// A fresh demo device holds two downloaded course files, a video ("增值税政策要点") and a document
// ("增值税政策讲义"), and has WeChat, so the demo's default payment road works (tests can still uninstall it).
if ((import.meta.env.DEV && import.meta.env.MODE !== 'test') || import.meta.env.MODE === 'e2e') {
  device.addFiles([
    '_downloads/myDownload/589e-503c-7a0e-653f-7b56-8981-70b9.mp4',
    '_downloads/myDownload/589e-503c-7a0e-653f-7b56-8bb2-4e49.pdf',
  ])
  device.setInstalled('com.tencent.mm', true)
}

export type * from './bridge'
