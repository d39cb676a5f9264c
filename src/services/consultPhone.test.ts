/*
 * Checks the two halves of the phone rule apart from the form: how a number is masked for display,
 * and which number a field text sends. Only a text holding "*" depends on local storage.
 */
import { describe, expect, it } from 'vitest'
import { local } from '@/assets/js/storage'
import { maskPhone, resolvePhone } from './consultPhone'

describe('maskPhone', () => {
  // With 8 digits the tail is min(4, 8 − 7) = 1, giving "123****8". With 7 it is 0 and left out,
  // as `slice(-0)` would return the whole number.
  it.each([
    ['', ''],
    ['123456', '123456'],
    ['1234567', '123****'],
    ['12345678', '123****8'],
    ['1234567890', '123****890'],
    ['13800138000', '138****8000'],
    ['008613800138000', '008****8000'],
    ['1380013800a', '1380013800a'],
    ['138 0013 8000', '138 0013 8000'],
    ['null', 'null'],
  ])('%s → %s', (text, masked) => {
    expect(maskPhone(text)).toBe(masked)
  })

  it('never shows a number of 7 digits or more whole', () => {
    for (let n = 7; n <= 15; n++) {
      const digits = '9'.repeat(n)
      expect(maskPhone(digits)).not.toBe(digits)
      // With the stars removed, fewer than n digits may remain: 3 of 7, or 7 of 15.
      expect(maskPhone(digits).replace(/\*/g, '').length).toBeLessThan(n)
    }
  })
})

describe('resolvePhone', () => {
  it.each([
    ['a typed number', null, '13911112222', '13911112222'],
    ['one digit is a number', null, '5', '5'],
    ['a letter makes it no number', null, '1391111a222', null],
    ['a blank makes it no number', null, '139 1111', null],
    ['"*" stands for the stored number', '13800138000', '138****8000', '13800138000'],
    ['an edit still holding "*" sends the stored number', '13800138000', '1*', '13800138000'],
    ['"*" without a stored number sends nothing', null, '138****8000', null],
    ['"*" with the stored text "null" sends nothing', 'null', '138****8000', null],
  ])('%s', (_case, stored, text, tel) => {
    // Rows with null store nothing and need `userPhone` to be absent.
    if (stored !== null) local.set('userPhone', stored)
    expect(resolvePhone(text)).toBe(tel)
  })
})
