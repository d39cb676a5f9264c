// The training tabs' host offers its tab screens a `reload`: the current tab is built afresh.
import { inject, type InjectionKey } from 'vue'

export const trainReloadKey: InjectionKey<() => void> = Symbol('trainReload')

/** The host's reload, or null outside the host (a tab screen opened on its own). */
export function useTrainReload(): (() => void) | null {
  return inject(trainReloadKey, null)
}
