import { expect, it } from 'vitest'
import { sameId } from './ids'

it.each([
  [20002, '20002', true],
  ['20002', 20002, true],
  ['u1001', 'u1001', true],
  [20002, 20003, false],
  ['020002', 20002, false],
  ['', '', false],
  [null, null, false],
  [undefined, '', false],
  [null, 'null', false],
])('sameId(%j, %j) is %s', (a, b, same) => {
  expect(sameId(a, b)).toBe(same)
})
