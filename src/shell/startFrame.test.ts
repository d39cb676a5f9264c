// The start page paints a copy of the home feed's frame before any script has loaded (vite.config.ts,
// startFrame); the root view then draws its own frame in its place. The copy is written from the root
// view here, so the two cannot drift apart: after a change to the frame, `npx vitest run -u` rewrites it.
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { START_FRAME_CHECK } from '../../tools/startFrame'
import { installGlobals } from './globals'
import { buildRoutes } from './router'
import { framePainted } from './framePaint'
import App from './App.vue'

enableAutoUnmount(afterEach)

describe('the start page frame', () => {
  afterEach(() => {
    framePainted.value = true
  })

  it('is the root view as it is first drawn at the start address', async () => {
    const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes() })
    await router.push('/')
    await router.isReady()
    expect(router.currentRoute.value.path).toBe('/HomeRec')
    // As at start: the frame is drawn, the screen is held back until it has been painted.
    framePainted.value = false
    const wrapper = mount(App, { global: { plugins: [createPinia(), router, { install: installGlobals }] } })
    await flushPromises()
    await expect(wrapper.element.outerHTML).toMatchFileSnapshot('./startFrame.html')
  })

  it.each([
    ['', true],
    ['#/', true],
    ['#/home', true],
    ['#/HomeRec', true],
    ['#/HomeRec?from=share', true],
    ['#/homerec', false],
    ['#/login', false],
    ['#/HomeRec/x', false],
    ['#/serviceCenter', false],
  ])('is kept for a start at "%s": %s', (hash, kept) => {
    const app = document.createElement('div')
    app.id = 'app'
    app.innerHTML = '<div>frame</div>'
    document.body.append(app)
    const check = new Function('location', 'document', START_FRAME_CHECK)
    check({ hash }, document)
    expect(app.childElementCount).toBe(kept ? 1 : 0)
    app.remove()
  })
})
