import { afterEach, describe, expect, it } from 'vitest'
import { closeToast, showNotify, showToast } from 'vant'
import { markStatusLayers } from './statusRoles'

let observer: MutationObserver | undefined
afterEach(() => {
  observer?.disconnect()
  closeToast(true)
})

describe('status layers', () => {
  it.each([
    ['a toast', () => showToast({ message: '登录成功', position: 'bottom' }), '.van-toast'],
    ['a notice', () => showNotify({ message: '已复制' }), '.van-notify'],
  ])('%s is a polite status, not a nameless dialog', async (_what, show, selector) => {
    observer = markStatusLayers()
    show()
    await new Promise((resolve) => setTimeout(resolve, 0))
    const layer = document.querySelector(selector)
    expect(layer?.getAttribute('role')).toBe('status')
    expect(layer?.getAttribute('aria-live')).toBe('polite')
  })
})
