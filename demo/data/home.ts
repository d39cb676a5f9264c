// Demo data of the home tab and the tax content base: banner, widget feed, four dozen articles
// with pictures and links, and the links between regulations, interpretations and cases.
// Pictures are small SVGs served by the demo image host (handlers/home.ts).
import { IMG } from '../bases'

// Pictures

export interface DemoPicture {
  /**
   * Width and height serve as both the SVG's size and its viewBox, and the shorter side sets the
   * scale of the motif.
   */
  width: number
  height: number
  /**
   * The gradient runs from this colour at the top left to the other at the bottom right.
   */
  from: string
  to: string
  /**
   * An empty title means a picture without a caption: the motif moves to the centre. The text goes
   * into the SVG as it stands, so it has to be free of "<" and "&".
   */
  title: string
  subtitle?: string
  /** A simple motif: 'chart', 'book', 'play', 'doc', 'person', 'shield', 'city'. */
  motif: string
}

/**
 * The names are left unquoted because the list is placed inside a double-quoted SVG attribute,
 * which a quote of that kind would end.
 */
const FONT = 'PingFang SC,Noto Sans CJK SC,Microsoft YaHei,sans-serif'

/**
 * Each motif is drawn from the origin in a box of roughly 60 by 72 units. drawDemoPicture centres
 * and scales by those two numbers, so a new motif should fill the same box. A motif name missing
 * here leaves the picture without one and raises no error.
 */
const motifs: Record<string, string> = {
  chart:
    '<g fill="#fff" opacity=".85"><rect x="0" y="40" width="14" height="30" rx="3"/><rect x="22" y="22" width="14" height="48" rx="3"/><rect x="44" y="6" width="14" height="64" rx="3"/></g>',
  book: '<g fill="none" stroke="#fff" stroke-width="5" opacity=".85"><path d="M30 12C20 4 8 3 0 4v56c8-1 20 0 30 8 10-8 22-9 30-8V4c-8-1-20 0-30 8z"/><path d="M30 12v56"/></g>',
  play: '<g opacity=".85"><circle cx="32" cy="36" r="32" fill="#fff" opacity=".35"/><path d="M24 20v32l26-16z" fill="#fff"/></g>',
  doc: '<g fill="none" stroke="#fff" stroke-width="5" opacity=".85"><path d="M4 2h34l18 18v50H4z"/><path d="M14 34h32M14 46h32M14 58h20"/></g>',
  person:
    '<g fill="#fff" opacity=".85"><circle cx="30" cy="20" r="16"/><path d="M0 72c2-20 14-30 30-30s28 10 30 30z"/></g>',
  shield:
    '<g fill="none" stroke="#fff" stroke-width="5" opacity=".85"><path d="M30 2l28 10v22c0 18-12 30-28 36C14 64 2 52 2 34V12z"/><path d="M18 36l9 9 16-18"/></g>',
  city: '<g fill="#fff" opacity=".85"><rect x="0" y="30" width="16" height="40"/><rect x="20" y="6" width="18" height="64"/><rect x="42" y="20" width="16" height="50"/></g>',
}

/**
 * The keys are the names that pic and demoPictureSvg take. The spread at the end adds news-1 to
 * news-8 from rows of colours, title and motif. titlePicOf and body choose among them with (i % 8)
 * + 1, so dropping a row means changing that modulo too.
 */
