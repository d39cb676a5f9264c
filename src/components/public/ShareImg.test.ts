/*
 * Opens the share popup with a `shareImg` event that carries a picture address, clicks a target
 * button and checks what reached the scripted device. WeChat targets are sent the remote address
 * itself, while QQ is sent a file from the downloads folder, which is fetched first if it is
 * missing. The last group checks the function that turns an address into the name of that file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { closeToast } from 'vant'
import { device, type ShareMessage } from '@/platform'
import { eventBus } from '@/assets/js/eventBus'
import ShareImg from './ShareImg.vue'
import { localPictureName } from './useShareSheet'
import { toastText } from '../../../tests/screenKit'

// The tests mount without keeping a wrapper, so unmounting is left to this hook; a popup left
// mounted would also answer the next `shareImg` event.
enableAutoUnmount(afterEach)

const picture = 'https://img.velmora.example:20192/wxmp/classAd.png'

beforeEach(() => device.reset())
afterEach(() => {
  vi.useRealTimers()
  closeToast(true)
  // Toasts live outside the mounted component, so unmounting does not remove them and the next
  // toastText could read an old one.
  document.querySelectorAll('.van-toast').forEach((el) => el.remove())
})

async function openWith(address = picture) {
  mount(ShareImg)
  // The component must be mounted first: an event emitted before that finds no listener.
  eventBus.emit('shareImg', true, address)
  await flushPromises()
}

/**
 * Searched from the document, as the tests hold no wrapper to search in.
 */
const popup = () => document.querySelector<HTMLElement>('.share-img')
const isOpen = () => !!popup() && popup()!.style.display !== 'none'
const tap = async (label: string) => {
  ;[...document.querySelectorAll<HTMLElement>('.share-img button')].find((b) => b.textContent?.includes(label))!.click()
  await flushPromises()
}
const sent = () => device.calls('share.send').map((c) => c.args as [string, ShareMessage])

describe('ShareImg', () => {
  it.each([
    ['微信好友', 'WXSceneSession'],
    ['朋友圈', 'WXSceneTimeline'],
  ])('%s sends the picture address as an image with the scene %s', async (label, scene) => {
    await openWith()
    expect(popup()?.textContent).toContain('转发')
    await tap(label)
    // Both WeChat targets use the one service `weixin`; the scene alone tells a chat from the
    // timeline.
    expect(sent()).toEqual([['weixin', { extra: { scene }, type: 'image', pictures: [picture] }]])
    expect(toastText()).toBe('分享成功')
  })

  it('QQ sends the local copy when it is already in the downloads folder, without downloading', async () => {
    device.script('files.exists', { value: true })
    await openWith()
    await tap('QQ')
    // The local path is `_downloads/` plus the last segment of the address, here classAd.png.
    expect(device.calls('files.exists').map((c) => c.args)).toEqual([['_downloads/classAd.png']])
    expect(device.calls('files.download')).toHaveLength(0)
    expect(sent()).toEqual([['qq', { type: 'image', pictures: ['_downloads/classAd.png'] }]])
  })

  it('QQ downloads a missing picture first, then sends the downloaded file', async () => {
    device.script('files.exists', { value: false })
    device.script('files.download', { value: { path: '_downloads/classAd.png', status: 200 } })
    await openWith()
    await tap('QQ')
    expect(device.calls('files.download').map((c) => c.args)).toEqual([[picture, '_downloads/classAd.png']])
    expect(sent()).toEqual([['qq', { type: 'image', pictures: ['_downloads/classAd.png'] }]])
  })

  it('QQ sends nothing when the download ends with another status', async () => {
    device.script('files.exists', { value: false })
    // The download call itself succeeds here; it is the status 404 in its answer that must stop
    // the send.
    device.script('files.download', { value: { path: '_downloads/classAd.png', status: 404 } })
    await openWith()
    await tap('QQ')
    expect(sent()).toHaveLength(0)
  })

  it.each([
    [-2, '取消分享'],
    [-8, '分享失败'],
    [-1, '分享失败'],
  ])('a failure with code %i toasts %s and is not sent again', async (code, toast) => {
    device.script('share.send', { error: { code, message: '' } })
    await openWith()
    await tap('微信好友')
    // One send even for -8, a code that the link sheet ShareSave answers with a second attempt.
    expect(sent()).toHaveLength(1)
    expect(toastText()).toBe(toast)
    expect(device.calls('ui.showWaiting')).toHaveLength(0)
  })

  it('closes 5 s after a target was chosen', async () => {
    // Only these two functions are faked, so promises still settle and flushPromises keeps
    // working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openWith()
    await tap('微信好友')
    expect(isOpen()).toBe(true)
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(isOpen()).toBe(false)
  })
})

describe('localPictureName', () => {
  // The last path segment is taken before decoding, and characters unfit for a file name then
  // become underscores. So `a%20b%3Fc.png` decodes to `a b?c.png` and gives `a_b_c.png`, and
  // `..%2F..%2Fsecret` stays one name, `.._.._secret`. Query and hash are dropped, and an address
  // without a last segment gives null.
  it.each([
    ['https://img.example/wxmp/classAd.png', 'classAd.png'],
    ['https://img.example/a/b.png?x=1#y', 'b.png'],
    ['https://img.example/a/%E5%B9%BF%E5%91%8A.png', '广告.png'],
    ['https://img.example/a/%E6%B5%B7%E6%8A%A5.png', '海报.png'],
    ['https://img.example/a/a%20b%3Fc.png', 'a_b_c.png'],
    ['https://img.example/a/..%2F..%2Fsecret', '.._.._secret'],
    ['https://img.example/a/', null],
    ['javascript:alert(1)', null],
    ['not an address', null],
  ])('%s -> %s', (address, name) => {
    expect(localPictureName(address)).toBe(name)
  })
})
