/*
 * Drives the toast helpers on faked clocks and reads the outcome from the document, not from
 * module state. Small selectors pick out the visible message, the visible mask text and the body
 * class that blocks taps; the tests then interleave messages and masks to show that closing one
 * leaves the other alone. The module's list of open masks outlives a test, so each test closes
 * those it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { bottomToast, showWaiting, successToast, TOAST_MS, whileWaiting } from './toast'

// Every clock, so that the kit's fade transitions end when the test moves time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  closeToast(true)
  document.querySelectorAll('.van-toast').forEach((el) => el.remove())
  vi.useRealTimers()
})

/**
 * A closed toast can stay in the document with display none, so the filter looks at the enclosing
 * toast's style instead of mere presence.
 */
const visible = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].filter(
    (el) => el.closest<HTMLElement>('.van-toast')?.style.display !== 'none',
  )
const message = () => visible('.van-toast--bottom .van-toast__text').map((el) => el.textContent)
const mask = () => visible('.app-waiting .van-toast__text').map((el) => el.textContent)
const blocked = () => document.body.classList.contains('van-toast--unclickable')
/** Lets the kit draw, and a closing layer fade out. */
const settle = () => vi.advanceTimersByTimeAsync(100)

describe('messages and the waiting mask', () => {
  it('a message shown while the mask is up outlives it and stays its 2 s', async () => {
    const waiting = showWaiting('保存中，请稍等...')
    await settle()
    expect([mask(), blocked()]).toEqual([['保存中，请稍等...'], true])
    bottomToast('请求超时，请稍后重试！')
    await vi.advanceTimersByTimeAsync(300)
    waiting.close()
    await settle()
    expect([mask(), message(), blocked()]).toEqual([[], ['请求超时，请稍后重试！'], false])
    // Shown for 2 s from its start: 400 ms have passed.
    await vi.advanceTimersByTimeAsync(TOAST_MS - 500)
    // 300 + 100 + 1500 = 1900 ms after the message began, just inside its 2000; the next 200 ms go
    // past the end.
    expect(message()).toEqual(['请求超时，请稍后重试！'])
    await vi.advanceTimersByTimeAsync(200)
    expect(message()).toEqual([])
  })

  it('a message shown just before the mask stays readable under it', async () => {
    bottomToast('库存不足')
    const waiting = showWaiting()
    await settle()
    expect([message(), mask()]).toEqual([['库存不足'], ['加载中...']])
    waiting.close()
    await settle()
    expect(message()).toEqual(['库存不足'])
  })

  it('keeps the screen blocked while any mask is open; the latest gives the text', async () => {
    const first = showWaiting('加载中...')
    const second = showWaiting('正在提交，请稍等...', { overlay: true })
    await settle()
    expect(mask()).toEqual(['正在提交，请稍等...'])
    second.close()
    // A repeated close must do nothing: without the guard, indexOf would give -1 and splice would
    // drop the last remaining entry, here the first mask.
    second.close()
    await settle()
    expect([mask(), blocked()]).toEqual([['加载中...'], true])
    first.close()
    await settle()
    expect([document.querySelector('.app-waiting'), blocked()]).toEqual([null, false])
  })

  it('whileWaiting closes the mask on every outcome and passes the outcome on', async () => {
    await expect(whileWaiting(async () => 'done')).resolves.toBe('done')
    await expect(
      whileWaiting(async () => {
        throw new Error('no answer')
      }),
    ).rejects.toThrow('no answer')
    await settle()
    // One check covers both runs, since a mask left open by either the resolved or the rejected
    // task would keep the element in the page.
    expect([document.querySelector('.app-waiting'), blocked()]).toEqual([null, false])
  })

  it('shows nothing for an empty message, and confirmations with the success mark', async () => {
    bottomToast(null)
    bottomToast('')
    await settle()
    expect(message()).toEqual([])
    successToast('删除成功')
    await settle()
    expect(message()).toEqual(['删除成功'])
    expect(visible('.van-toast--bottom .van-icon-success')).toHaveLength(1)
  })
})
