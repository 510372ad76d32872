// Toasts, the shared loading indicator, modal dialogs, action sheets and the waiting dialog.
import { nextTick, reactive } from 'vue'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success'
  /** ms, default 1500 */
  duration?: number
  /** blocks touches while shown */
  mask?: boolean
}

export interface LoadingOptions {
  title: string
  mask?: boolean
}

/** What the app root's feedback host draws: at most one toast and one loading indicator. */
export const notices = reactive({
  toast: null as null | { id: number; title: string; success: boolean; mask: boolean },
  loading: null as null | { title: string; mask: boolean },
})

let toastId = 0
let toastTimer: ReturnType<typeof setTimeout> | undefined

export function showToast(options: ToastOptions): void {
  clearTimeout(toastTimer)
  const id = ++toastId
  notices.toast = { id, title: options.title, success: options.icon === 'success', mask: options.mask === true }
  toastTimer = setTimeout(() => {
    if (notices.toast?.id === id) notices.toast = null
  }, options.duration ?? 1500)
}

/** One shared indicator without counting: showing again replaces it, hiding removes it. */
export function showLoading(options: LoadingOptions): void {
  notices.loading = { title: options.title, mask: options.mask === true }
}

/** Hides the loading indicator; a toast stays. */
export function hideLoading(): void {
  notices.loading = null
}

export function isLoadingShown(): boolean {
  return notices.loading !== null
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export async function showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  // the control that opened it, before the dialog's code arrives
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null
  const [{ showConfirmDialog, showDialog }, , { holdDialog }] = await Promise.all([
    import('vant/es/dialog'),
    import('vant/es/dialog/style'),
    import('./modal'),
  ])
  const open = options.showCancel === false ? showDialog : showConfirmDialog
  const title = options.title || undefined
  const answer = open({
    title,
    message: options.content ?? '',
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    confirmButtonColor: 'var(--pv-brand-dark)',
    className: 'kit-modal',
    // Vant names the dialog by an id made of its text; the name is set below instead, and the
    // dialog itself is no Tab stop: focus goes to its buttons
    'aria-labelledby': undefined,
    tabindex: -1,
  } as Parameters<typeof open>[0])
  await nextTick()
  const release = holdDialog(title ?? options.content ?? '', opener)
  try {
    await answer
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  } finally {
    release()
  }
}

/** State of the action sheet and waiting dialog, drawn by the app root's overlay host. */
export const overlays = reactive({
  sheet: null as null | { items: string[]; resolve: (index: number) => void; reject: () => void },
  waiting: null as null | { title: string },
})

export function showActionSheet(options: { itemList: string[] }): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    overlays.sheet = {
      items: options.itemList,
      resolve: (tapIndex) => {
        overlays.sheet = null
        resolve({ tapIndex })
      },
      reject: () => {
        overlays.sheet = null
        reject(new Error('cancel'))
      },
    }
  })
}

export interface WaitingDialog {
  setTitle(title: string): void
  close(): void
}

/** A blocking dialog whose title can change while it shows (download progress). */
export function showWaiting(options: { title: string }): WaitingDialog {
  overlays.waiting = { title: options.title }
  const own = overlays.waiting
  return {
    setTitle(title) {
      if (overlays.waiting === own) own.title = title
    },
    close() {
      if (overlays.waiting === own) overlays.waiting = null
    },
  }
}
