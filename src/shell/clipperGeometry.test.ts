import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import {
  boundZoom,
  centred,
  fitSize,
  frameSize,
  keepOnFrame,
  pinchCentre,
  pinchZoom,
  surfacePixels,
  zoomAround,
} from './clipperGeometry'

const cropper = { width: 375, height: 600 }

describe('frame', () => {
  it.each([
    ['the default result at ratio 2', { width: 200, height: 200 }, 2, { width: 100, height: 100 }],
    ['800 wide at ratio 3', { width: 800, height: 800 }, 3, { width: 266, height: 266 }],
    ['wider than the cropper', { width: 1200, height: 200 }, 2, { width: 250, height: 250 }],
    ['higher than the cropper', { width: 200, height: 1500 }, 2, { width: 250, height: 250 }],
    ['a negative size', { width: -10, height: 200 }, 1, { width: 250, height: 250 }],
  ])('%s', (_name, result, ratio, expected) => {
    expect(frameSize(result, ratio, cropper)).toEqual(expected)
  })

  it('gives a result of about the asked device pixels', () => {
    const frame = frameSize({ width: 800, height: 800 }, 3, cropper)
    expect(surfacePixels(frame, 3)).toEqual({ width: 798, height: 798 })
  })
})

describe('fitting', () => {
  const area = { width: 300, height: 400 }
  it.each([
    ['a picture that fits keeps its size', { width: 200, height: 100 }, { width: 200, height: 100 }],
    ['only too wide: fitted to the width', { width: 600, height: 300 }, { width: 300, height: 150 }],
    ['only too high: fitted to the height', { width: 200, height: 800 }, { width: 100, height: 400 }],
    ['both too large and high: fitted to the height', { width: 900, height: 1200 }, { width: 300, height: 400 }],
    ['both too large and wide: fitted to the width', { width: 1200, height: 900 }, { width: 300, height: 225 }],
    // Fitted to the width first, it is still too high, so it is fitted again.
    ['too wide, then still too high', { width: 310, height: 900 }, { width: 137, height: 400 }],
    ['sizes are cut to whole pixels', { width: 301, height: 100 }, { width: 300, height: 99 }],
  ])('%s', (_name, picture, expected) => {
    expect(fitSize(picture, area)).toEqual(expected)
  })

  it('always ends inside the area', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 8000 }), fc.integer({ min: 1, max: 8000 }), (width, height) => {
        const fitted = fitSize({ width, height }, area)
        return fitted.width <= area.width && fitted.height <= area.height
      }),
    )
  })

  it('starts centred in the area', () => {
    expect(centred({ width: 300, height: 150 }, area)).toEqual({ left: 0, top: 125, width: 300, height: 150 })
  })
})

describe('pinch', () => {
  const picture = { left: 50, top: 100, width: 200, height: 100 }

  it.each([
    ['60 px wider from zoom 1', 1, 100, 160, 2],
    ['30 px narrower from zoom 2', 2, 160, 130, 1.5],
    ['rounded to one decimal', 1, 100, 104, 1.1],
  ])('%s', (_name, zoom, start, now, expected) => {
    expect(pinchZoom(zoom, start, now)).toBe(expected)
  })

  it.each([
    [0.4, 1],
    [3.2, 3.2],
    [7, 5],
  ])('holds zoom %s at %s', (zoom, expected) => expect(boundZoom(zoom)).toBe(expected))

  it('centres between the fingers, held inside the picture', () => {
    expect(pinchCentre({ x: 100, y: 120 }, { x: 141, y: 171 }, picture)).toEqual({ x: 120, y: 145 })
    expect(pinchCentre({ x: 0, y: 0 }, { x: 10, y: 900 }, picture)).toEqual({ x: 50, y: 200 })
  })

  it('keeps the point under the centre in place', () => {
    const start = { width: 200, height: 100 }
    expect(zoomAround(picture, start, 2, { x: 150, y: 150 })).toEqual({ left: -50, top: 50, width: 400, height: 200 })
    expect(zoomAround(picture, start, 2, { x: 50, y: 100 })).toEqual({ left: 50, top: 100, width: 400, height: 200 })
    expect(zoomAround(picture, start, 2, { x: 250, y: 200 })).toEqual({ left: -150, top: 0, width: 400, height: 200 })
  })
})

describe('keeping the picture on the frame', () => {
  const frame = { left: 100, top: 100, width: 100, height: 100 }
  it.each([
    ['left of the frame', { left: -200, top: 120 }, { left: 150, top: 120 }],
    ['right of the frame', { left: 260, top: 120 }, { left: 100, top: 120 }],
    ['above the frame', { left: 120, top: -60 }, { left: 120, top: 150 }],
    ['below the frame', { left: 120, top: 230 }, { left: 120, top: 100 }],
    ['off at a corner', { left: 260, top: 230 }, { left: 100, top: 100 }],
    ['overlapping the frame: left alone', { left: 60, top: 180 }, { left: 60, top: 180 }],
  ])('%s', (_name, at, expected) => {
    expect(keepOnFrame({ ...at, width: 50, height: 50 }, frame)).toEqual({ ...expected, width: 50, height: 50 })
  })
})
