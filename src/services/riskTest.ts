// The risk test's paper and verdict: questions and score ranges come as JSON texts and are
// read with a guard, so a malformed paper is an empty one rather than a broken screen.

export interface PaperOption {
  num: number | string
  name: string
  content: string
}

export interface PaperQuestion {
  title: string
  option: PaperOption[]
}

export interface ScoreRange {
  min: number
  max: number
  /** The verdict split at "/": a short line, then the headline. */
  content: string[]
}

export interface Paper {
  questions: PaperQuestion[]
  ranges: ScoreRange[]
}

const EMPTY: Paper = { questions: [], ranges: [] }

function parseList(text: unknown): unknown[] | null {
  if (typeof text !== 'string') return null
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? value : null
  } catch {
    return null
  }
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null

function toQuestion(value: unknown): PaperQuestion | null {
  if (!isObject(value) || !Array.isArray(value.option)) return null
  const option = value.option.filter(isObject).map((o) => ({
    num: typeof o.num === 'number' || typeof o.num === 'string' ? o.num : '',
    name: String(o.name ?? ''),
    content: String(o.content ?? ''),
  }))
  return { title: String(value.title ?? ''), option }
}

function toRange(value: unknown): ScoreRange | null {
  if (!isObject(value)) return null
  const min = Number(value.min)
  const max = Number(value.max)
  if (!Number.isFinite(min) || !Number.isFinite(max)) return null
  return { min, max, content: String(value.content ?? '').split('/') }
}

/** The paper of a `Tpm/findById` answer; any malformed part makes it an empty paper. */
export function readPaper(data: { tpmContent?: unknown; tpmResult?: unknown } | null | undefined): Paper {
  const questions = parseList(data?.tpmContent)?.map(toQuestion)
  const ranges = parseList(data?.tpmResult)?.map(toRange)
  if (!questions || !ranges || questions.includes(null) || ranges.includes(null)) return EMPTY
  return { questions: questions as PaperQuestion[], ranges: ranges as ScoreRange[] }
}

/** A score that is no whole number counts 0. */
export function scoreOf(num: number | string | undefined): number {
  if (num === undefined || num === '') return 0
  const value = typeof num === 'number' ? num : Number(num.trim())
  return Number.isInteger(value) ? value : 0
}

/** The sum of the chosen options' scores; unanswered questions count nothing. */
export function totalOf(chosen: ReadonlyArray<number | string | undefined>): number {
  return chosen.reduce<number>((sum, num) => sum + scoreOf(num), 0)
}

/** The verdict of the last range with min < total ≤ max, or null when none holds it. */
export function verdictOf(ranges: readonly ScoreRange[], total: number): string[] | null {
  let found: string[] | null = null
  for (const range of ranges) if (range.min < total && total <= range.max) found = range.content
  return found
}
