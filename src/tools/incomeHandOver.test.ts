/*
 * Checks the two values passed between screens through localStorage, both in their stored form and
 * as read back. Taking a value also removes it, so each hand-over can be read once.
 */
import { describe, expect, it } from 'vitest'
import { storeFormIncome, storeTotalIncome, takeFormIncome, takeTotalIncome } from './incomeHandOver'

describe('income hand-over', () => {
  // Number('') is 0, so the empty field needs its own guard to stay empty and not return as "0".
  // Text such as "12a" is stored unchanged.
  it.each([
    ['an amount', '20000', 20000, '20000'],
    ['decimals', '1234.5', 1234.5, '1234.5'],
    ['zero', '0', 0, '0'],
    ['an empty field', '', '', ''],
    ['text that is no number', '12a', '12a', '12a'],
  ])('wxyj with %s is stored as the Part holds it and read back as typed', (_, typed, stored, read) => {
    storeFormIncome({ incomeType: '工资、薪金所得', income: '100000', wxyj: typed })
    expect(JSON.parse(localStorage.getItem('formIncome')!)).toEqual({
      incomeType: '工资、薪金所得',
      income: '100000',
      wxyj: stored,
    })
    expect(takeFormIncome()).toEqual({ incomeType: '工资、薪金所得', income: '100000', wxyj: read })
    expect(localStorage.getItem('formIncome')).toBeNull()
  })

  // A leading quote marks the JSON form. If parsing then fails the result is an empty text, while
  // null is kept for nothing stored.
  it.each([
    ['plain text', '2900.00', '2900.00'],
    ['JSON text of an earlier build', '"2900.00"', '2900.00'],
    ['broken JSON text', '"2900', ''],
  ])('totalIncome stored as %s reads as the total', (_, stored, total) => {
    localStorage.setItem('totalIncome', stored)
    expect(takeTotalIncome()).toBe(total)
    expect(localStorage.getItem('totalIncome')).toBeNull()
    expect(takeTotalIncome()).toBeNull()
  })

  it('stores the total as plain text', () => {
    storeTotalIncome('12000.00')
    expect(localStorage.getItem('totalIncome')).toBe('12000.00')
  })

  it('reads nothing from a garbled form and still removes it', () => {
    // The entry is removed even though it can't be parsed, so it doesn't come up again on the next
    // visit.
    localStorage.setItem('formIncome', '{oops')
    expect(takeFormIncome()).toBeNull()
    expect(localStorage.getItem('formIncome')).toBeNull()
  })
})
