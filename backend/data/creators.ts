/**
 * Influencers, stars and MCN agencies with their public profiles, and who
 * follows whom: one table of every influencer and star that a ranking, a
 * feed, a follow list, an agency or a shop shows. Ids share the member id
 * space: seeded members (data/members.ts, the ranking's sellers 9101–9126
 * among them) keep their own id here, creators who never log in have ids
 * from 20001 and agencies' members from 30002.
 */
import { standInPicture, type PictureSpec } from '../pictures.ts'
import { charts } from './charts.ts'
import { fraction, spread } from './figures.ts'
import { products } from './products.ts'
import { brandClasses } from './brand-classes.ts'
import { productTypes } from './product-types.ts'
import { rankingMemberSeeds } from './ranking-members.ts'

export interface SeedVideo {
  Id: number
  Title: string
  CoverImg: string
  LikeNum: number
  CommentNum: number
  ShareNum: number
  /** the product the video promotes: the shops count the videos of their products */
  ProductId: number
}

export interface SeedActor {
  /** the influencer's member id */
  MemberId: number
  Actor_Id: number
  NickName: string
  Avatar: string
  /** with markup */
  Introduction: string
  ServiceTag: string[]
  /** 2 influencer, 3 star */
  MemberType: 2 | 3
  /** fans from outside the stand-in's members; its followers add to them */
  Fans: number
  LikeNum: number
  CommentNum: number
  ShareNum: number
  /** the products the influencer promotes */
  ProductIds: number[]
  Videos: SeedVideo[]
  /** the agency that signed the influencer (`Mcn_Id`), 0 for none */
  McnId: number
}

export interface SeedMcn {
  Mcn_Id: number
  /** the agency's member id, which members follow */
  MemberId: number
  NickName: string
  Avatar: string
  Introduction: string
  ServiceTag: string[]
  Mcn_Mobile: string
  /** the agency's own fans from outside the stand-in's members */
  Fans: number
}

const AVATAR = { width: 200, height: 200 }
const COVER = { width: 360, height: 480 }

export const creatorPictures: Record<string, PictureSpec> = {
  'avatar-10001': { ...AVATAR, colors: ['#f5576c', '#f093fb'], title: '貂' },
  'avatar-10002': { ...AVATAR, colors: ['#fa709a', '#fee140'], title: '星' },
  'avatar-20001': { ...AVATAR, colors: ['#a18cd1', '#fbc2eb'], title: 'C' },
  'avatar-20002': { ...AVATAR, colors: ['#43e97b', '#38f9d7'], title: '杰' },
  'avatar-20003': { ...AVATAR, colors: ['#ff9a44', '#fc6076'], title: '甜' },
  'avatar-mcn-1': { ...AVATAR, colors: ['#30cfd0', '#330867'], title: '耀' },
  'avatar-mcn-2': { ...AVATAR, colors: ['#667eea', '#764ba2'], title: '蔚' },
  'avatar-mcn-3': { ...AVATAR, colors: ['#0ba360', '#3cba92'], title: '禾' },
  'avatar-member': { ...AVATAR, colors: ['#bdc3c7', '#2c3e50'], title: '友' },
  'video-cover': { ...COVER, colors: ['#434343', '#b98858'], title: '视频' },
}

const avatar = (name: string) => standInPicture(`avatar-${name}`)
/** the picture of a member who set none */
export const DEFAULT_AVATAR = avatar('member')

const video = (Id: number, Title: string, LikeNum: number, ProductId: number): SeedVideo => ({
  Id,
  Title,
  CoverImg: standInPicture('video-cover'),
  LikeNum,
  CommentNum: Math.round(LikeNum / 12),
  ShareNum: Math.round(LikeNum / 30),
  ProductId,
})

const seededActors: SeedActor[] = [
  {
    MemberId: 10001,
    Actor_Id: 501,
    NickName: '小貂带货',
    Avatar: avatar('10001'),
    Introduction:
      '<p>美妆好物分享，每周三晚八点直播。三年美妆带货经验，擅长敏感肌护理与平价彩妆测评，只推荐自己用过的好东西。</p><p>商务合作请私信。</p>',
    ServiceTag: ['美妆护肤', '直播带货', '短视频种草'],
    MemberType: 2,
    Fans: 125000,
    LikeNum: 386000,
    CommentNum: 21500,
    ShareNum: 8800,
    ProductIds: [1001, 1003, 1005],
    Videos: [video(1, '敏感肌补水面膜实测', 5200, 1001), video(2, '护手霜横评', 3100, 1003)],
    McnId: 1,
  },
  {
    MemberId: 10002,
    Actor_Id: 502,
    NickName: '林星星',
    Avatar: avatar('10002'),
    Introduction: '<p>影视演员，热爱户外与健康生活。</p>',
    ServiceTag: ['明星代言', '户外运动'],
    MemberType: 3,
    Fans: 2360000,
    LikeNum: 5120000,
    CommentNum: 186000,
    ShareNum: 92000,
    ProductIds: [1002, 1004],
    Videos: [video(3, '防晒穿搭', 86000, 1002)],
    McnId: 1,
  },
  {
    MemberId: 20001,
    Actor_Id: 503,
    NickName: '美妆达人Coco',
    Avatar: avatar('20001'),
    Introduction: '<p>成分党一枚，每天分享一个护肤小知识。</p>',
    ServiceTag: ['成分测评', '护肤教程', '好物推荐'],
    MemberType: 2,
    Fans: 68000,
    LikeNum: 152000,
    CommentNum: 9300,
    ShareNum: 4100,
    ProductIds: [1001, 1006],
    Videos: [],
    McnId: 2,
  },
  {
    MemberId: 20002,
    Actor_Id: 504,
    NickName: '户外阿杰',
    Avatar: avatar('20002'),
    Introduction: '<p>徒步十年，走过三十多座山。装备测评、路线攻略，带你轻装出发。</p>',
    ServiceTag: ['户外装备', '徒步攻略'],
    MemberType: 2,
    Fans: 42000,
    LikeNum: 87000,
    CommentNum: 5600,
    ShareNum: 2300,
    ProductIds: [1002, 1005],
    Videos: [video(4, '冰丝防晒衣爬山实测', 2600, 1002)],
    McnId: 2,
  },
  {
    MemberId: 20003,
    Actor_Id: 505,
    NickName: '甜甜的小厨房',
    Avatar: avatar('20003'),
    Introduction: '<p>美食博主，低卡食谱与代餐测评。</p>',
    ServiceTag: ['美食', '减脂餐'],
    MemberType: 3,
    Fans: 310000,
    LikeNum: 640000,
    CommentNum: 30100,
    ShareNum: 15000,
    ProductIds: [1004],
    Videos: [],
    McnId: 0,
  },
]

