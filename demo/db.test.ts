/*
 * Checks that the demo data set survives being saved as text and read back, and that unusable text
 * leaves it unchanged. The tests work on the shared live objects of db.ts and root.ts, saving with
 * serializeDb() and loading with restoreDb().
 */
import { describe, expect, it } from 'vitest'
import { db, dataSet, resetDb, restoreDb, serializeDb } from './db'
import { rootData } from './data/root'

describe('keeping the demo data set', () => {
  it('brings back every data set, Maps and Sets included, from the saved text', () => {
    // Registers one more set in the shared list, so the calls below cover it like the built-in
    // ones.
    const own = dataSet('kept-test', () => ({ orders: [] as string[], byId: new Map<string, number>() }))
    db.sessions.set('tok-x', 'u2002')
    db.users.push({ ...db.users[0]!, umuId: 'u2002', umbiTel: '13900000000' })
    rootData.unread.add('u2002')
    own.orders.push('o1')
    own.byId.set('o1', 3)
    const saved = serializeDb()

    // Without this reset the later checks would pass on values still in memory.
    resetDb()
    expect([db.sessions.has('tok-x'), rootData.unread.has('u2002'), own.orders]).toEqual([false, false, []])
    restoreDb(saved)
    expect(db.sessions.get('tok-x')).toBe('u2002')
    expect(db.users.map((u) => u.umuId)).toContain('u2002')
    expect(rootData.unread).toBeInstanceOf(Set)
    expect(rootData.unread.has('u2002')).toBe(true)
    expect(own.byId.get('o1')).toBe(3)
    expect(own.orders).toEqual(['o1'])
  })

  it.each([
    ['unreadable text', '{"db":'],
    ['no data', 'null'],
    ['a key the seed no longer has', '{"db":{"retired":[1]}}'],
    ['a key of another kind than the seed', '{"db":{"sessions":[["tok-y","u1"]],"users":"x"}}'],
  ])('ignores %s and keeps the seed', (_what, text) => {
    // In the last case sessions is a plain array where the live value is a Map, so kindOf()
    // differs and the key is skipped.
    const before = serializeDb()
    restoreDb(text)
    expect(serializeDb()).toBe(before)
    expect(db.sessions).toBeInstanceOf(Map)
  })

  it('starts a key the saved copy lacks from the seed', () => {
    restoreDb(JSON.stringify({ db: { users: [] } }))
    expect(db.users).toEqual([])
    expect(db.sessions.size).toBeGreaterThan(0)
  })
})
