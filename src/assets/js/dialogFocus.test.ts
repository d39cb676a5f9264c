import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Dialog, Popup } from 'vant'
import { keepTabInside, kitDialog, modalPopup, useDialogFocus } from './dialogFocus'

const press = (key: string, shiftKey = false) =>
  document.activeElement!.dispatchEvent(
    new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }),
  )

let opener: HTMLButtonElement
beforeEach(() => {
  // jsdom lays nothing out: every element counts as shown.
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList)
  opener = document.createElement('button')
  document.body.append(opener)
  opener.focus()
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('keepTabInside', () => {
  const dialog = () => {
    const el = document.createElement('div')
    el.tabIndex = -1
    el.innerHTML = '<button id="a">a</button><button disabled>off</button><input id="b"><button id="c">c</button>'
    el.addEventListener('keydown', (event) => keepTabInside(event, el))
    document.body.append(el)
    return el
  }

  it.each([
    ['Tab on the last goes to the first', '#c', false, 'a'],
    ['Shift+Tab on the first goes to the last', '#a', true, 'c'],
    ['Shift+Tab on the dialog itself goes to the last', null, true, 'c'],
  ])('%s', (_, from, shift, to) => {
    const el = dialog()
    ;(from ? el.querySelector<HTMLElement>(from)! : el).focus()
    press('Tab', shift)
    expect(document.activeElement?.id).toBe(to)
  })

  it('leaves a Tab between the first and the last to the browser', () => {
    const el = dialog()
    el.querySelector<HTMLElement>('#a')!.focus()
    const event = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true })
    document.activeElement!.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(false)
  })
})

describe('useDialogFocus', () => {
  it('takes the focus while shown and gives it back on closing and on going away', async () => {
    const shown = ref(false)
    const wrapper = mount(
      defineComponent({
        setup() {
          const box = ref<HTMLElement>()
          useDialogFocus(
            () => shown.value,
            () => box.value,
          )
          return { box, shown }
        },
        template: '<div v-if="shown" ref="box" tabindex="-1" role="dialog" />',
      }),
      { attachTo: document.body },
    )
    shown.value = true
    await flushPromises()
    expect(document.activeElement?.getAttribute('role')).toBe('dialog')
    shown.value = false
    await flushPromises()
    expect(document.activeElement).toBe(opener)

    shown.value = true
    await flushPromises()
    wrapper.unmount()
    expect(document.activeElement).toBe(opener)
  })
})

describe('modalPopup', () => {
  it('a kit popup takes the focus on opening, closes on Escape and gives the focus back', async () => {
    const show = ref(false)
    mount(
      defineComponent({
        components: { VanPopup: Popup },
        setup: () => ({ show, sheet: modalPopup(() => (show.value = false)) }),
        template: '<van-popup v-model:show="show" v-bind="sheet" aria-label="转发"><button>QQ</button></van-popup>',
      }),
      { attachTo: document.body },
    )
    show.value = true
    await flushPromises()
    const popup = document.querySelector('.van-popup')!
    expect(popup.getAttribute('aria-modal')).toBe('true')
    expect(document.activeElement).toBe(popup)
    press('Escape')
    await nextTick()
    expect(show.value).toBe(false)
    await flushPromises()
    expect(document.activeElement).toBe(opener)
  })

  it.each([
    ['names the overlay "关闭" when a tap on it closes', {}, '关闭'],
    ['leaves the overlay unnamed when it does not close', { overlayCloses: false }, null],
  ])('%s', async (_, options, name) => {
    mount(
      defineComponent({
        components: { VanPopup: Popup },
        setup: () => ({ sheet: modalPopup(() => {}, options) }),
        template: '<van-popup :show="true" v-bind="sheet" aria-label="转发" />',
      }),
      { attachTo: document.body },
    )
    await flushPromises()
    const overlay = document.querySelector('.van-overlay')
    expect(overlay).not.toBeNull()
    expect(overlay!.getAttribute('aria-label')).toBe(name)
  })
})

describe('kitDialog', () => {
  /** A kit dialog with an input, "取消" and "确定"; without a cancel button when `close` is given. */
  async function openDialog(close?: () => void) {
    const show = ref(false)
    const cancel = vi.fn()
    mount(
      defineComponent({
        components: { VanDialog: Dialog },
        setup: () => ({ show, cancel, dialog: kitDialog({ close }), withCancel: !close }),
        template: `<van-dialog v-model:show="show" v-bind="dialog" title="提示" :show-cancel-button="withCancel"
          @cancel="cancel"><input id="field"></van-dialog>`,
      }),
      { attachTo: document.body },
    )
    show.value = true
    await flushPromises()
    const box = document.querySelector<HTMLElement>('.van-dialog')!
    expect(document.activeElement).toBe(box)
    expect(box.getAttribute('aria-modal')).toBe('true')
    return { show, cancel, box }
  }

  it.each([
    ['on the box itself', null],
    ['on the input inside', '#field'],
    ['on its confirm button', '.van-dialog__confirm'],
  ])('Escape %s cancels once and the focus goes back', async (_, inside) => {
    const { show, cancel, box } = await openDialog()
    if (inside) box.querySelector<HTMLElement>(inside)!.focus()
    press('Escape')
    await flushPromises()
    expect(cancel).toHaveBeenCalledTimes(1)
    expect(show.value).toBe(false)
    expect(document.activeElement).toBe(opener)
  })

  it.each([
    ['Tab on its last button goes to the first control', '.van-dialog__confirm', false, '#field'],
    ['Shift+Tab on the box goes to its last button', null, true, '.van-dialog__confirm'],
  ])('%s', async (_, from, shift, to) => {
    const { box } = await openDialog()
    if (from) box.querySelector<HTMLElement>(from)!.focus()
    press('Tab', shift)
    expect(document.activeElement).toBe(box.querySelector(to))
  })

  it('without a cancel button Escape calls the close given, once', async () => {
    const close = vi.fn()
    const { cancel, box } = await openDialog(close)
    press('Escape')
    box.querySelector<HTMLElement>('#field')!.focus()
    press('Escape')
    expect(close).toHaveBeenCalledTimes(2)
    expect(cancel).not.toHaveBeenCalled()
  })
})
