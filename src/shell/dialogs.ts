// Global dialogs: the alert in its two modes (login prompt and tip), the privacy tip, confirm
// and the system alert, all on Vant's dialog.
import { createApp, h, ref, type Component } from 'vue'
import type { Router } from 'vue-router'
import { appRouter } from './appRouter'
import { Dialog, showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'
import { local } from '@/assets/js/storage'
import { isOpen } from './expiryLatch'
import { kitDialog } from '@/assets/js/dialogFocus'

export interface AlertOptions {
  message: string
  /** Tip form: one "确 定" button that clears the expiry latch and opens /myModule. Any non-empty value selects it. */
  tip?: boolean | string
  title?: string
}

// The app's router (main.ts sets it before mounting, before this module is ever loaded).
let router: Router | null = appRouter()

/** The router the dialogs navigate with; tests set their own. */
export function setDialogRouter(appRouter: Router | null): void {
  router = appRouter
}

interface DialogButtons {
  message: string
  title?: string
  confirmButtonText: string
  cancelButtonText?: string
}

/**
 * Mounts a dialog of its own: each alert is a fresh one, so alerts opened one after another
 * stack up instead of replacing each other. Resolves with true for the confirm button.
 */
function mountDialog(options: DialogButtons): Promise<boolean> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let removed = false
    const remove = () => {
      if (removed) return
      removed = true
      app.unmount()
      host.remove()
    }
    const close = (confirmed: boolean) => {
      show.value = false
      resolve(confirmed)
    }
    const focus = kitDialog({ name: options.title || options.message })
    const app = createApp({
      render: () =>
        h(Dialog as Component, {
          show: show.value,
          title: options.title,
          message: options.message,
          width: '70%',
          showConfirmButton: true,
          showCancelButton: options.cancelButtonText !== undefined,
          confirmButtonText: options.confirmButtonText,
          cancelButtonText: options.cancelButtonText,
          closeOnClickOverlay: false,
          closeOnPopstate: false,
          lockScroll: false,
          onConfirm: () => close(true),
          onCancel: () => close(false),
          onClosed: remove,
          ...focus,
        }),
    })
    app.mount(host)
    // Shown from the start, the kit does not focus it as it does on opening.
    host.querySelector<HTMLElement>('.van-dialog')?.focus({ preventScroll: true })
  })
}

function messageText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/**
 * The global alert ($openAlert). Resolves when it is closed; true when "确 定" was pressed.
 * Without a message nothing is shown. A plain text is both message and tip, so it opens the tip form.
 */
export async function openAlert(options: AlertOptions | string): Promise<boolean> {
  const { message, tip, title }: Partial<AlertOptions> =
    typeof options === 'string' ? { message: options, tip: options } : (options ?? {})
  const text = messageText(message)
  if (!text) return false
  if (tip) {
    await mountDialog({ message: text, title, confirmButtonText: '确 定' })
    isOpen.value = null
    await router?.replace('/myModule')
    return true
  }
  const confirmed = await mountDialog({ message: text, title, confirmButtonText: '确 定', cancelButtonText: '取 消' })
  if (confirmed) {
    local.set('active', 1)
    await router?.push('/login')
  }
  return confirmed
}

/** The login prompt: "确 定" stores `active` 1 and opens /login; "取 消" closes. */
export async function loginPrompt(message: string): Promise<void> {
  await openAlert({ message })
}

/** The privacy consent ($openTip). Resolves true for "同意并继续". */
export async function openTip(message = '请您阅读并同意隐私政策后继续使用', title = '温馨提示'): Promise<boolean> {
  return mountDialog({ message, title, confirmButtonText: '同意并继续', cancelButtonText: '不同意' })
}

/** A system-style alert with one button. */
export async function systemAlert(message: string, title = '提示'): Promise<void> {
  await showDialog({ title, message, ...kitDialog({ name: title }) }).catch(() => undefined)
}

export async function confirm(options: {
  title?: string
  message: string
  confirmButtonText?: string
  cancelButtonText?: string
}): Promise<boolean> {
  return showConfirmDialog({ ...options, ...kitDialog({ name: options.title || options.message }) })
    .then(() => true)
    .catch(() => false)
}
