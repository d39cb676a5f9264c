// The wait of a detail screen on its one record: loading, shown, or failed with another try.
import { ref, type Ref } from 'vue'

export type RecordLoadState = 'loading' | 'shown' | 'failed'

export interface RecordLoad {
  state: Ref<RecordLoadState>
  /** Why the record is not there: the server's message, or "" after a transport failure (the client has toasted). */
  reason: Ref<string>
  /** Loads again, from the loading state. */
  retry: () => Promise<void>
}

/**
 * Runs `load` at once and on every retry. `load` puts the record on screen and returns nothing, returns the
 * reason when there is none (a refusal or an empty answer), or throws when the request failed in transport.
 */
export function useRecordLoad(load: () => Promise<string | void>): RecordLoad {
  const state = ref<RecordLoadState>('loading')
  const reason = ref('')
  let run = 0
  async function retry() {
    const mine = ++run
    state.value = 'loading'
    reason.value = ''
    let outcome: string | void
    try {
      outcome = await load()
    } catch {
      outcome = ''
    }
    // A later try owns the screen.
    if (mine !== run) return
    state.value = outcome === undefined ? 'shown' : 'failed'
    reason.value = outcome ?? ''
  }
  void retry()
  return { state, reason, retry }
}
