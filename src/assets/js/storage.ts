// Typed wrappers over local and session storage. A value that cannot be read back
// (garbled JSON, a stored JSON null, storage switched off) reads as absent and never throws.
import type { LocalJsonKeys, LocalTextKeys, SessionJsonKeys, SessionTextKeys } from './storageKeys'

function safe<T>(fn: () => T, fallback: T): T {
  try {
    return fn()
  } catch {
    return fallback
  }
}

function makeStore<TextKeys, JsonKeys>(area: () => Storage) {
  type Key = Extract<keyof TextKeys | keyof JsonKeys, string>
  return {
    get<K extends Extract<keyof TextKeys, string>>(key: K): string | null {
      return safe(() => area().getItem(key), null)
    },
    set<K extends Extract<keyof TextKeys, string>>(key: K, value: string | number): void {
      safe(() => area().setItem(key, String(value)), undefined)
    },
    /** The stored value; with `guard`, a value of another shape (a number where a list belongs) reads as absent too. */
    getJson<K extends Extract<keyof JsonKeys, string>, T extends JsonKeys[K] = JsonKeys[K]>(
      key: K,
      guard?: (value: unknown) => value is T,
    ): T | null {
      const text = safe(() => area().getItem(key), null)
      if (text === null) return null
      const value = safe<unknown>(() => JSON.parse(text), null)
      if (value === null || value === undefined) return null
      return !guard || guard(value) ? (value as T) : null
    },
    setJson<K extends Extract<keyof JsonKeys, string>>(key: K, value: JsonKeys[K]): void {
      safe(() => area().setItem(key, JSON.stringify(value)), undefined)
    },
    has(key: Key): boolean {
      return safe(() => area().getItem(key) !== null, false)
    },
    remove(...keys: Key[]): void {
      for (const key of keys) safe(() => area().removeItem(key), undefined)
    },
  }
}

export const local = makeStore<LocalTextKeys, LocalJsonKeys>(() => window.localStorage)
export const session = makeStore<SessionTextKeys, SessionJsonKeys>(() => window.sessionStorage)

/** Whether a user is logged in (an account id is stored). */
export function isLoggedIn(): boolean {
  return !!local.get('umuId')
}