export const demoPictures: Record<string, DemoPicture> = {
  'banner-1': {
    width: 750,
    height: 300,
    from: '#2f6fe0',
    to: '#5aa2ff',
    title: '2026年度个税汇算',
    subtitle: '政策要点一图读懂',
    motif: 'chart',
  },
  'banner-2': {
    width: 750,
    height: 300,
    from: '#f2702a',
    to: '#ffb25e',
    title: '税收讲堂 · 直播进行中',
    subtitle: '名师带你学新政',
    motif: 'play',
  },
  'banner-3': {
    width: 750,
    height: 300,
    from: '#129c7e',
    to: '#4fd1a8',
    title: '企业答疑库上新',
    subtitle: '一万条涉税问答随查随用',
    motif: 'book',
  },
  'banner-4': {
    width: 750,
    height: 300,
    from: '#6553ea',
    to: '#9d8bff',
    title: '线下培训计划',
    subtitle: '全年课程安排发布',
    motif: 'doc',
  },
  'course-1': { width: 400, height: 250, from: '#3b57e6', to: '#6f8cff', title: '新个税实务', motif: 'book' },
  'course-2': { width: 400, height: 250, from: '#e8453f', to: '#ff8a7a', title: '发票管理', motif: 'doc' },
  'course-3': { width: 400, height: 250, from: '#17a36c', to: '#59d49d', title: '企业所得税', motif: 'chart' },
  'live-1': { width: 400, height: 250, from: '#f2702a', to: '#ffa85c', title: '留抵退税', motif: 'play' },
  'live-2': { width: 400, height: 250, from: '#1795bb', to: '#52c8e8', title: '研发加计扣除', motif: 'play' },
  'live-3': { width: 400, height: 250, from: '#54607a', to: '#8d99b3', title: '年度汇算', motif: 'play' },
  selftest: {
    width: 750,
    height: 220,
    from: '#0f7bd8',
    to: '#36b4ff',
    title: '企业涉税风险自测',
    subtitle: '3分钟测一测，风险早知道',
    motif: 'shield',
  },
  portal: {
    width: 750,
    height: 220,
    from: '#b9752d',
    to: '#e6a85e',
    title: '区域税务服务专区',
    subtitle: '本地政策 · 办税指南 · 专家服务',
    motif: 'city',
  },
  'expert-1': { width: 120, height: 120, from: '#5d7cff', to: '#8ea3ff', title: '', motif: 'person' },
  'expert-2': { width: 120, height: 120, from: '#ff8a3d', to: '#ffb27d', title: '', motif: 'person' },
  'expert-3': { width: 120, height: 120, from: '#21bfae', to: '#68dccf', title: '', motif: 'person' },
  ...Object.fromEntries(
    [
      ['#2f6fe0', '#6fa8ff', '政策速递', 'doc'],
      ['#17a36c', '#5fd6a3', '数据看板', 'chart'],
      ['#e8453f', '#ff8f84', '风险提示', 'shield'],
      ['#6553ea', '#a191ff', '办税指南', 'book'],
      ['#1795bb', '#5ccbea', '图解新政', 'chart'],
      ['#b9752d', '#e9b06b', '案例评析', 'doc'],
      ['#54607a', '#97a3bd', '征管动态', 'city'],
      ['#f2702a', '#ffb06a', '热点解读', 'book'],
    ].map(([from, to, title, motif], i) => [
      `news-${i + 1}`,
      { width: 600, height: 360, from: from!, to: to!, title: title!, motif: motif! },
    ]),
  ),
}

/** The SVG text of a demo picture, or undefined for an unknown name. */
export function demoPictureSvg(name: string): string | undefined {
  const p = demoPictures[name]
  return p ? drawDemoPicture(p) : undefined
}

/** A gradient picture with its motif, title and subtitle. */
export function drawDemoPicture(p: DemoPicture): string {
  // A shorter side of 160 is scale 1. A 750x300 banner gets 300 / 160 = 1.875, which makes its
  // 60-unit motif 112.5 wide.
  const scale = Math.min(p.width, p.height) / 160
  // The base for both font sizes, about a third of the height: 102 for a banner 300 high. The
  // title takes 0.62 of it beside a subtitle and 0.5 alone, the subtitle 0.36.
  const size = Math.round(p.height * 0.34)
  const textX = Math.round(p.width * 0.07)
  // With a title the motif stands at the right, with 80 units reserved for it and a margin of 6%:
  // 750 - 150 - 45 = 555 on a banner. Without one it is centred: (160 - 60) / 2 = 50 on a
  // 160-pixel square. This left edge is also the limit that fit measures text against.
  const motifX = p.title ? p.width - 80 * scale - p.width * 0.06 : (p.width - 60 * scale) / 2
  // A long title is set smaller so that it ends before the motif instead of running over it.
  const fit = (fontSize: number, text: string) =>
    Math.min(fontSize, Math.floor((motifX - textX - p.width * 0.02) / Math.max(text.length, 1)))
  // fit counts one em per character, which suits Chinese text and overestimates Latin. For
  // banner-2 the room is 555 - 53 - 15 = 487, and its title has 12 characters, so 487 / 12 rounds
  // down to 40 and replaces the wished 63.24. The baseline moves up from 58% to 45% of the height
  // when a subtitle needs the space below.
  const title = p.title
    ? `<text x="${textX}" y="${Math.round(p.height * (p.subtitle ? 0.45 : 0.58))}" font-family="${FONT}" font-size="${fit(size * (p.subtitle ? 0.62 : 0.5), p.title)}" font-weight="700" fill="#fff">${p.title}</text>`
    : ''
  // Sized independently of the title: the seven characters of banner-2 would fit at 69, so they
  // keep 102 * 0.36 = 36.72.
  const subtitle = p.subtitle
    ? `<text x="${textX}" y="${Math.round(p.height * 0.68)}" font-family="${FONT}" font-size="${fit(size * 0.36, p.subtitle)}" fill="#fff" opacity=".9">${p.subtitle}</text>`
    : ''
  // Centres the 72-unit height of the motif box: (300 - 135) / 2 = 82.5 on a banner.
  const motifY = (p.height - 72 * scale) / 2
  // The order of the parts is the painting order: background, pale circle, motif, then the texts
  // on top. The gradient has the id "g" in every picture, which works as long as each is loaded as
  // an image of its own; several inlined in one page would share the id.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="0 0 ${p.width} ${p.height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.from}"/><stop offset="1" stop-color="${p.to}"/></linearGradient></defs>` +
    `<rect width="${p.width}" height="${p.height}" fill="url(#g)"/>` +
    `<circle cx="${p.width * 0.86}" cy="${p.height * 0.1}" r="${p.height * 0.45}" fill="#fff" opacity=".1"/>` +
    `<g transform="translate(${motifX} ${motifY}) scale(${scale})">${motifs[p.motif] ?? ''}</g>` +
    title +
    subtitle +
    '</svg>'
  )
}

