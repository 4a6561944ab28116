/** What screens on the main request stack import. */
export { host, filePath } from '@/config'
export { get, post, LoginPath, ReplyCode } from './request'
export type { ReplyEnvelope } from './envelope'
export { toast } from './messages'
export { judgeLogin } from './login-gate'
export { trim, isFilled, isNotBlank, verifyPhone, isNumber, isIdCard } from './checks'
export { navigate, switchTab, pageAddress } from './navigation'
