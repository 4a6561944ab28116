/** Toast, loading indicator, modal and action sheet for the web, drawn by UiHost.vue. */
import { nextTick, reactive, toRaw } from 'vue'
import type { ActionSheetOptions, ModalOptions, ModalResult, ToastOptions, UI } from '../types'

interface ShownToast {
  id: number
  title: string
  icon: 'none' | 'success'
  mask: boolean
}

interface ShownModal {
  options: Required<Omit<ModalOptions, 'title' | 'content'>> & { title: string; content: string }
  answer: (result: ModalResult) => void
}

interface ShownSheet {
  options: ActionSheetOptions
  answer: (index: number | undefined) => void
}

export interface UiState {
  toast: ShownToast | null
  loading: { title: string; mask: boolean } | null
  modal: ShownModal | null
  sheet: ShownSheet | null
  documentTitle: string
}

export const MODAL_DEFAULTS = {
  showCancel: true,
  cancelText: '取消',
  cancelColor: '#000000',
  confirmText: '确定',
  confirmColor: '#576B95',
} as const

export function createWebUI(setTitle: (title: string) => void = (t) => (document.title = t)): UI & { state: UiState } {
  const state = reactive<UiState>({ toast: null, loading: null, modal: null, sheet: null, documentTitle: '' })
  // Holds only modals still waiting, in call order; the one on screen has already been shifted out
  // into the state.
  const modalQueue: ShownModal[] = []
  let toastSeq = 0
  let toastTimer: ReturnType<typeof setTimeout> | undefined

  // An empty queue makes this null, which is what lets the next showModal call display at once.
  const nextModal = () => {
    state.modal = modalQueue.shift() ?? null
  }

  return {
    state,
    showToast({ title, icon = 'success', duration = 1500, mask = false }: ToastOptions) {
      clearTimeout(toastTimer)
      const id = ++toastSeq
      state.toast = { id, title, icon, mask }
      toastTimer = setTimeout(() => {
        // The id ties the timer to its own toast, so a timer can't take down a toast shown after
        // it.
        if (state.toast?.id === id) state.toast = null
      }, duration)
      // Resolves once Vue has applied the change to the page, not when the toast disappears.
      return nextTick()
    },
    hideToast() {
      clearTimeout(toastTimer)
      state.toast = null
    },
    showLoading(options = {}) {
      state.loading = { title: options.title ?? '', mask: options.mask ?? false }
    },
    hideLoading() {
      state.loading = null
    },
    showModal(options: ModalOptions) {
      return new Promise<ModalResult>((resolve) => {
        const shown: ShownModal = {
          options: { ...MODAL_DEFAULTS, ...options, title: options.title ?? '', content: options.content ?? '' },
          // Callers waiting on the promise continue in a later microtask, so the next queued modal
          // is already in the state by then.
          answer: (result) => {
            resolve(result)
            nextModal()
          },
        }
        modalQueue.push(shown)
        // With modal A open, B only joins the queue, and A's answer brings it up.
        if (!state.modal) nextModal()
      })
    },
    showActionSheet(options: ActionSheetOptions) {
      // A sheet still open is answered with undefined before being replaced, otherwise its caller
      // would wait forever.
      state.sheet?.answer(undefined)
      return new Promise<number | undefined>((resolve) => {
        const shown: ShownSheet = {
          options,
          // A late answer from a replaced sheet must not close the newer one, and its second
          // resolve has no effect.
          answer: (index) => {
            // the state holds a reactive view of the sheet: compare the record itself
            if (state.sheet && toRaw(state.sheet) === shown) state.sheet = null
            resolve(index)
          },
        }
        state.sheet = shown
      })
    },
    setDocumentTitle(title: string) {
      state.documentTitle = title
      setTitle(title)
    },
  }
}