/**
 * Takes a key of demoPictures. The folder differs from the one in servicePic because both tables
 * have an expert-1 to expert-3, with different colours and sizes.
 */
export const pic = (name: string) => `${IMG}demo/home/${name}.svg`

// Articles

export interface DemoArticle {
  /**
   * A prefix for the kind plus a two-digit position, such as n1001 or f2012. The links between
   * regulations, interpretations and cases are kept by this id.
   */
  id: string
  title: string
  type: '资讯' | '法规' | '解读' | '案例'
  /**
   * The document number of a regulation, and an empty string for the other types, for which
   * newsRow shows the source instead.
   */
  number: string
  /**
   * Filled for regulations alone; empty otherwise.
   */
  valid: string
  dispatchDate: string
  author: string
  tiFrom: string
  /**
   * An HTML fragment that body assembles from the draft.
   */
  content: string
  /**
   * Addresses that each end in a comma, the last one included, so splitting on commas leaves an
   * empty final item. The first article has news-1, news-4 and news-6, the second news-2, the
   * third an empty string.
   */
  titlePic: string
}

/**
 * The hand-written part of an article; articles adds the id, date, source and pictures by
 * position.
 */
interface Draft {
  title: string
  number?: string
  summary: string
  /**
   * Exactly three, because the code reads them by position: body puts the first before the picture
   * and the others after it, and the derived interpretations quote the first and the last.
   */
  points: [string, string, string]
}

/** Every third article has three pictures, the next one one, the next none (list layouts). */
const titlePicOf = (i: number) =>
  [
    `${pic(`news-${(i % 8) + 1}`)},${pic(`news-${((i + 3) % 8) + 1}`)},${pic(`news-${((i + 5) % 8) + 1}`)},`,
    `${pic(`news-${(i % 8) + 1}`)},`,
    '',
  ][i % 3]!

/**
 * Steps back two days per article from the 28th, so a list comes out newest first: position 0 is
 * the 28th, position 11 the 6th. The 14th article would fall on the 2nd and a 15th on day 00, so a
 * list can hold at most fourteen.
 */
const day = (i: number, year: number, month: number) =>
  `${year}-${String(month).padStart(2, '0')}-${String(28 - i * 2).padStart(2, '0')} 09:30:00`

/**
 * The picture has the same number as the article's first title picture, (i % 8) + 1, and is
 * present even where titlePic is empty. linkPath is the article's id with ".html".
 */
function body(draft: Draft, i: number, linkText: string, linkPath: string, headings: boolean): string {
  const [a, b, c] = draft.points
  // Returns an array of one paragraph or none, so that spreading it below adds no empty line when
  // headings are off.
  const heading = (text: string) => (headings ? [`<p><strong>${text}</strong></p>`] : [])
  return [
    `<p>${draft.summary}</p>`,
    ...heading('一、主要内容'),
    `<p>${a}</p>`,
    `<p><img src="${pic(`news-${(i % 8) + 1}`)}" alt="图示"></p>`,
    ...heading('二、执行要点'),
    `<p>${b}</p>`,
    `<p>${c}</p>`,
    `<p>详细内容请查看<a href="https://www.velmora.example/vlmr/policy/${linkPath}">${linkText}</a>，或拨打纳税服务热线咨询。</p>`,
  ].join('\n')
}

/**
 * Position decides id, date, pictures and author, and homeFeed shows the first two entries. Append
 * new drafts at the end to leave the existing articles as they are.
 */
