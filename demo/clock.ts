// The demo's network time: the Date header of the network-time page. Real time unless a test
// fixes it (window.__demo.setNetworkTime in the browser, setNetworkTime in unit tests).
let fixed: number | null = null

export function demoNow(): Date {
  return new Date(fixed ?? Date.now())
}

/** Fixes the network time (a Date or a text Date reads); null goes back to real time. */
export function setNetworkTime(time: Date | string | number | null): void {
  fixed = time === null ? null : new Date(time).getTime()
}
