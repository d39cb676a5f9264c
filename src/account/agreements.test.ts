/*
 * Checks that agreement markup from the backend is shown without anything that could run, and that
 * links in the privacy policy open on the app's own frame screen. Tests that need a particular
 * answer override the mock server before opening the route, since the screen asks for its text as
 * it opens, and then wait for the text to arrive. A tapped link travels to /thirdSDK as the `url`
 * query value, and `frameableUrl` decides which addresses may be framed there; the last block
 * tests that function directly and then through the screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '../../demo/node'
import { fail, ok } from '../../demo/envelope'
import { OLD } from '../../demo/bases'
import { frameableUrl } from '@/assets/js/links'
import { openScreen } from './testKit'

enableAutoUnmount(afterEach)

/**
 * Both the failing image's handler and the script would set `window.__hacked`. Once cleaned, the
 * only text left is 条款.
 */
const HOSTILE = '<p>条款<img src="x" onerror="window.__hacked=1"><script>window.__hacked=2</script></p>'

describe('agreement pages', () => {
  it.each([
    ['/serviceAgree', 'Pm/findById', '1'],
    ['/privacyPolicy', 'Pm/findById', '2'],
    ['/AgreePay', 'Consult/searchInfo', '2'],
  ])('%s shows the text of %s?id=%s without scripts or event attributes', async (path, call, id) => {
    // The hostile text is given only for the expected id; a wrong or missing id gets a 500, and
    // the wait for 条款 below then fails.
    server.use(
      http.get(OLD + call, ({ request }) =>
        new URL(request.url).searchParams.get('id') === id ? ok(HOSTILE) : fail(500, 'wrong id'),
      ),
    )
    const { wrapper } = await openScreen(path)
    await vi.waitFor(() => expect(wrapper.find('.agreement-text').text()).toBe('条款'))
    const html = wrapper.find('.agreement-text').html()
    expect(html).not.toMatch(/onerror|<script/)
    expect((window as { __hacked?: number }).__hacked).toBeUndefined()
    expect(wrapper.find('.header-back').exists()).toBe(true)
  })

  it.each([
    ['/serviceAgree', 'Pm/findById'],
    ['/AgreePay', 'Consult/searchInfo'],
  ])('%s stays empty on another code', async (path, call) => {
    // The refusal carries markup in its data as well, so a screen that showed `data` without
    // checking the code would fail here.
    server.use(http.get(OLD + call, () => fail(500, '内容不存在', '<p>不该显示</p>')))
    const { wrapper } = await openScreen(path)
    await flushPromises()
    expect(wrapper.find('.agreement-text').text()).toBe('')
  })

  it('the demo holds the three texts', async () => {
    for (const [path, text] of [
      ['/serviceAgree', 'Velmora服务协议'],
      ['/privacyPolicy', 'Velmora隐私政策'],
      ['/AgreePay', '课程购买协议'],
    ]) {
      const { wrapper } = await openScreen(path!)
      await vi.waitFor(() => expect(wrapper.find('.agreement-text').text()).toContain(text))
      // Automatic unmounting runs only after the whole test, so each screen is closed here before
      // the next one opens.
      wrapper.unmount()
    }
  })
})

describe('privacy policy links', () => {
  it('a tap opens /thirdSDK with the link address instead of following it', async () => {
    server.use(http.get(OLD + 'Pm/findById', () => ok('<p>见<a href="https://sdk.example/p?a=1&b=2">SDK</a></p>')))
    const { wrapper, router } = await openScreen('/privacyPolicy')
    await vi.waitFor(() => expect(wrapper.find('.agreement-text a').exists()).toBe(true))
    // Built by hand so that `defaultPrevented` can be read afterwards. It must be cancelable, or
    // preventDefault would have no effect, and must bubble to reach a listener on an element
    // around the link.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('.agreement-text a').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/thirdSDK'))
    // The link's own `&b=2` has to stay inside the one `url` value and not become a second query
    // parameter of the route.
    expect(router.currentRoute.value.query.url).toBe('https://sdk.example/p?a=1&b=2')
  })

  it('a javascript: link has lost its address and opens nothing', async () => {
    server.use(http.get(OLD + 'Pm/findById', () => ok('<p><a href="javascript:alert(1)">坏链接</a></p>')))
    const { wrapper, router } = await openScreen('/privacyPolicy')
    await vi.waitFor(() => expect(wrapper.find('.agreement-text a').exists()).toBe(true))
    await wrapper.find('.agreement-text a').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/privacyPolicy')
  })

  it('a policy without links is shown unchanged', async () => {
    server.use(http.get(OLD + 'Pm/findById', () => ok('<p>我们不接入第三方SDK。</p>')))
    const { wrapper } = await openScreen('/privacyPolicy')
    await vi.waitFor(() => expect(wrapper.find('.agreement-text').html()).toContain('<p>我们不接入第三方SDK。</p>'))
  })
})

describe('/thirdSDK', () => {
  it.each([
    ['https://sdk.example/privacy', 'https://sdk.example/privacy'],
    ['http://sdk.example/p?x=1', 'http://sdk.example/p?x=1'],
    ['HTTPS://SDK.example/', 'https://sdk.example/'],
    ['javascript:alert(document.cookie)', ''],
    [' javascript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['//sdk.example/privacy', 'https://sdk.example/privacy'],
    ['/#/login', ''],
    ['#/login', ''],
    [`${window.location.origin}/#/myModule`, ''],
    [`${window.location.origin.toUpperCase()}/`, ''],
    ['https://', ''],
    [undefined, ''],
  ])('frames %s as "%s"', (url, framed) => {
    expect(frameableUrl(url)).toBe(framed)
  })

  it.each([
    ['https://sdk.example/privacy', true],
    ['javascript:alert(1)', false],
  ])('with url=%s shows a frame: %s', async (url, framed) => {
    const { wrapper } = await openScreen(`/thirdSDK?url=${encodeURIComponent(url)}`)
    expect(wrapper.find('iframe').exists()).toBe(framed)
    // With `allow-scripts` alone the framed page runs its scripts in an opaque origin, and it can
    // neither navigate the app's window nor open popups.
    if (framed) expect(wrapper.find('iframe').attributes()).toMatchObject({ src: url, sandbox: 'allow-scripts' })
  })
})