const newsDrafts: Draft[] = [
  {
    title: '关于个人所得税专项附加扣除的公告',
    summary:
      '近日，税务部门就个人所得税专项附加扣除标准调整后的申报操作作出说明，纳税人可通过个人所得税App更新扣除信息。',
    points: [
      '3岁以下婴幼儿照护、子女教育、赡养老人三项扣除标准均已提高，纳税人无需重复提交佐证资料。',
      '已在单位预扣预缴环节享受扣除的，可在年度汇算时一并核对，多退少补。',
      '扣除信息发生变化的，应及时通过手机端或扣缴单位进行更新。',
    ],
  },
  {
    title: '2024年度个人所得税综合所得汇算今起预约办理',
    summary: '个人所得税综合所得年度汇算将于3月1日开始，2月21日至28日期间纳税人可通过App预约办理时间。',
    points: [
      '年收入不超过12万元或补税金额不超过400元的纳税人，无需办理年度汇算。',
      '预约时段内，纳税人可优先办理，避开申报高峰。',
      '税务部门提醒，切勿通过虚假填报收入或扣除项目来多退税款。',
    ],
  },
  {
    title: '税务部门持续推进“便民办税春风行动”',
    summary: '今年的“便民办税春风行动”以“高效办成一件事”为主题，推出五大类十七项措施。',
    points: [
      '新办纳税人“套餐式”服务进一步扩围，开业办税实现一次办结。',
      '跨区域涉税事项报告、出口退税等高频事项实现全程网上办。',
      '对老年人等特殊群体保留线下服务渠道，提供“一对一”辅导。',
    ],
  },
  {
    title: '全面数字化的电子发票推广应用进展顺利',
    summary: '全面数字化的电子发票已在全国推广，纳税人无需领用税控设备即可开具发票。',
    points: [
      '数电发票实行“赋额制”，开票额度根据纳税人信用情况动态调整。',
      '受票方可通过电子发票服务平台自动归集、查验和下载发票。',
      '纸质发票与数电发票将在一定时期内并行，满足不同场景需要。',
    ],
  },
  {
    title: '一季度全国新增减税降费及退税缓费超五千亿元',
    summary: '税务总局发布数据显示，一季度支持科技创新和制造业发展的政策持续显效。',
    points: [
      '研发费用加计扣除政策惠及企业数量同比增长明显。',
      '小微企业和个体工商户享受的减免税费占比超过六成。',
      '制造业企业延缓缴纳税费政策有效缓解了资金压力。',
    ],
  },
  {
    title: '税务部门曝光三起涉税违法典型案件',
    summary: '为震慑涉税违法行为，税务部门近日集中曝光三起虚开发票和偷逃税款案件。',
    points: [
      '某商贸公司通过虚构业务虚开增值税专用发票，已被依法移送公安机关。',
      '某网络主播隐匿个人收入，被追缴税款、加收滞纳金并处罚款。',
      '税务部门将持续联合公安、检察等部门打击涉税违法犯罪。',
    ],
  },
  {
    title: '出口退税平均办理时间压缩至3个工作日内',
    summary: '税务部门优化出口退税服务，一类、二类出口企业平均办理时间进一步压缩。',
    points: [
      '出口企业可通过电子税务局在线提交申报资料，实现“非接触式”办理。',
      '税务部门对信用良好的企业实行容缺办理，加快退税进度。',
      '退税款项直达企业账户，资金流转更加顺畅。',
    ],
  },
  {
    title: '纳税缴费信用评价结果发布',
    summary: '年度纳税信用评价结果已发布，A级纳税人数量持续增长，守信激励措施更加丰富。',
    points: [
      'A级纳税人可享受发票领用、出口退税等方面的便利措施。',
      '纳税人对评价结果有异议的，可在规定期限内申请复评。',
      '信用修复渠道进一步畅通，失信主体纠正后可申请修复。',
    ],
  },
  {
    title: '个体工商户减半征收个人所得税政策延续实施',
    summary: '对个体工商户年应纳税所得额不超过200万元的部分，减半征收个人所得税政策延续至2027年底。',
    points: [
      '个体工商户在预缴和汇算清缴时均可享受优惠。',
      '同时从两处以上取得经营所得的，应在汇算时合并计算。',
      '符合条件的纳税人无需办理备案，申报即可享受。',
    ],
  },
  {
    title: '电子税务局新增多项智能辅助功能',
    summary: '新版电子税务局上线智能填报、风险提示等功能，帮助纳税人准确申报。',
    points: [
      '申报表数据可根据发票、财务报表自动预填，减少手工录入。',
      '系统在提交前对常见错误进行提示，降低申报差错率。',
      '纳税人可在线查看办税进度和历史申报记录。',
    ],
  },
  {
    title: '跨境电商企业所得税核定征收政策问答',
    summary: '针对跨境电商综合试验区内企业关心的所得税核定征收问题，税务部门整理了常见问答。',
    points: [
      '符合条件的企业可按4%的应税所得率核定征收企业所得税。',
      '核定征收企业取得的收入属于免税收入的，可享受免税优惠。',
      '企业应按规定建立出口商品台账，留存备查资料。',
    ],
  },
  {
    title: '多地税务部门开展新办企业“开业第一课”',
    summary: '多地税务部门面向新办企业开展线上线下结合的税收政策培训。',
    points: [
      '课程涵盖发票开具、纳税申报、优惠享受等新办企业最关心的内容。',
      '培训结束后，企业可通过“税收讲堂”随时回看课程。',
      '税务部门为新办企业建立联系人制度，提供持续辅导。',
    ],
  },
]

