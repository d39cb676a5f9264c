/*
 * Tries which requests a planned fault covers. Each row plans a status 500 fault, hands one
 * request to plannedAnswer and expects that 500 or undefined; the rows vary method case, bare
 * paths, the trailing star and a foreign host.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { NEW, OLD } from './bases'
import { clearPlannedFaults, planFault, plannedAnswer } from './faults'

describe('faults planned from the page', () => {
  // Planned faults live in module state, so one left behind could answer the next row's request.
  afterEach(clearPlannedFaults)

  it.each([
    ['GET', OLD + 'Ti/findByIdEs*', 'GET', OLD + 'Ti/findByIdEs?id=1', true],
    ['get', 'Ti/findByIdEs*', 'GET', OLD + 'Ti/findByIdEs?id=1', true],
    ['Post', '/app/upload', 'POST', NEW + 'app/upload', true],
    ['ALL', 'Mmm/findRead', 'DELETE', OLD + 'Mmm/findRead', true],
    ['get', 'Ti/findByIdEs*', 'POST', OLD + 'Ti/findByIdEs', false],
    ['get', 'Ti/findByIdEs', 'GET', OLD + 'Ti/findByIdEsMore', false],
    ['get', 'Ti/findByIdEs', 'GET', 'https://elsewhere.example/Ti/findByIdEs', false],
  ])('%s %s covers %s %s: %s', (method, url, sent, address, covered) => {
    planFault(method, url, { status: 500 })
    expect((plannedAnswer(new Request(address, { method: sent })) as Response | undefined)?.status).toBe(
      covered ? 500 : undefined,
    )
  })
})
