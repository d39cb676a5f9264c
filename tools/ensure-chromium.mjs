// Before the end-to-end tests: without a Chromium, install Debian's where we can (root with
// apt-get), otherwise stop at once with what to do.
import { execFileSync } from 'node:child_process'
import { findChromium } from './chromium.mjs'

function canApt() {
  if (process.platform !== 'linux' || process.getuid?.() !== 0) return false
  try {
    execFileSync('apt-get', ['--version'], { stdio: 'ignore' })
    return true
  } catch {
    return false
  }
}

if (!findChromium() && canApt()) {
  console.log("No Chromium found: installing Debian's chromium (apt-get install -y chromium)")
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  try {
    execFileSync('apt-get', ['update'], { stdio: 'inherit', env })
    execFileSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env })
  } catch {
    // reported below
  }
}
if (!findChromium()) {
  console.error('No Chromium for the end-to-end tests: apt-get install -y chromium (Debian), or set CHROMIUM_PATH.')
  process.exit(1)
}