/**
 * The order is relied on in several places: the first eight get an interpretation, the one at
 * index 10 is marked as partly valid, homeFeed shows indexes 0 and 4, and the cases refer to
 * regulations by index modulo 12. A change of order or length therefore changes those links too.
 */
const regulationDrafts: Draft[] = [
  {
    title: '关于增值税小规模纳税人减免增值税政策的公告',
    number: '财政部 税务总局公告2023年第19号',
    summary: '为进一步支持小微企业和个体工商户发展，现将增值税小规模纳税人减免增值税政策公告如下。',
    points: [
      '对月销售额10万元以下（含本数）的增值税小规模纳税人，免征增值税。',
      '增值税小规模纳税人适用3%征收率的应税销售收入，减按1%征收率征收增值税。',
      '本公告执行至2027年12月31日。',
    ],
  },
  {
    title: '关于进一步支持小微企业和个体工商户发展有关税费政策的公告',
    number: '财政部 税务总局公告2023年第12号',
    summary: '为进一步支持小微企业和个体工商户发展，现将有关税费政策公告如下。',
    points: [
      '对增值税小规模纳税人、小型微利企业和个体工商户减半征收资源税、城市维护建设税等“六税两费”。',
      '对小型微利企业减按25%计算应纳税所得额，按20%的税率缴纳企业所得税。',
      '本公告执行至2027年12月31日。',
    ],
  },
  {
    title: '关于办理个人所得税综合所得汇算清缴事项的公告',
    number: '国家税务总局公告2024年第2号',
    summary: '根据个人所得税法及其实施条例等规定，现就办理个人所得税综合所得汇算清缴有关事项公告如下。',
    points: [
      '纳税人在纳税年度内取得的综合所得，应依法计算全年应纳税额。',
      '汇算时间为次年3月1日至6月30日。',
      '纳税人可优先通过个人所得税App、网页端办理汇算。',
    ],
  },
  {
    title: '关于延续实施全年一次性奖金个人所得税政策的公告',
    number: '财政部 税务总局公告2023年第30号',
    summary: '为进一步减轻纳税人负担，现将全年一次性奖金个人所得税政策公告如下。',
    points: [
      '居民个人取得全年一次性奖金，可以不并入当年综合所得，单独计算纳税。',
      '居民个人也可以选择并入当年综合所得计算纳税。',
      '本公告执行至2027年12月31日。',
    ],
  },
  {
    title: '关于提高个人所得税有关专项附加扣除标准的通知',
    number: '国发〔2023〕13号',
    summary: '为进一步减轻家庭生育养育和赡养老人的支出负担，决定提高个人所得税有关专项附加扣除标准。',
    points: [
      '3岁以下婴幼儿照护专项附加扣除标准，由每个婴幼儿每月1000元提高到2000元。',
      '子女教育专项附加扣除标准，由每个子女每月1000元提高到2000元。',
      '赡养老人专项附加扣除标准，由每月2000元提高到3000元。',
    ],
  },
  {
    title: '关于进一步完善研发费用税前加计扣除政策的公告',
    number: '财政部 税务总局公告2023年第7号',
    summary: '为进一步激励企业加大研发投入，支持科技创新，现就企业研发费用税前加计扣除政策有关问题公告如下。',
    points: [
      '企业开展研发活动中实际发生的研发费用，未形成无形资产计入当期损益的，按实际发生额的100%在税前加计扣除。',
      '形成无形资产的，按照无形资产成本的200%在税前摊销。',
      '烟草制造业、住宿和餐饮业等行业不适用本公告。',
    ],
  },
  {
    title: '关于印花税若干事项政策执行口径的公告',
    number: '财政部 税务总局公告2022年第22号',
    summary: '为贯彻落实印花税法，现将印花税若干事项政策执行口径公告如下。',
    points: [
      '书立应税凭证的纳税人，为对应税凭证有直接权利义务关系的单位和个人。',
      '同一应税合同、应税产权转移书据中涉及两方以上纳税人的，按各自涉及的金额确定计税依据。',
      '未列明金额的，按照实际结算的金额确定计税依据。',
    ],
  },
  {
    title: '关于增值税期末留抵退税有关征收管理事项的公告',
    number: '国家税务总局公告2022年第4号',
    summary: '为落实增值税期末留抵退税政策，现将有关征收管理事项公告如下。',
    points: [
      '纳税人申请留抵退税，应在规定的申报期内完成本期增值税纳税申报后提交申请。',
      '税务机关按规定审核后，及时办理退库。',
      '纳税人取得退还的留抵税额后，应相应调减当期留抵税额。',
    ],
  },
  {
    title: '关于资源税有关问题执行口径的公告',
    number: '财政部 税务总局公告2020年第34号',
    summary: '为贯彻落实资源税法，现将资源税有关问题执行口径公告如下。',
    points: [
      '资源税应税产品的销售额，按照纳税人销售应税产品向购买方收取的全部价款确定。',
      '纳税人开采或者生产同一税目下适用不同税率应税产品的，应当分别核算。',
      '未分别核算的，从高适用税率。',
    ],
  },
  {
    title: '关于车辆购置税有关具体政策的公告',
    number: '财政部 税务总局公告2019年第71号',
    summary: '为贯彻落实车辆购置税法，现将车辆购置税有关具体政策公告如下。',
    points: [
      '地铁、轻轨等城市轨道交通车辆不属于应税车辆。',
      '纳税人应当在向公安机关交通管理部门办理车辆注册登记前，缴纳车辆购置税。',
      '已征车辆购置税的车辆退回车辆生产企业的，可申请退税。',
    ],
  },
  {
    title: '关于土地增值税若干问题的通知',
    number: '财税〔2006〕21号',
    summary: '为进一步规范土地增值税管理，现将土地增值税若干问题通知如下。',
    points: [
      '纳税人建造普通标准住宅出售，增值额未超过扣除项目金额20%的，免征土地增值税。',
      '转让旧房及建筑物，凡不能取得评估价格但能提供购房发票的，可按发票金额计算扣除。',
      '本通知自发布之日起执行。',
    ],
  },
  {
    title: '关于契税法实施后有关优惠政策衔接问题的公告',
    number: '财政部 税务总局公告2021年第29号',
    summary: '为贯彻落实契税法，现将契税法实施后有关优惠政策衔接问题公告如下。',
    points: [
      '夫妻因离婚分割共同财产发生土地、房屋权属变更的，免征契税。',
      '城镇职工按规定第一次购买公有住房的，免征契税。',
      '本公告自2021年9月1日起施行。',
    ],
  },
]

