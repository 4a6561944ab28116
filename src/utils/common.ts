/** What screens on the second request stack import. */
export { host, filePath } from '@/config'
export { get, post, quietly, RequestFailed } from './request2'
export type { ReplyEnvelope } from './envelope'
export { toLogin } from './login-gate'
export { valPhone } from './checks'
export { navigate } from './navigation'
export { dateUtils } from './date'
