/**
 * Seeded members: one for each role and certification state, all with the
 * password "weidiao123". The stand-in accepts the SMS code "123456" for any phone.
 * Type: 1 ordinary member, 2 influencer, 3 star, 4 MCN agency, 5 merchant.
 * AuthStatus: 0 not certified, 1 under review, 2 certified, 3 review failed.
 */
import { standInPicture } from '../pictures.ts'
import { rankingMemberSeeds } from './ranking-members.ts'

export interface SeedMember {
  Id: number
  Mobile: string
  Password: string
  /** the fixed login token the stand-in hands out for this member */
  Token: string
  ReferralCode: string
  AccountNO: string
  NickName: string
  Avatar: string
  Introduction: string
  Type: number
  AuthStatus: number
  IsBindTag: number
  IsShowPlatformPrice: number
  DouyinCode: string
  AuthorizeStatus: number
  Num_TS: number
  Num_TSPrice: number
  Num_MS: number
  Num_MSPrice: number
  Num_lastMS: number
  Num_lastMSPrice: number
}

export const STAND_IN_PASSWORD = 'weidiao123'
export const STAND_IN_SMS_CODE = '123456'

const base = {
  Password: STAND_IN_PASSWORD,
  Avatar: '',
  Introduction: '',
  IsBindTag: 1,
  IsShowPlatformPrice: 1,
  DouyinCode: '',
  AuthorizeStatus: 1,
  Num_TS: 0,
  Num_TSPrice: 0,
  Num_MS: 0,
  Num_MSPrice: 0,
  Num_lastMS: 0,
  Num_lastMSPrice: 0,
}

export function member(Id: number, Mobile: string, NickName: string, Type: number, AuthStatus: number, extra: Partial<SeedMember> = {}): SeedMember {
  return {
    ...base,
    Id,
    Mobile,
    Token: `tok-${Id}`,
    ReferralCode: `WD${Id}`,
    AccountNO: `WD${String(Id).padStart(8, '0')}`,
    NickName,
    Type,
    AuthStatus,
    ...extra,
  }
}

/**
 * The certified members wear the pictures the rankings, feeds, agencies and
 * shops show of them (data/creators.ts, data/shops.ts), so their own my tab
 * and profile show the same face; the others have none set yet.
 */
export const members: SeedMember[] = [
  member(10001, '13800138000', '小貂带货', 2, 2, {
    Avatar: standInPicture('avatar-10001'),
    Introduction: '美妆好物分享，每周三晚直播',
    DouyinCode: '',
    AuthorizeStatus: 2,
    Num_TS: 12,
    Num_TSPrice: 1288.5,
    Num_MS: 236,
    Num_MSPrice: 25630,
    Num_lastMS: 198,
    Num_lastMSPrice: 21876.4,
  }),
  member(10002, '13800138001', '林星星', 3, 2, { Avatar: standInPicture('avatar-10002'), Num_MS: 80, Num_MSPrice: 15800 }),
  member(10003, '13800138002', '星耀MCN机构', 4, 2, { Avatar: standInPicture('avatar-mcn-1') }),
  member(10004, '13800138003', '蔚蓝美妆旗舰店', 5, 2, { Avatar: standInPicture('shop-10004-logo') }),
  member(10005, '13800138004', '路人甲', 1, 0),
  member(10006, '13800138005', '审核中的网红', 2, 1),
  member(10007, '13800138006', '审核未过的网红', 2, 3),
  member(10008, '13800138007', '新用户', 1, 0, { IsBindTag: 0 }),
  ...rankingMemberSeeds.map((m) => member(m.Id, m.Mobile, m.NickName, m.Type, 2, { Avatar: m.Avatar, Introduction: m.Introduction })),
]
