/*
 * Mounts the author row on its own, with the star component registered globally and the icon
 * stubbed, and checks its text, the accessible label of the stars and the picture fallback.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CommentAuthor from './CommentAuthor.vue'
import StarMark from '@/components/public/StarMark.vue'

describe('the comment author row', () => {
  it('shows the name, the stars and the day; a picture that fails gives way to the default one', async () => {
    const wrapper = mount(CommentAuthor, {
      props: { logo: 'https://img.example/gone.png', name: '张会计', star: 4, createTime: '2026-12-01 10:20:00' },
      global: { components: { StarMark }, stubs: { VanIcon: true } },
    })
    expect(wrapper.find('.comment-author__name').text()).toBe('张会计')
    expect(wrapper.find('[role="img"]').attributes('aria-label')).toBe('4星')
    expect(wrapper.find('.comment-author__date').text()).toBe('2026-12-01')
    const picture = wrapper.find('img')
    // The load failure is raised by hand; awaiting the trigger lets Vue render the new src before
    // it is read.
    await picture.trigger('error')
    expect(picture.attributes('src')).not.toBe('https://img.example/gone.png')
  })
})
