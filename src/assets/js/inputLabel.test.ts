import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { Picker, Rate, Slider, Uploader } from 'vant'
import StarMark from '@/components/public/StarMark.vue'
import { vInputLabel, vPickerColumns, vPictureNames, vStarNames } from './inputLabel'

/** A host of one kit control under the directives. */
const host = (template: string, state: Record<string, unknown> = {}) =>
  mount(
    defineComponent({
      components: { VanPicker: Picker, VanRate: Rate, VanSlider: Slider, VanUploader: Uploader },
      directives: {
        starNames: vStarNames,
        inputLabel: vInputLabel,
        pictureNames: vPictureNames,
        pickerColumns: vPickerColumns,
      },
      setup: () => state,
      template,
    }),
  )

describe('names for the kit controls that carry none', () => {
  it("names a rating's stars by their count, also once the count changes", async () => {
    const count = ref(3)
    const wrapper = host('<van-rate v-star-names :model-value="2" :count="count" />', { count })
    const names = () => wrapper.findAll('[role="radio"]').map((s) => s.attributes('aria-label'))
    expect(names()).toEqual(['1星', '2星', '3星'])
    count.value = 5
    await nextTick()
    expect(names()).toEqual(['1星', '2星', '3星', '4星', '5星'])
  })

  it("takes the list role from a picker's columns of buttons, also columns added later", async () => {
    const columns = ref([[{ text: '2020', value: '2020' }]])
    const wrapper = host('<van-picker v-picker-columns :columns="columns" />', { columns })
    const roles = () => wrapper.findAll('.van-picker-column > ul').map((list) => list.attributes('role'))
    expect(roles()).toEqual(['none'])
    columns.value = [...columns.value, [{ text: '01', value: '01' }]]
    await nextTick()
    expect(roles()).toEqual(['none', 'none'])
  })

  it("names a slider's handle", () => {
    const wrapper = host(`<van-slider v-input-label="'播放进度'" :model-value="10" />`)
    expect(wrapper.find('[role="slider"]').attributes('aria-label')).toBe('播放进度')
  })

  it("names an uploader's thumbnails by their place", async () => {
    const files = ref([{ url: 'https://img.example/a.png' }, { url: 'https://img.example/b.png' }])
    const wrapper = host(`<van-uploader v-model="files" v-picture-names="'评价图片'" />`, { files })
    await nextTick()
    expect(wrapper.findAll('.van-uploader__preview-image img').map((i) => i.attributes('alt'))).toEqual([
      '评价图片1',
      '评价图片2',
    ])
  })
})

describe('stars shown', () => {
  it.each([
    [4, 5, '4星', 4],
    ['2', 5, '2星', 2],
    [7, 5, '5星', 5],
    [null, 5, '0星', 0],
    [3, 3, '3星', 3],
  ])('%s of %s reads %s with %s lit', (star, count, label, lit) => {
    const wrapper = mount(StarMark, { props: { star, count } })
    expect(wrapper.attributes('role')).toBe('img')
    expect(wrapper.attributes('aria-label')).toBe(label)
    expect(wrapper.findAll('.van-icon-star')).toHaveLength(lit)
    expect(wrapper.findAll('.van-icon')).toHaveLength(count)
  })
})
