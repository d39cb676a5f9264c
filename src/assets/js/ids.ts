// Ids from the server arrive as numbers or as text, and the same id is stored, put in an address or
// handed over as text: two ids are compared by their text, so 20002 and "20002" are one account.

/** Whether two ids name the same record; an absent or empty id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  const text = String(a)
  return text !== '' && text === String(b)
}
