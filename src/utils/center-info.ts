/**
 * The member's centre record: role, certification state and the figures the
 * my tab shows. Every screen that needs it asks the backend afresh; there is
 * no shared copy.
 */
import { loginState } from '@/store/login'
import type { ReplyEnvelope } from './envelope'
import { post } from './request'

/** The values of `Type` (they also travel as `AuthType` and `MemberType`). */
export const MemberRole = {
  Influencer: 2,
  Star: 3,
  Mcn: 4,
  Merchant: 5,
} as const
export type MemberRole = (typeof MemberRole)[keyof typeof MemberRole]

/** The values of `AuthStatus`. */
export const CenterAuthStatus = {
  NotCertified: 0,
  UnderReview: 1,
  Certified: 2,
  Rejected: 3,
} as const
export type CenterAuthStatus = (typeof CenterAuthStatus)[keyof typeof CenterAuthStatus]

/** The `data` of "User/GetCenterInfo". */
export interface CenterInfo {
  AccountNO: string
  NickName: string
  Avatar: string
  /** the member's role, a MemberRole or another number */
  Type: number
  /** certification state, a CenterAuthStatus or another number */
  AuthStatus: number
  /** Douyin authorization code; empty = not authorized */
  DouyinCode: string
  /** Taobao affiliate authorization: 0 abnormal, 1 not authorized, 2 authorized */
  AuthorizeStatus: number
  /** 1 = interest tags chosen */
  IsBindTag: number
  /** 0 hides the platform price */
  IsShowPlatformPrice: number
  Num_TS: number
  Num_TSPrice: number
  Num_MS: number
  Num_MSPrice: number
  Num_lastMS: number
  Num_lastMSPrice: number
}

/** The promotion figures the my tab shows. */
type PromotionFigures = Pick<CenterInfo, 'Num_TS' | 'Num_TSPrice' | 'Num_MS' | 'Num_MSPrice' | 'Num_lastMS' | 'Num_lastMSPrice'>

/** What the my tab shows before (or without) a reply. */
export interface LoggedOutCenterInfo extends Pick<CenterInfo, 'NickName' | 'AccountNO' | 'Avatar'>, PromotionFigures {
  Type: ''
  AuthStatus: ''
  Id: string
  Introduction: string
  IsFind: number
  Mobile: string
}

export const LOGGED_OUT_NICKNAME = '您未登录,请登录'

export function loggedOutCenterInfo(): LoggedOutCenterInfo {
  return {
    NickName: LOGGED_OUT_NICKNAME,
    AccountNO: '',
    Avatar: '',
    Type: '',
    AuthStatus: '',
    Num_TS: 0,
    Num_TSPrice: 0,
    Num_MS: 0,
    Num_MSPrice: 0,
    Num_lastMS: 0,
    Num_lastMSPrice: 0,
    Id: '',
    Introduction: '',
    IsFind: 1,
    Mobile: '',
  }
}

/** The two fields the role tests read, in whatever form the backend sent them. */
export interface RoleFields {
  Type?: unknown
  AuthStatus?: unknown
}

const ROLE_WORD = new Map<unknown, string>([
  [MemberRole.Influencer, '网红'],
  [MemberRole.Star, '明星'],
  [MemberRole.Mcn, 'MCN'],
  [MemberRole.Merchant, '商家'],
])

/**
 * What the my tab shows in place of `AuthStatus`. Values are compared as
 * numbers exactly: anything else (the text "2" included) comes back unchanged,
 * and so does a certified state with a role outside the four.
 */
export function authLabel({ AuthStatus, Type }: RoleFields): unknown {
  switch (AuthStatus) {
    case CenterAuthStatus.NotCertified:
      return '认证'
    case CenterAuthStatus.UnderReview:
      return '审核中'
    case CenterAuthStatus.Certified: {
      const word = ROLE_WORD.get(Type)
      return word === undefined ? AuthStatus : word + '认证'
    }
    case CenterAuthStatus.Rejected:
      return '审核失败'
    default:
      return AuthStatus
  }
}

/** The label as text on screen: an empty or missing value reads "认证". */
export function labelText(label: unknown): string {
  if (label === '' || label === undefined || label === null) return '认证'
  if (typeof label === 'string') return label
  if (typeof label === 'number' || typeof label === 'boolean') return String(label)
  return JSON.stringify(label)
}

function certifiedAs(info: RoleFields | null | undefined, roles: readonly number[]): boolean {
  return info?.AuthStatus === CenterAuthStatus.Certified && roles.some((role) => role === info.Type)
}

/** A certified influencer or star: the only members who may apply. */
export function isCertifiedInfluencerOrStar(info: RoleFields | null | undefined): boolean {
  return certifiedAs(info, [MemberRole.Influencer, MemberRole.Star])
}

/** A certified MCN agency or merchant: certified, yet not allowed to apply. */
export function isCertifiedMcnOrMerchant(info: RoleFields | null | undefined): boolean {
  return certifiedAs(info, [MemberRole.Mcn, MemberRole.Merchant])
}

/**
 * The screens that read the record. The home tab, the more page and the
 * screens that only read the price switch ask quietly; the others show the
 * loading indicator while they wait.
 */
export type CenterInfoReader = 'home' | 'more' | 'platformPrice' | 'my' | 'productCard' | 'productDetail' | 'orderDetail'

const QUIET_READERS: ReadonlySet<CenterInfoReader> = new Set(['home', 'more', 'platformPrice'])

/** "User/GetCenterInfo" with the login state as it is at this moment ("" when logged out). */
export function getCenterInfo(reader: CenterInfoReader): Promise<ReplyEnvelope<CenterInfo> | undefined> {
  return post<CenterInfo>('User/GetCenterInfo', loginState(), {}, !QUIET_READERS.has(reader))
}
