import { describe, expect, it } from 'vitest'
import { expiryText, learningTotal } from './identity'
import { clock, isRefusedSeek } from './player'
import { readingStep } from './reading'
import { base64OfText } from './api'

describe('expiry text', () => {
  it.each([
    ['2027-06-30', '有效期至：2027-06-30', false],
    ['已过期', '已过期', false],
    ['即将到期，请尽快学习', '即将到期，请尽快学习', true],
    ['', '', false],
    [null, '', false],
  ])('%s reads %s', (date, text, warn) => {
    expect(expiryText(date)).toEqual({ text, warn })
  })
})

describe('learning total', () => {
  it.each([
    [9999, '9999h'],
    [10000, '10000'],
    [10001, '10000+'],
    [12.5, '12.5h'],
    ['abc', '0h'],
  ])('%s hours read %s', (hours, text) => expect(learningTotal(hours)).toBe(text))
})

describe('player rules', () => {
  it.each([
    [0, '00:00'],
    [NaN, '00:00'],
    [65.9, '01:05'],
    [62 * 60 + 5, '62:05'],
  ])('clock of %s is %s', (seconds, text) => expect(clock(seconds)).toBe(text))

  it.each([
    [0, 120, 120.5, false],
    [0, 120, 121, true],
    [1, 120, 119, false],
    [1, 0, 0.9, false],
    [1, 0, 1, true],
    [2, 0, 500, false],
  ])('finishStatus %s, maxDuration %s: a seek to %s is refused: %s', (finishStatus, maxDuration, to, refused) => {
    expect(isRefusedSeek({ finishStatus, maxDuration }, to)).toBe(refused)
  })

  it.each([
    [10, 10],
    [4, 25],
    [0, 100],
    [undefined, 100],
    ['x', 100],
    [-5, 100],
  ])('a document of %s seconds grows %s per tick', (duration, step) => expect(readingStep(duration)).toBe(step))
})

it('encodes an address as the Base64 of its UTF-8 bytes', () => {
  expect(base64OfText('讲义.pdf')).toBe(btoa(String.fromCharCode(...new TextEncoder().encode('讲义.pdf'))))
})
