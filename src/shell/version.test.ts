import { describe, expect, it } from 'vitest'
import { settings } from '@/settings'
import {
  compareVersions,
  isTrustedPackageUrl,
  packageFileName,
  progressText,
  shouldOffer,
  type VersionInfo,
} from './version'

describe('compareVersions', () => {
  it.each([
    ['V2.6.1', 'V2.6.1', 0],
    ['V2.6.1', 'V2.6.2', -1],
    ['V2.9.0', 'V2.10.0', -1],
    ['V2.10.0', 'V2.9.0', 1],
    ['V2.6.1', 'V2.5.9', 1],
    ['V2.6.1', 'V3.0.0', -1],
    ['V2.6', 'V2.6.5', 0],
    ['V2.6.1.1', 'V2.6.1.9', 0],
    ['V02.6.1', 'V2.6.1', 0],
  ])('installed %s against offered %s gives %i', (installed, offered, expected) => {
    expect(compareVersions(installed, offered)).toBe(expected)
  })
})

describe('shouldOffer', () => {
  const offered = (version: string, ios: number): VersionInfo => ({ version, ios, content: '', apkUrl: '' })
  // device types: 1 Android, 2 iPhone, undefined (an iPad)
  it.each([
    ['Android, newer', 'V2.6.2', 1, 1, true],
    ['Android, newer, not offered on iOS', 'V2.6.2', 0, 1, true],
    ['iPhone, newer, offered on iOS', 'V2.6.2', 1, 2, true],
    ['iPhone, newer, not offered on iOS', 'V2.6.2', 0, 2, false],
    ['iPad, newer, not offered on iOS', 'V2.6.2', 0, undefined, true],
    ['Android, same', 'V2.6.1', 1, 1, false],
    ['Android, 2.10 after 2.9', 'V2.10.0', 1, 1, true],
  ])('%s: %s', (_name, version, ios, deviceType, expected) => {
    const installed = version === 'V2.10.0' ? 'V2.9.0' : 'V2.6.1'
    expect(shouldOffer(installed, offered(version, ios), deviceType)).toBe(expected)
  })
})

describe('progressText', () => {
  it.each([
    [0, 0, '0.00MB/0.00MB'],
    [1048576, 10485760, '1.00MB/10.00MB'],
    [1572864, 31457280, '1.50MB/30.00MB'],
    [123456, 31457280, '0.12MB/30.00MB'],
  ])('%i of %i bytes reads %s', (downloadedSize, totalSize, text) => {
    expect(progressText({ downloadedSize, totalSize })).toBe(text)
  })
})

describe('update package', () => {
  const host = settings.updatePackageHost
  it.each([
    [`https://${host}/download/app-release.apk`, 'V2.6.2', '_downloads/vlmr_V2.6.2.apk'],
    [`https://${host}/download/app.release.APK?t=1`, 'V2.6.2', '_downloads/vlmr_V2.6.2.APK'],
    [`https://${host}/download/package`, 'V2.6.2', '_downloads/vlmr_V2.6.2.apk'],
    [`https://${host}/download/app.apk`, '../../V2', '_downloads/vlmr_.._.._V2.apk'],
  ])('%s of %s is stored as %s', (url, version, file) => {
    expect(packageFileName('_downloads/', version, url)).toBe(file)
  })

  it.each([
    [`https://${host}/download/app.apk`, true],
    [`http://${host}/download/app.apk`, false],
    ['https://elsewhere.example/app.apk', false],
    [`https://${host}.elsewhere.example/app.apk`, false],
    ['not an address', false],
    [undefined, false],
  ])('%s may be downloaded: %s', (url, trusted) => {
    expect(isTrustedPackageUrl(url)).toBe(trusted)
  })
})