/**
 * One interpretation for each of the first eight regulations, at the same index, which
 * interpretationOf depends on. The background point reuses the summary without its closing
 * announcement: the first replace cuts from "，现" to the end, and the second drops a final full
 * stop where there was no such clause, as in the fifth regulation. The third regulation point is
 * followed directly by another sentence, so it must end with its own full stop.
 */
const interpretationDrafts: Draft[] = regulationDrafts.slice(0, 8).map((reg) => ({
  title: `《${reg.title}》政策解读`,
  summary: `近日，有关部门发布了《${reg.title}》（${reg.number}），现就有关内容解读如下。`,
  points: [
    `一、出台背景：${reg.summary.replace(/，现.*$/, '').replace(/。$/, '')}，是稳定市场预期、激发主体活力的重要举措。`,
    `二、主要内容：${reg.points[0]}`,
    `三、执行时间：${reg.points[2]}纳税人在执行中遇到问题，可向主管税务机关咨询。`,
  ],
}))
// Added after the eight derived drafts so that those keep indexes 0 to 7. These four become j3009
// to j3012 and belong to no regulation.
interpretationDrafts.push(
  {
    title: '一图读懂数电发票开具与交付',
    summary: '数电发票开具后，发票数据自动交付至受票方的税务数字账户，本文以图示方式介绍开具流程。',
    points: [
      '一、开票前准备：完成实名认证和开票员授权。',
      '二、开具流程：选择票种、填写信息、确认开具。',
      '三、交付方式：支持邮箱、二维码、下载等多种方式。',
    ],
  },
  {
    title: '小型微利企业所得税优惠政策热点问答',
    summary: '针对小型微利企业享受所得税优惠的常见问题，整理问答如下。',
    points: [
      '问：如何判断是否属于小型微利企业？答：从资产总额、从业人数、应纳税所得额三个指标判断。',
      '问：预缴时能否享受？答：可以，预缴和汇算清缴时均可享受。',
      '问：是否需要备案？答：无需备案，申报即享。',
    ],
  },
  {
    title: '个人所得税年度汇算常见误区解读',
    summary: '年度汇算期间，部分纳税人对汇算规则存在误解，现对常见误区进行解读。',
    points: [
      '误区一：所有人都必须办理年度汇算。',
      '误区二：只要有退税就一定能退。',
      '误区三：汇算时可以随意填报扣除项目。',
    ],
  },
  {
    title: '研发费用加计扣除政策执行指引解读',
    summary: '为帮助企业准确适用研发费用加计扣除政策，税务部门发布了执行指引，现解读如下。',
    points: ['一、研发活动的判断标准。', '二、研发费用的归集范围。', '三、留存备查资料的管理要求。'],
  },
)

/**
 * Pairs of title and summary; the map below gives all the cases the same three points. The first
 * eight are linked to regulations by index, the last four are not.
 */
