// The mall search's word rule and its history of recent words.
import { local } from '@/assets/js/storage'

export const HISTORY_SIZE = 10
export const WORD_MAX_LENGTH = 20
/** The results screen's floating buttons hide this long after the last scroll or showing. */
export const FLOAT_HIDE_MS = 5000

/** Latin letters, digits and the common Chinese characters only: no spaces or other signs. */
const WORD = /^[A-Za-z0-9\u4e00-\u9fa5]+$/

export type WordCheck = 'empty' | 'signs' | 'ok'

export function checkWord(word: string): WordCheck {
  const trimmed = word.trim()
  if (trimmed === '') return 'empty'
  return WORD.test(word) ? 'ok' : 'signs'
}

export function readHistory(): string[] {
  const stored = local.getJson('historyList')
  return Array.isArray(stored) ? stored.filter((w): w is string => typeof w === 'string') : []
}

/** Moves `word` to the front of the stored history (no repeats, at most ten) and returns the new list. */
export function rememberWord(word: string): string[] {
  const list = [word, ...readHistory().filter((w) => w !== word)].slice(0, HISTORY_SIZE)
  local.setJson('historyList', list)
  return list
}
