/**
 * The main request stack. It shows the loading indicator, switches on the
 * reply code and answers a lost login with one login prompt at a time.
 * Callers go on only with the envelope, and as a rule only on code 0.
 */
import { http, ui } from '@/platform'
import { host } from '@/config'
import { clearLogin } from '@/store/login'
import { BUSY_TEXT, JSON_HEADER, REQUEST_TIMEOUT, isEnvelope, type ReplyEnvelope } from './envelope'
import { toast } from './messages'
import { navigate } from './navigation'

export const ReplyCode = { success: 0, fail: 1, notLogin: 2, resCode1: 200 } as const

export const LoginPath = 'login/login'

/** set while a login prompt is up, so only one shows at a time */
let promptShowing = false

/** A fresh app start (tests begin from here). */
export function resetRequestState(): void {
  promptShowing = false
}

async function promptLogin(): Promise<void> {
  if (promptShowing) return
  promptShowing = true
  try {
    const res = await ui.showModal({
      title: '需要登录',
      content: '是否跳转到登录页面？',
      cancelColor: '#999',
      confirmColor: '#D0A072',
    })
    if (res.confirm) void navigate(LoginPath)
  } finally {
    promptShowing = false
  }
}

function showMsg(msg: unknown): void {
  if (typeof msg === 'string' && msg !== '') void toast(msg)
}

/** Settles with the envelope, with undefined (the operation ends), or never (login lost). */
function send<T>(method: 'GET' | 'POST', path: string, data: object, showLoading: boolean): Promise<ReplyEnvelope<T> | undefined> {
  if (showLoading) ui.showLoading({ title: '加载中' })
  return new Promise((resolve) => {
    http.request({ url: host + path, method, data, header: { ...JSON_HEADER }, timeout: REQUEST_TIMEOUT }).then(
      (res) => {
        // one indicator for the whole app: the first reply hides it, whoever showed it
        ui.hideLoading()
        if (res.statusCode !== 200 || !isEnvelope(res.data)) {
          void toast(BUSY_TEXT)
          resolve(undefined)
          return
        }
        const reply = res.data as ReplyEnvelope<T>
        switch (reply.code) {
          case ReplyCode.success:
          case ReplyCode.resCode1:
            resolve(reply)
            return
          case ReplyCode.notLogin:
            clearLogin()
            void promptLogin()
            return
          default:
            showMsg(reply.msg)
            resolve(reply)
        }
      },
      () => {
        ui.hideLoading()
        void toast(BUSY_TEXT)
        resolve(undefined)
      },
    )
  })
}

export function get<T = unknown>(path: string, data: object = {}): Promise<ReplyEnvelope<T> | undefined> {
  return send<T>('GET', path, data, true)
}

export function post<T = unknown>(
  path: string,
  data: object = {},
  // kept for callers' sake: every call site passes an empty record
  _options: Record<string, never> = {},
  showLoading = true,
): Promise<ReplyEnvelope<T> | undefined> {
  return send<T>('POST', path, data, showLoading)
}
