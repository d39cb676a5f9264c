// The teacher's interactive cards as data: quiz options, answers, results and questionnaires.
import type { QuestionnaireQuestion, QuizQuestion, QuizResultMessage } from '@/platform/live'

export const LETTERS = ['A', 'B', 'C', 'D', 'E'] as const
export type Letter = (typeof LETTERS)[number]

export interface Option {
  letter: Letter
  text: string
}

type WithOptions = Pick<QuizQuestion, 'option1' | 'option2' | 'option3' | 'option4' | 'option5'>

/** Options A to E from option1 to option5, leaving out those without text. */
export function optionsOf(record: WithOptions): Option[] {
  const texts = [record.option1, record.option2, record.option3, record.option4, record.option5]
  return LETTERS.flatMap((letter, i) => (texts[i] ? [{ letter, text: String(texts[i]) }] : []))
}

export const QUIZ_TITLES: Record<number, string> = { 0: '答题卡', 1: '快速问答' }
export const TYPE_TEXTS: Record<string, string> = { R: '单选', C: '多选', S: '评分' }

/** Letters in A-E order, whatever order they were ticked in. */
export function inLetterOrder(letters: readonly string[]): string {
  return LETTERS.filter((letter) => letters.includes(letter)).join('')
}

/** Right when the answer holds exactly the correct letters. */
export function isRight(answer: string, correct: string): boolean {
  return answer !== '' && inLetterOrder([...answer]) === inLetterOrder([...correct])
}

export interface ResultRow extends Option {
  count: number
  /** "(75.00%)", or "" for a count of 0. */
  share: string
  mark: 'right' | 'wrong' | 'none'
}

export interface QuizResult {
  title: '答题结果' | '未作答'
  verdict: '恭喜您答对了' | '抱歉您答错了' | '抱歉您未答题'
  typeText: string
  name: string
  rows: ResultRow[]
}

export function quizResult(message: QuizResultMessage, answer: string): QuizResult {
  const { content, result } = message
  const counts = result?.singleResult ?? []
  const total = Number(result?.total) || 0
  const correct = String(content?.answer ?? '')
  const rows = optionsOf(content ?? {}).map((option): ResultRow => {
    const count = Number(counts[LETTERS.indexOf(option.letter)]) || 0
    const mark = correct.includes(option.letter) ? 'right' : answer.includes(option.letter) ? 'wrong' : 'none'
    return { ...option, count, share: count && total ? `(${((count / total) * 100).toFixed(2)}%)` : '', mark }
  })
  const answered = answer !== ''
  return {
    title: answered ? '答题结果' : '未作答',
    verdict: !answered ? '抱歉您未答题' : isRight(answer, correct) ? '恭喜您答对了' : '抱歉您答错了',
    typeText: TYPE_TEXTS[content?.type ?? ''] ?? '',
    name: content?.name ?? '',
    rows,
  }
}

export interface QuestionnaireItem {
  question: QuestionnaireQuestion
  options: Option[]
}

/** One starting answer per question: a list for choices, a text for free answers. */
export function startingAnswers(questions: readonly QuestionnaireQuestion[]): Array<string | string[]> {
  return questions.map((q) => (q.type === 'Q' ? '' : []))
}

/** The answers as sent: ticked letters joined in ticking order, the chosen letter, or the typed text. */
export function questionnaireAnswers(
  questions: readonly QuestionnaireQuestion[],
  answers: ReadonlyArray<string | string[]>,
): { questionId: string; answer: string | string[] }[] {
  return questions.map((q, i) => {
    const value = answers[i]
    if (q.type === 'C') return { questionId: q.questionId, answer: Array.isArray(value) ? value.join('') : '' }
    if (q.type === 'R') return { questionId: q.questionId, answer: typeof value === 'string' && value ? value : [] }
    return { questionId: q.questionId, answer: typeof value === 'string' ? value : '' }
  })
}
