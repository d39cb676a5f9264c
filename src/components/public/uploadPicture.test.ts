import { afterEach, describe, expect, it, vi } from 'vitest'
import { halfSize } from './uploadPicture'

// jsdom draws nothing: the decoder and the canvas are stood in for, as a browser would answer.
function browserCanvas(writes: (type: string) => string) {
  const drawImage = vi.fn()
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    drawImage,
  } as unknown as CanvasRenderingContext2D)
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, done, type) {
    done(new Blob([`${this.width}x${this.height}`], { type: writes(type ?? 'image/png') }))
  })
  return drawImage
}

function decodes(width: number, height: number) {
  const bitmap = { width, height, close: vi.fn() }
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async () => bitmap),
  )
  return bitmap
}

afterEach(() => vi.unstubAllGlobals())

describe('halfSize', () => {
  it.each([
    ['image/jpeg', 'photo.jpg', 3000, 2000, '1500x1000'],
    ['image/png', 'shot.png', 1081, 3, '541x2'],
  ])('redraws a %s picture at half its width and height, under its own name', async (type, name, w, h, size) => {
    const bitmap = decodes(w, h)
    const drawImage = browserCanvas((asked) => asked)
    const picked = new File(['original'], name, { type })

    const sent = await halfSize(picked)

    expect([sent.name, sent.type, await sent.text()]).toEqual([name, type, size])
    const [wide, high] = size.split('x').map(Number)
    expect(drawImage).toHaveBeenCalledWith(bitmap, 0, 0, wide, high)
    expect(bitmap.close).toHaveBeenCalled()
  })

  it('sends a picture as picked when the canvas cannot write its type', async () => {
    decodes(400, 400)
    browserCanvas(() => 'image/png')
    const picked = new File(['gif'], 'moving.gif', { type: 'image/gif' })
    expect(await halfSize(picked)).toBe(picked)
  })

  it('sends a picture as picked when it cannot be decoded', async () => {
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => {
        throw new DOMException('bad', 'InvalidStateError')
      }),
    )
    const picked = new File(['heic'], 'photo.heic', { type: 'image/heic' })
    expect(await halfSize(picked)).toBe(picked)
  })
})