/** The goods a ranking seller promotes: some of the goods on sale and pre-sale trials of the types it sells. */
function goodsOfTypes(memberId: number, types: number[]): number[] {
  const ofTypes = products.filter((p) => p.SaleKind !== 2 && brandClasses.some((c) => types.includes(c.TypeId) && c.ProductIds.includes(p.ProductId)))
  const pick = (kind: number, most: number) =>
    ofTypes
      .filter((p) => p.SaleKind === kind)
      .sort((a, b) => fraction(`${memberId}|${a.ProductId}`) - fraction(`${memberId}|${b.ProductId}`))
      .slice(0, most)
      .map((p) => p.ProductId)
  return [...pick(0, 4), ...pick(1, 2)]
}

const VIDEO_TITLES = ['真实测评', '开箱体验', '一周使用感受', '直播切片', '好物种草']

/** A ranking seller's profile: what it sells, its fans and videos, fixed by its id. */
function rankingActor(seed: (typeof rankingMemberSeeds)[number], i: number): SeedActor {
  const chart = charts.find((c) => c.MemberId === seed.Id)
  const types = chart?.types ?? []
  const ProductIds = goodsOfTypes(seed.Id, types)
  const Fans = seed.Fans
  const Videos = Array.from({ length: spread(`${seed.Id}|videos`, 2, 8) }, (_, n) => {
    const productId = ProductIds[n % ProductIds.length]
    const name = products.find((p) => p.ProductId === productId)?.ProductName.split(' ')[0] ?? ''
    return video(1000 + i * 10 + n, `${name}${VIDEO_TITLES[n % VIDEO_TITLES.length]}`, spread(`${seed.Id}|v${n}`, 80, Math.max(100, Math.round(Fans / 20))), productId)
  })
  const likes = Videos.reduce((sum, v) => sum + v.LikeNum, 0)
  return {
    MemberId: seed.Id,
    Actor_Id: 600 + i,
    NickName: seed.NickName,
    Avatar: seed.Avatar,
    Introduction: `<p>${seed.Introduction}。</p>`,
    ServiceTag: types.map((t) => productTypes.find((pt) => pt.Id === t)?.TypeName ?? '').filter(Boolean),
    MemberType: seed.Type === 3 ? 3 : 2,
    Fans,
    LikeNum: likes * 3,
    CommentNum: Math.round(likes / 4),
    ShareNum: Math.round(likes / 10),
    ProductIds,
    Videos,
    McnId: 0,
  }
}

export const actors: SeedActor[] = [...seededActors, ...rankingMemberSeeds.map(rankingActor)]

export const mcns: SeedMcn[] = [
  {
    Mcn_Id: 1,
    MemberId: 10003,
    NickName: '星耀MCN机构',
    Avatar: avatar('mcn-1'),
    Introduction:
      '<p>星耀MCN成立于2018年，专注美妆、时尚与生活方式领域的达人孵化，旗下签约达人全网粉丝超千万，提供内容策划、直播运营、品牌对接一站式服务。</p>',
    ServiceTag: ['达人孵化', '直播运营', '品牌对接'],
    Mcn_Mobile: '13800138002',
    Fans: 5600,
  },
  {
    Mcn_Id: 2,
    MemberId: 30002,
    NickName: '蔚来星光传媒',
    Avatar: avatar('mcn-2'),
    Introduction: '<p>短视频内容机构，深耕美妆与户外垂类。</p>',
    ServiceTag: ['短视频', '美妆垂类'],
    Mcn_Mobile: '13900139002',
    Fans: 2100,
  },
  {
    Mcn_Id: 3,
    MemberId: 30003,
    NickName: '青禾文化MCN',
    Avatar: avatar('mcn-3'),
    Introduction: '<p>新锐内容机构，正在招募签约达人。</p>',
    ServiceTag: ['新锐机构'],
    Mcn_Mobile: '13900139003',
    Fans: 320,
  },
]

/** who follows whom at the start: member id → the ids it follows (members, agencies, shops) */
export const follows: Record<number, number[]> = {
  10001: [10002, 20001, 10003, 40001],
  10002: [10001, 10004],
  10005: [10001, 20001],
  20002: [10001],
  20003: [20001],
}
