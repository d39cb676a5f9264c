import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { local } from '@/assets/js/storage'
import { server } from '../../demo/node'
import { OLD } from '../../demo/bases'
import { mountScreen, toastText } from '../../tests/screenKit'
import TestPaper from './TestPaper.vue'
import { readPaper, scoreOf, verdictOf, type ScoreRange } from './riskTest'

enableAutoUnmount(afterEach)

const range = (min: number, max: number, content: string): ScoreRange => ({ min, max, content: content.split('/') })

describe('verdictOf', () => {
  const ranges = [range(0, 5, '低/A'), range(5, 10, '中/B'), range(8, 12, '高/C')]
  it.each([
    [5, ['低', 'A']], // max is inside
    [6, ['中', 'B']], // min is outside
    [9, ['高', 'C']], // overlapping ranges: the last match wins
    [12, ['高', 'C']],
    [13, null],
    [-1, null],
  ])('total %i', (total, verdict) => {
    expect(verdictOf(ranges, total)).toEqual(verdict)
  })
})

describe('scores and papers', () => {
  it.each([
    [3, 3],
    ['4', 4],
    [' 2 ', 2],
    ['2.5', 0],
    ['x', 0],
    [1.5, 0],
    ['', 0],
    [undefined, 0],
  ])('num %j counts %i', (num, score) => {
    expect(scoreOf(num)).toBe(score)
  })

  it.each([
    ['a text that is no JSON', { tpmContent: '[{', tpmResult: '[]' }],
    ['a list member that is no question', { tpmContent: '[1]', tpmResult: '[]' }],
    ['ranges that are no list', { tpmContent: '[]', tpmResult: '{"min":0}' }],
    ['a range without numbers', { tpmContent: '[]', tpmResult: '[{"min":"a","max":3,"content":"x/y"}]' }],
    ['no data', null],
  ])('%s is an empty paper', (_case, data) => {
    expect(readPaper(data)).toEqual({ questions: [], ranges: [] })
  })
})

function paper(ranges: unknown[]) {
  const questions = [
    {
      title: '问一',
      option: [
        { num: 0, name: 'A', content: '否' },
        { num: 3, name: 'B', content: '是' },
      ],
    },
    {
      title: '问二',
      option: [
        { num: '4', name: 'A', content: '常' },
        { num: 'x', name: 'B', content: '乱' },
      ],
    },
  ]
  return { code: 200, msg: '', data: { tpmContent: JSON.stringify(questions), tpmResult: JSON.stringify(ranges) } }
}

async function openPaper(answer: object) {
  server.use(http.get(OLD + 'Tpm/findById', () => HttpResponse.json(answer)))
  const { wrapper } = await mountScreen(TestPaper, '/TestPaper')
  await flushPromises()
  return wrapper
}

async function choose(wrapper: VueWrapper, question: number, label: string) {
  const q = wrapper.findAll('[data-testid="question"]')[question]!
  await q
    .findAll('button')
    .find((b) => b.text().startsWith(label))!
    .trigger('click')
}

const submit = (wrapper: VueWrapper) => wrapper.find('[data-testid="submit-test"]').trigger('click')

describe('TestPaper', () => {
  it('adds 3 and 4 to 7 and shows the second range, with the telephone', async () => {
    const wrapper = await openPaper(
      paper([
        { min: 0, max: 5, content: '较好/低风险' },
        { min: 5, max: 10, content: '注意/中风险' },
      ]),
    )
    expect(wrapper.findAll('[data-testid="question"]')[0]!.text()).toContain('1、问一')
    await choose(wrapper, 0, 'B、')
    await choose(wrapper, 1, 'A、')
    await submit(wrapper)
    const verdict = wrapper.find('[data-testid="verdict"]')
    expect(verdict.text()).toContain('注意')
    expect(verdict.find('.test-paper__headline').text()).toBe('中风险')
    expect(verdict.text()).toContain('可拨打服务电话，获取您的专属税收筹划方案！')
    expect(local.getJson('shareBe')).toEqual({ title: '风险测评', content: '您的企业存在风险吗？快来测一测' })
  })

  it.each([
    ['nothing chosen', [] as Array<[number, string]>],
    ['scores that add up to 0', [[0, 'A、']] as Array<[number, string]>],
    ['a score that is no whole number', [[1, 'B、']] as Array<[number, string]>],
  ])('%s: "至少选择一道题"', async (_case, picks) => {
    const wrapper = await openPaper(paper([{ min: -1, max: 10, content: 'x/y' }]))
    for (const [q, label] of picks) await choose(wrapper, q, label)
    await submit(wrapper)
    expect(toastText()).toBe('至少选择一道题')
    expect(wrapper.find('[data-testid="verdict"]').exists()).toBe(false)
  })

  it('a total outside every range keeps the paper, press after press; a changed choice counts afresh', async () => {
    const wrapper = await openPaper(paper([{ min: 5, max: 10, content: '注意/中风险' }]))
    await choose(wrapper, 0, 'B、')
    await submit(wrapper)
    await submit(wrapper)
    expect(wrapper.find('[data-testid="verdict"]').exists()).toBe(false)
    await choose(wrapper, 1, 'A、')
    await submit(wrapper)
    expect(wrapper.find('[data-testid="verdict"]').exists()).toBe(true)
  })

  it.each([
    ['another code', { code: 500, msg: '试卷不存在', data: null }],
    ['a malformed paper', { code: 200, msg: '', data: { tpmContent: '{oops', tpmResult: '[]' } }],
  ])('%s leaves the picture and the button; the share texts are stored anyway', async (_case, answer) => {
    const wrapper = await openPaper(answer)
    expect(wrapper.findAll('[data-testid="question"]')).toHaveLength(0)
    await submit(wrapper)
    expect(toastText()).toBe('至少选择一道题')
    expect(local.getJson('shareBe')?.title).toBe('风险测评')
  })
})