const caseDrafts: Draft[] = [
  [
    '某商贸公司取得虚开增值税专用发票被查处案例',
    '某商贸公司在没有真实交易的情况下，取得他人虚开的增值税专用发票并申报抵扣。',
  ],
  ['某科技公司研发费用归集不准确补缴税款案例', '某科技公司将生产人员工资计入研发费用，多享受加计扣除。'],
  ['某个人隐匿劳务报酬所得被追缴个税案例', '某自由职业者取得劳务报酬未依法申报，税务机关依法追缴税款。'],
  ['某房地产企业土地增值税清算补税案例', '某房地产企业在土地增值税清算中多列扣除项目，被要求补缴税款。'],
  ['某餐饮企业未按规定开具发票被处罚案例', '某餐饮企业在消费者索要发票时拒绝开具，被税务机关责令改正并处罚款。'],
  ['某制造企业享受留抵退税后违规转出进项税额案例', '某制造企业取得留抵退税后，未按规定调减留抵税额。'],
  ['某合伙企业合伙人经营所得申报错误案例', '某合伙企业合伙人将经营所得按股息红利申报，适用税率错误。'],
  ['某外贸企业骗取出口退税被查处案例', '某外贸企业通过虚构出口业务骗取出口退税，相关人员被追究刑事责任。'],
  ['某企业员工年终奖计税方式选择案例', '某企业员工在年度汇算中对全年一次性奖金计税方式进行了重新选择。'],
  ['某小规模纳税人免征增值税适用案例', '某小规模纳税人月销售额未超过10万元，依法享受免征增值税政策。'],
  ['某企业印花税计税依据确定案例', '某企业签订的合同未列明金额，按实际结算金额确定印花税计税依据。'],
  ['某个体工商户经营所得减半征收案例', '某个体工商户年应纳税所得额未超过200万元，依法享受减半征收个人所得税。'],
].map(([title, summary]) => ({
  title: title!,
  summary: `【基本案情】${summary}`,
  points: [
    '【检查过程】税务机关通过大数据分析发现异常，依法对其开展检查，调取了相关账簿、合同和资金流水。',
    '【处理结果】税务机关依法追缴税款、加收滞纳金，并视情节处以罚款。',
    '【案例启示】纳税人应加强内部税务管理，准确理解和适用税收政策，防范涉税风险。',
  ] as [string, string, string],
}))

/**
 * Used in rotation for the author and, two places further on, for the source site. The first
 * regulation has 国家税务总局 as author and 国家税务总局办公厅网站 as source.
 */
const sources = ['国家税务总局', '财政部', '国家税务总局办公厅', '中国税务报', '税务总局纳税服务司', '财政部税政司']

/**
 * Turns the drafts of one type into articles, with everything but the text derived from the
 * position in the list. The year and month apply to the whole list; day varies the date within
 * that month.
 */
function articles(
  type: DemoArticle['type'],
  prefix: string,
  drafts: Draft[],
  year: number,
  month: number,
): DemoArticle[] {
  return drafts.map((draft, i) => {
    // The prefix holds the first two digits of the number: 'n10' and position 0 give n1001.
    // Padding keeps the ids equally long up to 99 drafts.
    const id = `${prefix}${String(i + 1).padStart(2, '0')}`
    return {
      id,
      title: draft.title,
      type,
      number: draft.number ?? '',
      valid: type === '法规' ? (i === 10 ? '部分有效' : '全文有效') : '',
      dispatchDate: day(i, year, month),
      author: sources[i % sources.length]!,
      tiFrom: type === '资讯' ? '中国税务报' : `${sources[(i + 2) % sources.length]}网站`,
      // Interpretations and cases number their own points: no headings of ours between them.
      content: body(
        draft,
        i,
        type === '法规' ? '政策原文' : '相关链接',
        `${id}.html`,
        type === '资讯' || type === '法规',
      ),
      titlePic: titlePicOf(i),
    }
  })
}

// Regulations keep their documents' issue dates; news, interpretations and cases are recent posts.
const news = articles('资讯', 'n10', newsDrafts, 2026, 12)
/**
 * f2001 to f2012, dated from 2024-05-28 back to 2024-05-06.
 */
const regulations = articles('法规', 'f20', regulationDrafts, 2024, 5)
/**
 * Has to come after the push onto interpretationDrafts, or j3009 to j3012 would be missing.
 */
const interpretations = articles('解读', 'j30', interpretationDrafts, 2026, 11)
/**
 * The first eight cases rest on one, two or three regulations in turn, taken from offsets 0, 3 and
 * 7. Case a4006 has index 5, so it gets 1 + 5 % 3 = 3 of them: f2006, f2009 and, after wrapping at
 * twelve, f2001.
 */
const cases = articles('案例', 'a40', caseDrafts, 2026, 10)

/**
 * Not listed anywhere: a body with a script, an event attribute and a javascript: link, kept
 * for the end-to-end check that such markup is shown harmless.
 */
