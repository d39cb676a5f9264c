/*
 * Checks when the network's return restarts the app and when typed text holds the restart back.
 * The router runs on an in-memory history and the fields are real elements in the document, while
 * the reload and the online signal are functions the test controls. Each test prepares fields,
 * plays the signal and counts the reloads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h } from 'vue'
import { reloadWhenOnline } from './reconnect'

const Blank = defineComponent({ render: () => h('div') })

async function setUp() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: ['/AskExpert', '/HomeRec', '/login'].map((path) => ({ path, component: Blank })),
  })
  await router.push('/AskExpert')
  const reload = vi.fn()
  // Replaced while reloadWhenOnline runs, since it registers its listener before it returns.
  let comeOnline = () => {}
  reloadWhenOnline(router, { reload, onOnline: (listener) => (comeOnline = listener) })
  return { router, reload, comeOnline: () => comeOnline() }
}

function field(tag: 'input' | 'textarea', attrs: Record<string, string> = {}) {
  const el = document.createElement(tag)
  Object.entries(attrs).forEach(([k, v]) => el.setAttribute(k, v))
  document.body.appendChild(el)
  return el
}
function typeInto(el: HTMLInputElement | HTMLTextAreaElement, text: string) {
  // Setting a value from code fires no input event; without the dispatched one the field would not
  // count as typed into.
  el.value = text
  el.dispatchEvent(new Event('input', { bubbles: true }))
}

afterEach(() => (document.body.innerHTML = ''))

describe('coming back online', () => {
  it.each([
    ['nothing typed', () => {}, true],
    ['a field with typed text', () => typeInto(field('textarea'), '我的问题'), false],
    ['typed text cleared again', () => typeInto(field('input'), ''), true],
    ['a blank typed', () => typeInto(field('input'), '   '), true],
    ['a ticked box', () => typeInto(field('input', { type: 'checkbox' }), 'on'), true],
    ['a value the screen set, not typed', () => (field('input').value = '13800138000'), true],
    [
      'typed text on a screen no longer shown',
      () => {
        const el = field('input')
        typeInto(el, 'abc')
        el.remove()
      },
      true,
    ],
  ])('with %s: reloads at once: %s', async (_, prepare, atOnce) => {
    const { reload, comeOnline } = await setUp()
    prepare()
    comeOnline()
    expect(reload).toHaveBeenCalledTimes(atOnce ? 1 : 0)
  })

  it('waits with typed text until the user leaves the screen, not for a query change', async () => {
    const { router, reload, comeOnline } = await setUp()
    typeInto(field('input'), '增值税')
    comeOnline()
    // A second signal sets the same waiting flag, so one reload is owed, not two. The query change
    // keeps the matched record and is passed over; /HomeRec has another record and clears the
    // flag, so /login finds nothing waiting.
    comeOnline()
    await router.push('/AskExpert?draft=1')
    expect(reload).not.toHaveBeenCalled()
    await router.push('/HomeRec')
    expect(reload).toHaveBeenCalledOnce()
    await router.push('/login')
    expect(reload).toHaveBeenCalledOnce()
  })
})
