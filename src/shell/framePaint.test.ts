// The screen waits for a paint of the frame unless the start page's copy has been painted already.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { framePainted, paintFrameFirst } from './framePaint'

afterEach(() => {
  framePainted.value = true
})

describe('paintFrameFirst', () => {
  it.each([
    ['a painted copy of the frame', true, true, true],
    ['a copy not painted yet', true, false, false],
    ['no copy (another start address)', false, true, false],
    ['no copy and nothing painted', false, false, false],
  ])('with %s, the screen shows at once: %s', (_case, copy, painted, atOnce) => {
    const app = document.createElement('div')
    if (copy) app.innerHTML = '<div>frame</div>'
    const paint = { name: 'first-contentful-paint' } as PerformanceEntry
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue(painted ? [paint] : [])
    paintFrameFirst(app)
    expect(framePainted.value).toBe(atOnce)
  })
})
