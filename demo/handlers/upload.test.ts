/*
 * Checks the upload address from outside, through fetch: forms are posted to UPLOAD and the JSON
 * answers inspected. The accepted picture is fetched back from the answered address to show that
 * type and bytes survive. The refusals must carry no data. The global File and FormData are
 * replaced before any test builds a form.
 */
import { File as NodeFile } from 'node:buffer'
import { describe, expect, it, vi } from 'vitest'
import { UPLOAD } from '../bases'

// Node's own File and FormData, as a browser's would be sent (jsdom's cannot go through fetch).
vi.stubGlobal('File', NodeFile)
// Parsing a small form body yields an instance of the class fetch itself uses, and its constructor
// is taken from there.
vi.stubGlobal('FormData', (await new Response(new URLSearchParams('a=1')).formData()).constructor)

/**
 * No Content-Type is set, because fetch must write the multipart one with its own boundary.
 */
async function post(fields: Record<string, string | File>) {
  const form = new FormData()
  for (const [name, value] of Object.entries(fields)) form.append(name, value)
  const response = await fetch(UPLOAD, { method: 'POST', body: form })
  return (await response.json()) as { code: number; msg: string; data: { src: string } | null }
}

/**
 * The defaults make a valid picture, so a case changes only what it tests.
 */
const picture = (type = 'image/png', bytes: string | Uint8Array = 'pixels') =>
  new NodeFile([bytes], 'a.png', { type }) as unknown as File

describe('the demo upload server', () => {
  it('stores a picture and serves it at the address it answers', async () => {
    const answer = await post({ file: picture(), type: 'um' })
    expect(answer.code).toBe(200)
    const served = await fetch(answer.data!.src)
    expect([served.headers.get('content-type'), await served.text()]).toEqual(['image/png', 'pixels'])
  })

  // Each case breaks one rule. The picture has exactly 10 × 1024 × 1024 = 10485760 bytes, so the
  // limit itself is already refused.
  it.each([
    ['no file', { type: 'um' }],
    ['a file that is no picture', { file: picture('text/plain'), type: 'um' }],
    ['a picture of 10 MB', { file: picture('image/png', new Uint8Array(10 * 1024 * 1024)), type: 'um' }],
    ['no upload type', { file: picture() }],
  ])('refuses %s', async (_, fields) => {
    const answer = await post(fields)
    expect(answer.code).not.toBe(200)
    expect(answer.data).toBeNull()
  })
})
