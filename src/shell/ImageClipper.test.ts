import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import ImageClipper from './ImageClipper.vue'

// jsdom neither lays out, loads pictures nor draws: the cropper gets a 375 x 661 box (a 375 x 600
// picture area above the bar), pictures "load" with the sizes below, and each canvas records its drawing.
const sizes: Record<string, [number, number]> = { 'wide.png': [750, 600], 'tall.png': [100, 1200] }

class FakeImage {
  crossOrigin = ''
  naturalWidth = 0
  naturalHeight = 0
  onload: ((event: Event) => void) | null = null
  onerror: ((event: Event) => void) | null = null
  set src(address: string) {
    setTimeout(() => {
      const size = sizes[address]
      if (!size) return this.onerror?.(new Event('error'))
      ;[this.naturalWidth, this.naturalHeight] = size
      this.onload?.(new Event('load'))
    })
  }
}

const contexts = new Map<
  HTMLCanvasElement,
  { clearRect: ReturnType<typeof vi.fn>; drawImage: ReturnType<typeof vi.fn> }
>()

beforeEach(() => {
  vi.stubGlobal('Image', FakeImage)
  vi.stubGlobal('devicePixelRatio', 2)
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(661)
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    if (!contexts.has(this)) contexts.set(this, { clearRect: vi.fn(), drawImage: vi.fn() })
    return contexts.get(this) as never
  })
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,AAAA')
})
afterEach(() => {
  vi.unstubAllGlobals()
  contexts.clear()
})

let wrapper: VueWrapper
afterEach(() => wrapper?.unmount())

async function open(props: Record<string, unknown> = { img: 'wide.png' }) {
  wrapper = mount(ImageClipper, { props, attachTo: document.body })
  if (props.img && sizes[props.img as string])
    await vi.waitFor(() => expect(wrapper.emitted('loadSuccess')).toBeTruthy())
  else await vi.waitFor(() => expect(wrapper.emitted('loadComplete')).toBeTruthy())
}

const canvas = (which: 'picture' | 'frame') => wrapper.find<HTMLCanvasElement>(`.image-clipper__${which}`).element
/** The picture's last drawn rectangle on a canvas, in CSS pixels. */
function lastDrawn(which: 'picture' | 'frame') {
  const call = contexts.get(canvas(which))?.drawImage.mock.calls.at(-1)
  return call ? (call.slice(1) as number[]).map((v) => v / 2) : null
}

const gestures = () => wrapper.get('[data-testid="clipper-gestures"]')
const finger = (type: string, pointerId: number, clientX: number, clientY: number) =>
  gestures().trigger(type, { pointerId, clientX, clientY })

describe('image-clipper', () => {
  it('sizes the frame from the result and the pixel ratio', async () => {
    await open({ img: 'wide.png', clipperImgWidth: 600, clipperImgHeight: 400 })
    const frame = canvas('frame')
    expect([frame.style.width, frame.style.height, frame.width, frame.height]).toEqual(['300px', '200px', 600, 400])
    expect([canvas('picture').width, canvas('picture').height]).toEqual([750, 1322])
  })

  it('fits the loaded picture, centres it, and draws the framed part on the frame', async () => {
    await open()
    expect(Object.keys(wrapper.emitted())).toEqual(
      expect.arrayContaining(['beforeLoad', 'loadSuccess', 'loadComplete']),
    )
    // 750 x 600 is too wide for 375: 375 x 300, centred in the 600 px high area.
    expect(lastDrawn('picture')).toEqual([0, 150, 375, 300])
    // The 100 x 100 frame sits at 137, 250.
    expect(lastDrawn('frame')).toEqual([-137, -100, 375, 300])
  })

  it('reports a picture that fails to load and ignores gestures then', async () => {
    await open({ img: 'missing.png' })
    expect(wrapper.emitted('loadError')).toHaveLength(1)
    expect(wrapper.emitted('loadComplete')).toHaveLength(1)
    await finger('pointerdown', 1, 100, 100)
    await finger('pointermove', 1, 150, 100)
    expect(lastDrawn('picture')).toBeNull()
  })

  it('loads the next picture when img changes', async () => {
    await open()
    await wrapper.setProps({ img: 'tall.png' })
    await vi.waitFor(() => expect(wrapper.emitted('loadSuccess')).toHaveLength(2))
    // 100 x 1200 is too high for 600: 50 x 600.
    expect(lastDrawn('picture')).toEqual([162, 0, 50, 600])
  })

  it('drags with one finger and brings a picture dragged off the frame back to touch it', async () => {
    await open()
    await finger('pointerdown', 1, 100, 100)
    await finger('pointermove', 1, -400, 100)
    expect(lastDrawn('picture')).toEqual([-500, 150, 375, 300])
    await finger('pointerup', 1, -400, 100)
    // Its right edge now meets the frame's right edge (137 + 100).
    expect(lastDrawn('picture')).toEqual([237 - 375, 150, 375, 300])
  })

  it('zooms around the pinch centre, 60 px of spread per step, never beyond 5', async () => {
    await open()
    await finger('pointerdown', 1, 100, 300)
    await finger('pointerdown', 2, 200, 300)
    await finger('pointermove', 2, 260, 300)
    expect(lastDrawn('picture')).toEqual([-150, 0, 750, 600])
    await finger('pointerup', 2, 260, 300)
    await finger('pointerup', 1, 100, 300)

    await finger('pointerdown', 1, 100, 300)
    await finger('pointerdown', 2, 200, 300)
    await finger('pointermove', 2, 2000, 300)
    expect(lastDrawn('picture')?.slice(2)).toEqual([1875, 1500])
    // This pinch started at zoom 2: closing the fingers 60 px below their start distance gives 1.
    await finger('pointermove', 2, 40, 300)
    await finger('pointermove', 1, 0, 300)
    expect(lastDrawn('picture')?.slice(2)).toEqual([375, 300])
  })

  it('hides the shading while moving and shows it again 300 ms after the fingers lift', async () => {
    await open()
    vi.useFakeTimers()
    const shade = () => (wrapper.get('.image-clipper__shade').element as HTMLElement).style.display
    await finger('pointerdown', 1, 100, 100)
    await finger('pointermove', 1, 110, 100)
    expect(shade()).toBe('none')
    await finger('pointerup', 1, 110, 100)
    await vi.advanceTimersByTimeAsync(299)
    expect(shade()).toBe('none')
    await vi.advanceTimersByTimeAsync(1)
    expect(shade()).toBe('')
    vi.useRealTimers()
  })

  it.each([
    ['the framed part as PNG', null, 'data:image/png;base64,AAAA'],
    ['an empty value when the frame cannot be read', new DOMException('tainted', 'SecurityError'), ''],
  ])('"确认" emits %s; "取消" emits cancel', async (_name, failure, expected) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await open()
    if (failure)
      vi.mocked(HTMLCanvasElement.prototype.toDataURL).mockImplementation(() => {
        throw failure
      })
    await wrapper.get('.image-clipper__button--ok').trigger('click')
    expect(wrapper.emitted('ok')).toEqual([[expected]])
    expect(vi.mocked(HTMLCanvasElement.prototype.toDataURL)).toHaveBeenCalledWith('image/png')
    expect(log).toHaveBeenCalledTimes(failure ? 1 : 0)
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '取消')!
      .trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })
})