export const hostileArticle: DemoArticle = {
  id: 'x9001',
  title: '<img src="x" onerror="window.__pwned=\'title\'">安全展示检查',
  type: '资讯',
  number: '',
  valid: '',
  dispatchDate: '2026-01-02 08:00:00',
  author: '<b onmouseover="window.__pwned=\'author\'">测试</b>',
  tiFrom: '演示数据',
  content:
    '<p>正文第一段。</p><script>window.__pwned="script"</script>' +
    '<p><img src="x" onerror="window.__pwned=\'onerror\'"></p>' +
    '<p><a href="javascript:window.__pwned=\'link\'" id="evil-link">点我</a></p>' +
    '<p><a href="https://www.velmora.example/vlmr/safe.html" id="safe-link">正常链接</a></p>',
  titlePic: '',
}

/**
 * Four lists of twelve and the hostile article at the end. That one has the type 资讯, so a list
 * filtered by type alone would include it; code that shows rows from here has to leave out its id.
 */
export const demoArticles: DemoArticle[] = [...news, ...regulations, ...interpretations, ...cases, hostileArticle]

/** Regulation id -> its interpretation id, for the first eight regulations. */
export const interpretationOf = new Map(regulations.slice(0, 8).map((reg, i) => [reg.id, interpretations[i]!.id]))
/**
 * The inverse of interpretationOf. No entry is lost in the turn because each regulation has an
 * interpretation of its own. The ids j3009 to j3012 are absent and give undefined.
 */
export const regulationOf = new Map([...interpretationOf].map(([reg, jd]) => [jd, reg]))

/** Case id -> the regulations it rests on; the last four cases have none. */
export const regulationsOfCase = new Map(
  cases
    .slice(0, 8)
    .map((c, i) => [
      c.id,
      [regulations[i]!, regulations[(i + 3) % 12]!, regulations[(i + 7) % 12]!].slice(0, 1 + (i % 3)).map((r) => r.id),
    ]),
)

// Banner and widget feed

export const banners = [
  { tbPic: pic('banner-1'), tbLink: '/bannerInfo', tbDesc: bannerPage() },
  { tbPic: pic('banner-2'), tbLink: '/LiveCourses#2' },
  { tbPic: pic('banner-3'), tbLink: '/QuestionBank#3' },
  { tbPic: pic('banner-4'), tbLink: '/OfflineTrain#4' },
]

/**
 * Must remain a function declaration: banners calls it above this point while the module loads,
 * which works through hoisting. The pic it uses is a const and so has to stay declared before
 * banners.
 */
function bannerPage(): string {
  return [
    '<h3>2026年度个人所得税综合所得汇算要点</h3>',
    `<p><img src="${pic('banner-1')}" alt=""></p>`,
    '<p>汇算时间：2027年3月1日至6月30日。</p>',
    '<p>无需汇算：年收入不超过12万元；补税金额不超过400元；已预缴税额与应纳税额一致。</p>',
    '<p>办理渠道：个人所得税App、自然人电子税务局网页端，或委托扣缴单位、涉税专业服务机构代办。</p>',
  ].join('')
}

/**
 * The short form of an article for the feed, without its content. The fallback uses || because a
 * missing number is an empty string, which ?? would keep: n1001 shows 中国税务报, f2001 its document
 * number.
 */
const newsRow = (a: DemoArticle) => ({
  id: a.id,
  title: a.title,
  titlePic: a.titlePic,
  number: a.number || a.tiFrom,
  dispatchDate: a.dispatchDate,
})

/** The rows of the feed's widgets, drawn by the handler from the stores their details read. */
export interface HomeFeedRows {
  /**
   * Wrapped twice in the feed, as { data: { data: rows } }, like library and answers.
   */
  courses: object[]
  /**
   * Placed directly under data, without the inner object the other three lists have.
   */
  lessons: object[]
  library: object[]
  answers: object[]
}

/**
 * The shape of data depends on the widget: null, a picture address, a bare array or an object with
 * an inner data array, so a reader has to go by name before touching it. SSFG mixes the two
 * article types in a fixed order: n1001, f2001, n1002, f2005. The rows in stores are passed
 * through unchanged.
 */
export function homeFeed(stores: HomeFeedRows) {
  return [
    { name: 'CSGJ', data: null },
    { name: 'SSFG', data: { data: [news[0]!, regulations[0]!, news[1]!, regulations[4]!].map(newsRow) } },
    { name: 'PXZT', data: { data: stores.courses } },
    { name: 'SSJT', data: stores.lessons },
    { name: 'SSCP', data: pic('selftest') },
    { name: 'DYK', data: { data: stores.library } },
    { name: 'RDWD', data: { data: stores.answers } },
    { name: 'HNZM', data: pic('portal') },
  ]
}
