import { describe, expect, it } from 'vitest'
import { sanitize } from './safeHtml'
import { StaticData } from './StaticData'

const unique = (values: readonly unknown[]) => new Set(values.map(String)).size === values.length

function isDeepFrozen(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return true
  return Object.isFrozen(value) && Object.values(value).every(isDeepFrozen)
}

describe('StaticData', () => {
  it('is frozen all the way down, so no screen can change what another reads', () => {
    expect(isDeepFrozen(StaticData)).toBe(true)
    const city = StaticData.locationinfo[0]!.city[0]!
    expect(() => Object.assign(city, { selected: true })).toThrow(TypeError)
  })

  it('carries the version name of the app package', () => {
    expect(StaticData.Version).toBe('V2.6.1')
  })

  describe('locationinfo', () => {
    const provinces = StaticData.locationinfo

    it('finds each province by a unique id, and each has cities with unique ids', () => {
      expect(unique(provinces.map((p) => p.id))).toBe(true)
      for (const p of provinces) {
        expect(p.city.length, p.names).toBeGreaterThan(0)
        expect(unique(p.city.map((c) => c.id)), p.names).toBe(true)
      }
    })

    it('names real places only, no grouping placeholders', () => {
      const names = provinces.flatMap((p) => [p.names, ...p.city.map((c) => c.names)])
      for (const name of names) expect(name).toMatch(/^[\u4e00-\u9fa5]{2,}$/)
      expect(names.filter((n) => /直辖|^市辖区$|^县$/.test(n))).toEqual([])
    })

    it.each([
      ['广东省', '深圳市'],
      ['北京市', '海淀区'],
      ['湖北省', '仙桃市'],
    ])('lets %s%s be chosen', (province, city) => {
      const p = provinces.find((x) => x.names === province)
      expect(p?.city.some((c) => c.names === city)).toBe(true)
    })
  })

  describe('febList', () => {
    const tops = StaticData.febList

    it('gives each top category its own index as id and "不限" with id 0 first among its children', () => {
      tops.forEach((top, i) => {
        expect(top.id).toBe(i)
        expect(top.child[0]).toEqual({ id: 0, name: '不限' })
        expect(unique(top.child.map((c) => c.id))).toBe(true)
      })
      expect(tops[0]!.name).toBe('不限')
    })

    it.each([
      ['涉税', ['热点问答', '答疑库', '专业服务']],
      ['服务', ['成员机构', '专家顾问']],
      ['培训', ['专题课堂', '直播', '线下培训', '财税社区']],
    ])('lists exactly the result kinds under "%s"', (name, kinds) => {
      const top = tops.find((t) => t.name === name)
      expect(
        top?.child
          .slice(1)
          .map((c) => c.name)
          .sort(),
      ).toEqual([...kinds].sort())
    })

    it('holds every top category the search page switches on', () => {
      const names = tops.map((t) => t.name)
      for (const n of ['不限', '涉税', '服务', '培训', '资讯', '法规', '解读', '案例']) expect(names).toContain(n)
    })
  })

  it('SearchPro starts with "不限" at id 0 and has unique ids and values', () => {
    const regions = StaticData.SearchPro
    expect(regions[0]).toEqual({ id: 0, value: '不限' })
    expect(unique(regions.map((r) => r.id))).toBe(true)
    expect(unique(regions.map((r) => r.value))).toBe(true)
  })

  it('TIList starts with "全部" as id "1", keeps id "0" free and fits the grid', () => {
    const list = StaticData.TIList
    expect(list[0]).toMatchObject({ id: '1', name: '全部' })
    expect(list.every((c) => typeof c.id === 'string' && c.id !== '0')).toBe(true)
    expect(unique(list.map((c) => c.id))).toBe(true)
    expect(list.length).toBeLessThanOrEqual(23)
  })

  it('TSList has the tab ids 1 to 5 in order within one row of 24 columns', () => {
    expect(StaticData.TSList.map((t) => t.id)).toEqual([1, 2, 3, 4, 5])
    expect(StaticData.TSList.reduce((sum, t) => sum + t.size, 0)).toBeLessThanOrEqual(24)
  })

  it('PRList ids are the texts "1" to "4"', () => {
    expect(StaticData.PRList.map((c) => c.id)).toEqual(['1', '2', '3', '4'])
  })

  it('moList has four tabs, tab 1 listing the default order state "0"', () => {
    const tabs = StaticData.moList
    expect(tabs).toHaveLength(4)
    expect(unique(tabs.map((t) => t.id))).toBe(true)
    expect(tabs.find((t) => t.id === 1)?.state).toBe('0')
  })

  describe('QYZC', () => {
    const groups = StaticData.QYZC

    it('matches the texts the registration panel shows before any choice', () => {
      expect(groups.map((g) => g.id)).toEqual([1, 2])
      expect(groups[0]!.name).toBe('按行业办理')
      expect(groups[0]!.child[0]!.names).toBe('餐饮食品业')
      expect(groups[1]!.child[0]!.names).toBe('有限公司')
    })

    it('numbers children by position from 1, each with three paragraphs', () => {
      for (const g of groups) {
        g.child.forEach((c, i) => {
          expect(c.id).toBe(i + 1)
          expect(c.content).toHaveLength(3)
        })
      }
    })
  })

  it.each([
    ['CompanyNature', StaticData.CompanyNature],
    ['CompanySize', StaticData.CompanySize],
    ['CompanyIndustry', StaticData.CompanyIndustry],
    ['SJtype', StaticData.SJtype],
    ['PXtype', StaticData.PXtype],
    ['GCtype', StaticData.GCtype],
    ['QYZC industries', StaticData.QYZC[0]!.child.map((c) => ({ name: c.names }))],
    ['QYZC company forms', StaticData.QYZC[1]!.child.map((c) => ({ name: c.names }))],
  ])('%s offers distinct, non-empty names (the name is the value sent)', (_, list) => {
    expect(list.length).toBeGreaterThan(0)
    expect(list.every((e) => e.name.trim() !== '')).toBe(true)
    expect(unique(list.map((e) => e.name))).toBe(true)
  })

  it('zxfj explains the six deductions in the entry screen order', () => {
    // each text must speak of its own deduction and of no other, so a swap shows
    const topics = [/每个子女|子女教育/, /继续教育/, /医药费用/, /住房贷款利息/, /没有自有住房/, /赡养/]
    expect(StaticData.zxfj).toHaveLength(6)
    StaticData.zxfj.forEach((help, i) => {
      expect(topics.flatMap((t, j) => (t.test(help.content) ? [j] : []))).toEqual([i])
    })
  })

  it('ships markup that the sanitizer leaves intact', () => {
    const texts = [
      ...StaticData.zxfj.map((h) => h.content),
      ...StaticData.QYZC.flatMap((g) => g.child.flatMap((c) => c.content)),
    ]
    for (const html of texts) expect(sanitize(html)).toBe(html)
  })
})
