/** The home tab's blocks ("WDIndex/GetHome") and the drawings behind their pictures. */
import { standInPicture, type PictureSpec } from '../pictures.ts'

const BANNER = { width: 750, height: 360 }
const ACTIVITY = { width: 690, height: 220 }
const TILE = { width: 320, height: 200 }

/**
 * The keys must match the names that entries() builds from a prefix and a position. The titles
 * here are drawn on the pictures and may differ from the entry's own, as "国货" does from "国货之光".
 */
export const homePictures: Record<string, PictureSpec> = {
  'home-banner-1': { ...BANNER, colors: ['#d0a072', '#8d5b3a'], title: '蔚貂带货', subtitle: '好物招募 · 达人带货' },
  'home-banner-2': { ...BANNER, colors: ['#f5576c', '#f093fb'], title: '好物节', subtitle: '大牌样品 限时申请' },
  'home-banner-3': { ...BANNER, colors: ['#4facfe', '#00f2fe'], title: '新人专享', subtitle: '认证达人 免费领样' },
  'home-activity-1': { ...ACTIVITY, colors: ['#ff9a44', '#fc6076'], title: '爆款招募', subtitle: '高佣好物 等你来带' },
  'home-activity-2': { ...ACTIVITY, colors: ['#43e97b', '#38f9d7'], title: '饮品零食季', subtitle: '饮品零食 招募主播' },
  'home-tile-1': { ...TILE, colors: ['#e65c00', '#f9d423'], title: '国货' },
  'home-tile-2': { ...TILE, colors: ['#667eea', '#764ba2'], title: '新品' },
  'home-tile-3': { ...TILE, colors: ['#353a47', '#8e6c4a'], title: '福利' },
  'home-tile-4': { ...TILE, colors: ['#fa709a', '#fee140'], title: '达人' },
}

export interface SeedHomeEntry {
  /**
   * Counts from 1 within each block, so the same Id occurs in several blocks and identifies an
   * entry only together with its block.
   */
  Id: number
  Title: string
  ImgPath: string
}

export interface SeedHomeBlock {
  Title: string
  TabItems: SeedHomeEntry[]
}

/**
 * Id and picture name both come from the position: the second title under "home-tile" gets Id 2
 * and the picture "home-tile-2". Adding a title therefore needs a matching key in homePictures,
 * and reordering titles pairs them with other pictures.
 */
const entries = (prefix: string, titles: string[]): SeedHomeEntry[] =>
  titles.map((Title, i) => ({ Id: i + 1, Title, ImgPath: standInPicture(`${prefix}-${i + 1}`) }))

/** In this order: the main carousel, the "平台活动" carousel, the four "超值精选" tiles. */
export const homeBlocks: SeedHomeBlock[] = [
  { Title: '首页轮播', TabItems: entries('home-banner', ['蔚貂带货', '好物节', '新人专享']) },
  { Title: '平台活动', TabItems: entries('home-activity', ['爆款招募', '饮品零食季']) },
  { Title: '超值精选', TabItems: entries('home-tile', ['国货之光', '新品发布', '福利专区', '达人专区']) },
]
