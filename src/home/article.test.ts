import { describe, expect, it } from 'vitest'
import { GetOffice, prepareBody, shareText } from './article'

describe('GetOffice', () => {
  it.each([
    ['<a href="https://a.example/x">x</a>', '<a data="https://a.example/x">x</a>'],
    ['<A class="k" HREF="http://b.example/">y</A>', '<A class="k" data="http://b.example/">y</A>'],
    // only the first double-quoted href of a tag, and only in links
    ['<a href="https://1.example" title="t">z</a>', '<a data="https://1.example" title="t">z</a>'],
    ['<abbr href="x">w</abbr><area href="y">', '<abbr href="x">w</abbr><area href="y">'],
    ['<a data-href="k" href="https://c.example">v</a>', '<a data-href="k" data="https://c.example">v</a>'],
    ['<a>no address</a>', '<a>no address</a>'],
  ])('%s', (body, rewritten) => {
    expect(GetOffice(body)).toBe(rewritten)
  })

  it('rewrites every link of a body, repeated tags included', () => {
    const link = '<a href="https://d.example/">d</a>'
    expect(GetOffice(`<p>${link}</p><p>${link}</p>`)).toBe(
      '<p><a data="https://d.example/">d</a></p><p><a data="https://d.example/">d</a></p>',
    )
  })
})

describe('prepareBody', () => {
  it('sanitizes before rewriting: scripts, handlers and javascript: addresses are gone, web links stay', () => {
    const body = prepareBody(
      '<p onclick="steal()">正文</p><script>steal()</script><img src="https://img.velmora.example:20192/a.svg" onerror="steal()">' +
        '<a href="javascript:steal()">坏</a><a href="https://ok.example/p?a=1&amp;b=2">好</a>' +
        '<font color="#e4393c">增值税</font>',
    )
    expect(body).not.toMatch(/steal|script|onerror|onclick|javascript/i)
    expect(body).toContain('<a>坏</a>')
    expect(body).toContain('<a data="https://ok.example/p?a=1&amp;b=2">好</a>')
    expect(body).toContain('<img src="https://img.velmora.example:20192/a.svg" alt="">')
    expect(body).toContain('<font color="#e4393c">增值税</font>')
  })
})

describe('shareText', () => {
  it.each([
    ['a 60-character title keeps its first 50', '税'.repeat(60), '税'.repeat(50)],
    ['tags go before the cut', `<b>${'法'.repeat(49)}</b><i>规则</i>`, `${'法'.repeat(49)}规`],
    ['&nbsp; is removed, not turned into a space', '<p>甲&nbsp;乙</p>', '甲乙'],
    ['closing and self-closing tags go too', '一<br/>二</p><img src="x">三', '一二三'],
    ['nothing gives empty text', undefined, ''],
  ])('%s', (_case, markup, text) => {
    expect(shareText(markup)).toBe(text)
  })
})
