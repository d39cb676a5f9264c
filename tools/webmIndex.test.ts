import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { withIndex } from './webmIndex.mjs'

const find = (bytes: Uint8Array, id: number[]) => bytes.findIndex((_, i) => id.every((b, k) => bytes[i + k] === b))

describe('the demo videos’ index', () => {
  it('writes the duration of the last frame and cues ahead of the clusters', () => {
    const out = withIndex(readFileSync('demo/media/lesson-1.webm'))
    const duration = find(out, [0x44, 0x89, 0x01])
    // 12 s of 15 frames a second, in milliseconds
    expect(new DataView(out.buffer, out.byteOffset + duration + 10, 8).getFloat64(0)).toBeCloseTo(12_000, -2)
    const cues = find(out, [0x1c, 0x53, 0xbb, 0x6b])
    expect(cues).toBeGreaterThan(0)
    expect(cues).toBeLessThan(find(out, [0x1f, 0x43, 0xb6, 0x75]))
  })

  it('refuses what is not a WebM file', () => {
    expect(() => withIndex(new TextEncoder().encode('<svg></svg>'))).toThrow()
  })
})
