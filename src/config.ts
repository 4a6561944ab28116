/**
 * Settings, read at build time from VITE_* variables. Unset, the client talks
 * to the stand-in backend served beside it under /api/.
 */
import { apiHost } from './first-requests'

const env = import.meta.env
const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost'

/** API base URL, ending in "/" ("/api/" on the stand-in) */
export const host: string = apiHost(env.VITE_HOST, origin)

/** Web-build base URL, without a trailing "/" */
export const filePath: string = (env.VITE_FILE_PATH || origin).replace(/\/+$/, '')

/** Base address of the live-streaming analytics service, ending in "/" */
export const analyticsBase: string = apiHost(env.VITE_ANALYTICS_BASE, origin)

/** Access token of the analytics service */
export const analyticsToken: string = env.VITE_ANALYTICS_TOKEN ?? ''

/** True when the client talks to the stand-in backend it ships with. */
export const standIn: boolean = !env.VITE_HOST

/** The operating company named in the my tab's footer, and its telephone number */
export const companyName: string = env.VITE_COMPANY_NAME || '杭州蔚貂网络科技有限公司'
export const companyTel: string = env.VITE_COMPANY_TEL || '0571-86880000'

/** The star certification's contact notice (markup) until the service's configuration has arrived */
export const starContactNotice: string =
  env.VITE_STAR_CONTACT_NOTICE || '认证请联系蔚小貂：13957100000<br/>或者发送到邮箱renzheng@weidiao.example.com'
