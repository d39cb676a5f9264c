/*
 * Checks the small helpers that screens share: relative dates, text filters, the cipher, the event
 * bus, the storage wrappers and the device check. Most are pure functions run through tables of
 * input and expected output. The cipher is compared with the openssl program, which must be on the
 * path of the machine running the tests. The event bus and the browser storage are shared objects,
 * so what one test leaves in them is there for the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { execFileSync } from 'node:child_process'
import { DateUtil, handleDate } from './dates'
import { cut, cutDate, formatTime } from './filters'
import { setMD5 } from './cipher'
import { eventBus } from './eventBus'
import { local, session } from './storage'
import { DeviceType } from './device'

describe('handleDate', () => {
  const now = new Date('2024/06/30 12:00:00').getTime()
  // Ages are counted back from the fixed `now`, which is also passed to `handleDate`, so the real
  // clock plays no part.
  const ago = (ms: number) => {
    const d = new Date(now - ms)
    return DateUtil.getNowFormatDate(d)
  }
  const s = 1000
  const m = 60 * s
  const h = 60 * m
  const d = 24 * h
  // Units are rounded down: 61 minutes give 1 hour, 13 days give 1 week and 29 days give 4 weeks.
  it.each([
    [59 * s, '刚刚'],
    [60 * s, '1分钟前'],
    [61 * m, '1小时前'],
    [23 * h + 59 * m, '23小时前'],
    [6 * d, '6天前'],
    [13 * d, '1周前'],
    [29 * d, '4周前'],
  ])('%i ms ago gives %s', (age, text) => {
    expect(handleDate(ago(age), now)).toBe(text)
  })

  it('gives the date part from 30 days on, nothing for the future, 刚刚 for garbage', () => {
    // The expected date is cut from the input text itself, so it holds in any time zone.
    expect(handleDate(ago(30 * d), now)).toBe(ago(30 * d).slice(0, 10))
    expect(handleDate(DateUtil.getNowFormatDate(new Date(now + 5 * m)), now)).toBeUndefined()
    expect(handleDate('not a date', now)).toBe('刚刚')
  })
})

describe('DateUtil', () => {
  it('pads the date but not the time', () => {
    // Months count from 0 in the constructor, so 2 is March.
    expect(DateUtil.getNowFormatDate(new Date(2021, 2, 5, 9, 5, 7))).toBe('2021-03-05 9:5:7')
    expect(DateUtil.getNowTime(new Date(2021, 2, 5, 9, 5, 7))).toBe('9:5')
  })
  // Each name must end with a comma: text after the last comma is dropped, which is why a lone
  // name without one gives an empty list.
  it.each([
    ['a.png,b.png,', ['a.png', 'b.png']],
    ['a.png', []],
    ['', []],
    [null, []],
  ])('splits %j', (text, list) => expect(DateUtil.init(text)).toEqual(list))
})

describe('filters', () => {
  // The limit may be a number or numeric text. Nine characters with limit 6 keep six and gain
  // dots, while exactly six stay as they are.
  it.each([
    ['九个字的一个标题啊', 6, '九个字的一个...'],
    ['六个字标题啊', '6', '六个字标题啊'],
    ['', 6, ''],
    [null, 6, ''],
  ])('cut(%j, %j)', (text, n, out) => expect(cut(text, n)).toBe(out))
  it('cutDate takes the first characters', () => {
    expect(cutDate('2024-06-30 12:00:00', 10)).toBe('2024-06-30')
    expect(cutDate('2024-06-30 12:00:00', '16')).toBe('2024-06-30 12:00')
    expect(cutDate('短', 10)).toBe('短')
  })
  it('formatTime gives a padded local date', () => {
    // The function takes seconds, whereas `getTime` gives milliseconds.
    expect(formatTime(new Date(2021, 0, 2).getTime() / 1000)).toBe('2021-01-02')
    expect(formatTime('x')).toBe('')
  })
})

describe('setMD5', () => {
  const key = 'vlmr0123456789ab'
  // The program wants the key in hex, and `-A` keeps the Base64 on one line. The text goes in
  // through standard input, so no line break is added to it.
  const openssl = (text: string) =>
    execFileSync('openssl', ['enc', '-aes-128-ecb', '-K', Buffer.from(key).toString('hex'), '-base64', '-A'], {
      input: text,
    }).toString()
  // The lengths cover the padding cases: empty text, exactly one 16-byte block, text of several
  // bytes per character, and more than two blocks.
  it.each(['demo1234', '', '0123456789abcdef', '密码Ab1!', 'x'.repeat(40)])('matches openssl for %j', (text) => {
    expect(setMD5(text, key)).toBe(openssl(text))
  })
  it('is stable and refuses a key of the wrong size', () => {
    expect(setMD5('demo1234', key)).toBe('jX0jtYuoIvkunmlhAdsK4g==')
    expect(() => setMD5('a', 'short')).toThrow()
  })
})

describe('eventBus', () => {
  it('runs handlers in subscription order and drops by name or by handler', () => {
    const calls: string[] = []
    const a = (open: boolean) => calls.push(`a${open}`)
    const b = (open: boolean) => calls.push(`b${open}`)
    eventBus.on('shareSave', a)
    eventBus.on('shareSave', b)
    // Subscribing the same handler twice is allowed, and it then runs twice per event.
    eventBus.on('shareSave', a)
    eventBus.emit('shareSave', true)
    expect(calls).toEqual(['atrue', 'btrue', 'atrue'])

    eventBus.off('shareSave', a)
    calls.length = 0
    eventBus.emit('shareSave', false)
    // Dropping by handler removed only the first of the two `a` entries, so the later one still
    // runs after `b`.
    expect(calls).toEqual(['bfalse', 'afalse'])

    eventBus.off('shareSave')
    calls.length = 0
    eventBus.emit('shareSave', true)
    expect(calls).toEqual([])
  })

  it('runs a nested publish first', () => {
    const calls: string[] = []
    eventBus.on('proName', (n) => {
      calls.push(`outer ${n}`)
      // Publishing is synchronous: the inner event runs to its end before the outer handler goes
      // on.
      if (n === 'a') eventBus.emit('proName', 'b')
      calls.push(`outer end ${n}`)
    })
    eventBus.emit('proName', 'a')
    expect(calls).toEqual(['outer a', 'outer b', 'outer end b', 'outer end a'])
    eventBus.off('proName')
  })
})

describe('storage', () => {
  it('reads garbled JSON and a stored null as absent', () => {
    localStorage.setItem('sharelist', '{not json')
    expect(local.getJson('sharelist')).toBeNull()
    localStorage.setItem('sharelist', 'null')
    expect(local.getJson('sharelist')).toBeNull()
    // The text "undefined" is not valid JSON, so it is read as absent too.
    sessionStorage.setItem('umbiList', 'undefined')
    expect(session.getJson('umbiList')).toBeNull()
  })
  it('round-trips JSON and text, and survives a storage that throws', () => {
    local.setJson('orderType', 'all')
    expect(localStorage.getItem('orderType')).toBe('"all"')
    expect(local.getJson('orderType')).toBe('all')
    local.set('active', 1)
    expect(local.get('active')).toBe('1')
    // From here on each storage read throws, so the real round trips have to come first.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied')
    })
    expect(local.get('active')).toBeNull()
    expect(local.getJson('orderType')).toBeNull()
  })
})

describe('DeviceType', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 13)', 1],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', 2],
    ['Mozilla/5.0 (Windows Phone 10.0)', 3],
    ['Mozilla/5.0 (iPad; CPU OS 17_0)', undefined],
  ])('%s gives %s', (ua, kind) => expect(DeviceType.init(ua)).toBe(kind))
})
