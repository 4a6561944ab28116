/**
 * The pay-password entry shared by the two pay dialogs: six digits, nothing
 * else, handed over once and then forgotten.
 */
import { ref } from 'vue'
import { ui } from '@/platform'

export const PASSWORD_LENGTH = 6
export const ENTER_PASSWORD_TEXT = '请输入支付密码！'

/** Only digits go in, and no more than six. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '').slice(0, PASSWORD_LENGTH)
}

export interface EntryHandlers {
  /** 1: the member closed the dialog; 0: a complete entry was confirmed */
  hidePay(how: 0 | 1): void
  getPassword(password: string): void
}

export function usePayEntry(on: EntryHandlers) {
  const Password = ref('')

  function confirm(): void {
    if (Password.value.length !== PASSWORD_LENGTH) {
      void ui.showToast({ title: ENTER_PASSWORD_TEXT, icon: 'none', duration: 1500 })
      return
    }
    const password = Password.value
    Password.value = ''
    on.hidePay(0)
    on.getPassword(password)
  }

  function close(): void {
    Password.value = ''
    on.hidePay(1)
  }

  function clear(): void {
    Password.value = ''
  }

  return { Password, confirm, close, clear }
}
