/*
 * Runs a table of values through `webAddress`, `appRoute`, `markupLink` and `frameableUrl`, so
 * each value shows side by side what the four make of it. Two shorter tests cover video addresses
 * and the hand-over to the system, read back from the calls `device` recorded.
 */
import { describe, expect, it } from 'vitest'
import { device } from '@/platform'
import { appRoute, frameableUrl, markupLink, mediaAddress, openWebAddress, webAddress } from './links'

describe('the one link policy', () => {
  // [value, web address, app route, link of markup, frame]
  const APP = 'https://app.velmora.example'
  it.each([
    [
      'https://www.velmora.example/a?b=1',
      'https://www.velmora.example/a?b=1',
      '',
      { web: 'https://www.velmora.example/a?b=1' },
      'https://www.velmora.example/a?b=1',
    ],
    [
      '  HTTP://Host.example/p  ',
      'HTTP://Host.example/p',
      '',
      { web: 'HTTP://Host.example/p' },
      'http://host.example/p',
    ],
    ['//cdn.example/x', 'https://cdn.example/x', '', { web: 'https://cdn.example/x' }, 'https://cdn.example/x'],
    ['https:cdn.example', '', '', null, ''],
    ['https://', '', '', null, ''],
    ['https://a b.example/', '', '', null, ''],
    ['https://evil.example\\@ours.example/', '', '', null, ''],
    ['java\nscript:alert(1)', '', '', null, ''],
    ['javascript:alert(1)', '', '', null, ''],
    ['data:text/html,<b>x</b>', '', '', null, ''],
    ['mailto:a@b.example', '', '', null, ''],
    ['/LiveCourses?id=1', '', '/LiveCourses?id=1', null, ''],
    [' /HomeMall ', '', '/HomeMall', null, ''],
    ['/\\evil.example', '', '', null, ''],
    ['/\t/evil.example', '', '', null, ''],
    ['#/taxDetail?id=1', '', '', { route: '/taxDetail?id=1' }, ''],
    ['#//evil.example', '', '', null, ''],
    ['#top', '', '', null, ''],
    ['relative/page.html', '', '', null, ''],
    [`${APP}/#/myModule`, `${APP}/#/myModule`, '', { web: `${APP}/#/myModule` }, ''],
    [undefined, '', '', null, ''],
    [42, '', '', null, ''],
  ])('%j: web %j, route %j, markup %j, frame %j', (value, web, route, link, frame) => {
    expect(webAddress(value)).toBe(web)
    expect(appRoute(value)).toBe(route)
    expect(markupLink(value)).toEqual(link)
    // The origin is passed in so that the result does not hang on the test page's own. The row
    // built on `APP` is a valid web address, yet its frame is '' because the origins match.
    expect(frameableUrl(value, APP)).toBe(frame)
  })

  it('plays web addresses and files of the app only', () => {
    expect(['//cdn.example/v.mp4', '/assets/v.webm', 'javascript:x', 'file:///v.mp4'].map(mediaAddress)).toEqual([
      'https://cdn.example/v.mp4',
      '/assets/v.webm',
      '',
      '',
    ])
  })

  it('hands only web addresses to the system', () => {
    device.reset()
    expect([openWebAddress(' //cdn.example/a '), openWebAddress('tel:123'), openWebAddress(null)]).toEqual([
      true,
      false,
      false,
    ])
    // One call for three values: a refused one returns false before the bridge is reached, and the
    // accepted one arrives trimmed and completed with https.
    expect(device.calls('apps.openURL').map((c) => c.args)).toEqual([['https://cdn.example/a']])
  })
})
