/*
 * Drives `createPaging` with scripted answers and a list of actions, then compares the pages
 * asked, the rows shown and the final state. The tables run on fake timers, so waits pass at once;
 * the last test holds its answers back by hand to settle them out of order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPaging, type PageAnswer, type PagingOptions } from './paging'

/**
 * A plain number is a page of that many rows without a total; the object form adds the backend's
 * total, and 'fail' rejects.
 */
type Step = number | 'fail' | { rows: number; total: number }
type Action = 'more' | 'retry' | 'reload' | 'pause' | 'resume' | 'abandon' | { wait: number }

/** Drives a machine through actions, each fetch answering the next step; returns what it asked and shows. */
async function run(options: Partial<PagingOptions<number>>, steps: Step[], actions: Action[]) {
  const asked: number[] = []
  let rows: number[] = []
  const paging = createPaging<number>({
    pageSize: 10,
    async fetch(page): Promise<PageAnswer<number>> {
      asked.push(page)
      // An ask beyond the script gets an empty page, so a page too many shows up in `asked`
      // instead of breaking the run.
      const step = steps.shift() ?? 0
      if (step === 'fail') throw new Error('refused')
      const count = typeof step === 'number' ? step : step.rows
      return { rows: Array.from({ length: count }, (_, i) => i), total: typeof step === 'number' ? null : step.total }
    },
    take: (page, got) => (rows = page === 1 ? [...got] : [...rows, ...got]),
    // Any default above can be replaced by a case, such as the page size of 6 in the cases by
    // total.
    shown: () => rows.length,
    ...options,
  })
  for (const action of actions) {
    if (typeof action === 'object') await vi.advanceTimersByTimeAsync(action.wait)
    else if (action === 'more') paging.more()
    else if (action === 'retry') paging.more({ retry: true })
    else if (action === 'reload') void paging.reload()
    else paging[action]()
    // Lets the answer settle before the next action. Without this the next `more` would find the
    // state still 'loading' and be ignored.
    await vi.advanceTimersByTimeAsync(0)
  }
  return { asked, shown: rows.length, state: paging.state }
}

// The last test waits on a real `setTimeout`, which would never fire if fake timers were left on.
afterEach(() => vi.useRealTimers())

describe('the paging machine', () => {
  // In the first case by total, 6 rows of 8 let the second `more` ask page 2. That brings 8 rows
  // but leaves the state idle; the third `more` finds the total reached and ends the list without
  // asking, hence [1, 2].
  it.each<
    [string, Partial<PagingOptions<number>>, Step[], Action[], { asked: number[]; shown: number; state: string }]
  >([
    [
      'a short page ends the list',
      {},
      [10, 10, 5],
      ['more', 'more', 'more', 'more'],
      { asked: [1, 2, 3], shown: 25, state: 'done' },
    ],
    [
      'a full last page asks one more, empty',
      {},
      [10, 0],
      ['more', 'more', 'more'],
      { asked: [1, 2], shown: 10, state: 'done' },
    ],
    ['an empty first page ends at once', {}, [0], ['more', 'more'], { asked: [1], shown: 0, state: 'done' }],
    [
      'a failure waits for a retry, which asks the same page',
      {},
      [10, 'fail', 3],
      ['more', 'more', 'more', 'retry'],
      { asked: [1, 2, 2], shown: 13, state: 'done' },
    ],
    ['a failed first page is no empty list', {}, ['fail'], ['more'], { asked: [1], shown: 0, state: 'error' }],
    [
      'by total, judged when more is asked',
      { end: 'total', pageSize: 6 },
      [
        { rows: 6, total: 8 },
        { rows: 2, total: 8 },
      ],
      ['more', 'more', 'more'],
      { asked: [1, 2], shown: 8, state: 'done' },
    ],
    [
      'by total 0, the first ask for more ends it',
      { end: 'total', pageSize: 6 },
      [{ rows: 0, total: 0 }],
      ['more', 'more'],
      { asked: [1], shown: 0, state: 'done' },
    ],
    [
      'by total at the answer, one full page of total',
      { end: 'total-at-answer', pageSize: 6 },
      [{ rows: 6, total: 6 }],
      ['more'],
      { asked: [1], shown: 6, state: 'done' },
    ],
    [
      'paused, nothing is asked until resumed',
      {},
      [10, 10],
      ['more', 'pause', 'more', 'resume', 'more'],
      { asked: [1, 2], shown: 20, state: 'idle' },
    ],
    [
      'a reload starts again from page 1',
      {},
      [10, 10, 4],
      ['more', 'more', 'reload'],
      { asked: [1, 2, 1], shown: 4, state: 'done' },
    ],
  ])('%s', async (_, options, steps, actions, expected) => {
    vi.useFakeTimers()
    expect(await run(options, steps, actions)).toEqual(expected)
  })

  // Page 1 is asked at once; the second `more` only starts the 1000 ms wait, yet the state is
  // already 'loading', which is why a third one adds nothing. A pause clears the timer and returns
  // the state to idle.
  it.each<[string, Action[], { asked: number[]; state: string }]>([
    ['the next page comes after the wait', ['more', 'more', { wait: 999 }], { asked: [1], state: 'loading' }],
    ['and is asked once the wait is over', ['more', 'more', { wait: 1000 }], { asked: [1, 2], state: 'idle' }],
    ['leaving the screen drops the wait', ['more', 'more', 'pause', { wait: 2000 }], { asked: [1], state: 'idle' }],
    [
      'a second ask while waiting asks once',
      ['more', 'more', 'more', { wait: 1000 }],
      { asked: [1, 2], state: 'idle' },
    ],
  ])('with a delay before a next page: %s', async (_, actions, expected) => {
    vi.useFakeTimers()
    const { asked, state } = await run({ nextDelayMs: 1000 }, [10, 10], actions)
    expect({ asked, state }).toEqual(expected)
  })

  it('drops an answer of the round before a reload, and a page abandoned under way', async () => {
    const answers: Array<(rows: number[]) => void> = []
    let shown: number[] = []
    const paging = createPaging<number>({
      pageSize: 2,
      // Each ask parks its resolver in order: 0 for the first `more`, 1 for the reload, 2 for the
      // second reload.
      fetch: () => new Promise((resolve) => answers.push((rows) => resolve({ rows }))),
      take: (_, rows) => (shown = [...rows]),
    })
    paging.more()
    void paging.reload()
    // The newer round is answered first. Its single row is short of the page size 2, so the list
    // is done, and the late [1, 2] must change neither rows nor state.
    answers[1]!([7])
    await Promise.resolve()
    answers[0]!([1, 2])
    // A real timer turn runs after the pending promise callbacks, so a late answer has had its
    // chance to do harm before the check.
    await new Promise((r) => setTimeout(r))
    expect([shown, paging.state]).toEqual([[7], 'done'])

    void paging.reload()
    // Abandoning moves to a new round as a reload does, but asks nothing: the state is idle at
    // once and [3, 4] never reaches `take`.
    paging.abandon()
    expect(paging.state).toBe('idle')
    answers[2]!([3, 4])
    await new Promise((r) => setTimeout(r))
    expect(shown).toEqual([7])
  })
})
