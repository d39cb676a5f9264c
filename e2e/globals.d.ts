/// <reference types="vite/client" />
// The stand-in's controls, reachable from page scripts in e2e tests.
import type { DeviceControls } from '../src/platform/testControls'
import type { LiveControls } from '../src/platform/live/standIn'

declare global {
  interface Window {
    __device?: DeviceControls
    __live?: LiveControls
  }
}
