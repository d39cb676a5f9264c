// Demo data of the regional portal: its articles (top ones flagged), the video and telephone.
import { servicePic } from './catalogues'

export interface DemoRegionalArticle {
  id: string
  title: string
  titlePic: string
  hnFrom: string
  dispatchDate: string
  type: string
  number: string
  valid: string
  content: string
  top: boolean
}

/**
 * Each address is followed by a comma, the last one too, so two pictures give "a,b," and a split
 * on commas yields an empty last item. Zero gives an empty string. The key list has three entries,
 * so n must not exceed 3.
 */
const pics = (n: number) =>
  Array.from({ length: n }, (_, i) => servicePic(['loan-1', 'loan-3', 'loan-6'][i]!) + ',').join('')

const BODY_LINKS =
  '<p>详见<a href="https://www.hainan.example/policy/2024-12">海南省人民政府公告</a>。</p>' +
  '<p>另可参阅<a href="http://tax.hainan.example/notice">税务局通知</a>、' +
  '<a href="javascript:alert(1)">无效链接</a>。</p>'

function article(i: number): DemoRegionalArticle {
  // True for i = 0, 4, 8 and so on to 24, seven of the 26 rows. The picture count also follows i %
  // 4, so regulations have no pictures.
  const regulation = i % 4 === 0
  // Counts down from 28, so rows come newest first: i = 0 is the 28th and i = 25 the 3rd, all in
  // month 11.
  const day = String(28 - (i % 28)).padStart(2, '0')
  return {
    id: `hn${100 + i}`,
    title: regulation
      ? `关于海南自由贸易港${['企业所得税', '个人所得税', '原辅料零关税', '加工增值免关税'][i % 4]}优惠政策的通知`
      : `海南自贸港${['招商推介会', '跨境服务贸易', '国际船舶登记', '数据跨境试点', '人才引进'][i % 5]}最新进展（${i}）`,
    titlePic: pics([0, 1, 2, 3][i % 4]!),
    hnFrom: regulation ? '海南省财政厅' : '海南日报',
    dispatchDate: `2026-${String(11 - Math.floor(i / 28)).padStart(2, '0')}-${day} 10:00:00`,
    type: regulation ? '法规' : '资讯',
    number: regulation ? `琼财税〔2026〕${100 + i}号` : '',
    valid: regulation ? '有效' : '',
    content:
      `<p>为贯彻落实《海南自由贸易港建设总体方案》，现就有关事项通知如下。</p>` +
      `<p><img src="${servicePic('invoice-1')}"></p>` +
      BODY_LINKS,
    top: i < 3,
  }
}

export function regionalSeed() {
  return { regionalArticles: Array.from({ length: 26 }, (_, i) => article(i)) }
}

export const PORTAL_VIDEO = 'https://media.velmora.example/hainan/intro.mp4'
export const PORTAL_TEL = '0898-66668888'
