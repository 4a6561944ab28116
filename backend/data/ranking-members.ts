/**
 * Certified influencers and stars who sell through the platform, seeded as
 * members (members.ts) with phones from 13900139101 on: the own sales ranking
 * shows them, with the figures of charts.ts. Type 2 influencer, 3 star.
 */
import { standInPicture, type PictureSpec } from '../pictures.ts'
import { avatarSpec } from './avatars.ts'

const NAMES: [number, string, number][] = [
  [9101, '美妆小鱼', 2],
  [9102, '穿搭师阿June', 2],
  [9103, '吃货大胃王', 2],
  [9104, '家居控小林', 2],
  [9105, '数码老张', 2],
  [9106, '宝妈日记', 2],
  [9107, '护肤研究所', 2],
  [9108, '潮流阿K', 3],
  [9109, '零食小当家', 2],
  [9110, '收纳达人', 2],
  [9111, '科技前线', 2],
  [9112, '萌娃成长记', 2],
  [9113, '口红一哥', 3],
  [9114, '甜心小诗', 2],
  [9115, '厨房里的阿姨', 2],
  [9116, '好物研究员', 2],
  [9117, '极客小马', 2],
  [9118, '奶爸老周', 2],
  [9119, '彩妆师Lily', 2],
  [9120, '街拍小天', 2],
  [9121, '山货姑娘', 2],
  [9122, '居家小能手', 2],
  [9123, '跑步的阿杰', 2],
  [9124, '清新小语', 2],
  [9125, '素颜女神', 3],
  [9126, '种草小分队', 2],
]

export interface RankingMemberSeed {
  Id: number
  Mobile: string
  NickName: string
  Type: number
  Avatar: string
  Introduction: string
}

export const rankingMemberSeeds: RankingMemberSeed[] = NAMES.map(([Id, NickName, Type]) => ({
  Id,
  Mobile: `13900139${String(Id).slice(-3)}`,
  NickName,
  Type,
  Avatar: standInPicture(`member-${Id}`),
  Introduction: `${NickName}，认真推荐每一件好物`,
}))

/** their drawn avatars, by picture name */
export const memberPictures: Record<string, PictureSpec> = Object.fromEntries(NAMES.map(([id, name], i) => [`member-${id}`, avatarSpec(name, i, 160)]))
