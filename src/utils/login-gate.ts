/** The login gates screens run before member actions. */
import { navigateTo, ui } from '@/platform'
import { isLoggedIn } from '@/store/login'
import { navigate } from './navigation'

/**
 * True when logged in. Otherwise asks to log in and answers false at once,
 * without waiting; on confirm the login page opens, and goes back after login.
 */
export function judgeLogin(): boolean {
  if (isLoggedIn()) return true
  void ui
    .showModal({ title: '未登录', content: '是否跳转到登录页面？', cancelColor: '#999', confirmColor: '#D0A072' })
    .then((res) => {
      if (res.confirm) void navigate('login/login', { isResgister: false })
    })
  return false
}

/** The second stack's gate: the login page is told where to return to in `askUrl`. */
export function toLogin(askUrl = ''): boolean {
  if (isLoggedIn()) return true
  void ui.showModal({ title: '登录提示', content: '您还没有登录，是否重新登录？' }).then((res) => {
    if (!res.confirm) return
    const escaped = askUrl.replace(/\?/g, '%3F').replace(/=/g, '%3D').replace(/&/g, '%26')
    void navigateTo('/pages/login/login?askUrl=' + escaped)
  })
  return false
}
