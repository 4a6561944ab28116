/**
 * Certified influencers and stars who sell through the platform, seeded as
 * members (members.ts) with phones from 13900139101 on: the own sales ranking
 * shows them (charts.ts), and each has a creator profile (creators.ts).
 * Type 2 influencer, 3 star.
 */
import { standInPicture, type PictureSpec } from '../pictures.ts'
import { avatarSpec } from './avatars.ts'

/** member id, name, type, fans from outside the stand-in's members */
const NAMES: [number, string, number, number][] = [
  [9101, '美妆小鱼', 2, 86500],
  [9102, '穿搭师阿June', 2, 243000],
  [9103, '吃货大胃王', 2, 58200],
  [9104, '家居控小林', 2, 31900],
  [9105, '数码老张', 2, 452000],
  [9106, '宝妈日记', 2, 27400],
  [9107, '护肤研究所', 2, 912000],
  [9108, '潮流阿K', 3, 2150000],
  [9109, '零食小当家', 2, 12800],
  [9110, '收纳达人', 2, 9600],
  [9111, '科技前线', 2, 187000],
  [9112, '萌娃成长记', 2, 73500],
  [9113, '口红一哥', 3, 2860000],
  [9114, '甜心小诗', 2, 41800],
  [9115, '厨房里的阿姨', 2, 66100],
  [9116, '好物研究员', 2, 15300],
  [9117, '极客小马', 2, 98700],
  [9118, '奶爸老周', 2, 22600],
  [9119, '彩妆师Lily', 2, 534000],
  [9120, '街拍小天', 2, 118000],
  [9121, '山货姑娘', 2, 8700],
  [9122, '居家小能手', 2, 19900],
  [9123, '跑步的阿杰', 2, 45600],
  [9124, '清新小语', 2, 5200],
  [9125, '素颜女神', 3, 1730000],
  [9126, '种草小分队', 2, 36400],
]

export interface RankingMemberSeed {
  Id: number
  Mobile: string
  NickName: string
  Type: number
  Avatar: string
  Introduction: string
  Fans: number
}

export const rankingMemberSeeds: RankingMemberSeed[] = NAMES.map(([Id, NickName, Type, Fans]) => ({
  Id,
  Mobile: `13900139${String(Id).slice(-3)}`,
  NickName,
  Type,
  Avatar: standInPicture(`member-${Id}`),
  Introduction: `${NickName}，认真推荐每一件好物`,
  Fans,
}))

/** their drawn avatars, by picture name */
export const memberPictures: Record<string, PictureSpec> = Object.fromEntries(NAMES.map(([id, name], i) => [`member-${id}`, avatarSpec(name, i, 160)]))
