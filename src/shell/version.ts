// The update check's rules: which version is newer, the package's file name and host, and the
// download progress line.
import { settings } from '@/settings'
import { get } from '@/shell/http'
import type { ResponseEnvelope } from '@/assets/js/types'

/** The newest version the backend offers. */
export interface VersionInfo {
  /** One letter, then dot-separated numbers ("V2.6.1"). */
  version: string
  /** What is new, as markup. */
  content: string
  /** Address of the Android package. */
  apkUrl: string
  /** 0 when this version is not offered on iOS. */
  ios: number
}

export const findMaxVersion = () => get<ResponseEnvelope<VersionInfo | null>>(settings.versionUrl)

const WHOLE = /^\d+$/

/**
 * Compares two version texts part by part as numbers, after their first letter: -1 when the
 * installed one is older, 1 when newer, 0 when the first three parts agree. A missing or
 * non-numeric part compares as equal, so 2.10.0 is newer than 2.9.0.
 */
export function compareVersions(installed: string, offered: string): -1 | 0 | 1 {
  const mine = installed.slice(1).split('.')
  const theirs = offered.slice(1).split('.')
  for (let i = 0; i < 3; i++) {
    const a = mine[i]?.trim()
    const b = theirs[i]?.trim()
    if (a === undefined || b === undefined || !WHOLE.test(a) || !WHOLE.test(b)) continue
    const diff = Number(a) - Number(b)
    if (diff !== 0) return diff < 0 ? -1 : 1
  }
  return 0
}

/** Whether to offer the update: an older installed version, unless this is an iPhone and iOS is not offered. */
export function shouldOffer(installed: string, info: VersionInfo, deviceType: number | undefined): boolean {
  if (compareVersions(installed, info.version) >= 0) return false
  return !(deviceType === 2 && info.ios === 0)
}

const megabytes = (bytes: number) => (Math.max(0, Number(bytes) || 0) / 1024 / 1024).toFixed(2)

/** "downloaded MB/total MB", two decimals each. */
export function progressText(p: { downloadedSize: number; totalSize: number }): string {
  return `${megabytes(p.downloadedSize)}MB/${megabytes(p.totalSize)}MB`
}

/** The package file: downloads folder + "vlmr_" + version + the address's extension. */
export function packageFileName(downloadsDir: string, version: string, apkUrl: string): string {
  let path = apkUrl
  try {
    path = new URL(apkUrl).pathname
  } catch {
    /* not an address; the caller refuses it anyway */
  }
  const last = path.slice(path.lastIndexOf('/') + 1)
  const dot = last.lastIndexOf('.')
  const ext = dot >= 0 && /^\.[A-Za-z0-9]{1,8}$/.test(last.slice(dot)) ? last.slice(dot) : '.apk'
  return downloadsDir + 'vlmr_' + version.replace(/[^\w.-]/g, '_') + ext
}

/** Packages come only over https from the configured update host. */
export function isTrustedPackageUrl(apkUrl: unknown): apkUrl is string {
  if (typeof apkUrl !== 'string') return false
  try {
    const url = new URL(apkUrl)
    return url.protocol === 'https:' && url.host === settings.updatePackageHost
  } catch {
    return false
  }
}
