/** Banners by screen slot (`Cid`) and the drawings behind their pictures. */
import { standInPicture, type PictureSpec } from '../pictures.ts'

const BANNER = { width: 750, height: 300 }

/**
 * The keys carry data: the number in the middle is the slot's `Cid`, which the loop below reads
 * out, and the last one tells the banners of a slot apart. The subtitle may be left out.
 */
export const bannerPictures: Record<string, PictureSpec> = {
  'banner-13-1': { ...BANNER, colors: ['#6f86d6', '#48c6ef'], title: '发现好内容', subtitle: '达人种草 · 每日更新' },
  'banner-13-2': { ...BANNER, colors: ['#a18cd1', '#fbc2eb'], title: '带货课堂', subtitle: '从零开始学直播' },
  'banner-14-1': { ...BANNER, colors: ['#f5576c', '#f093fb'], title: '爆款专区', subtitle: '人气好物 限时申请' },
  'banner-14-2': { ...BANNER, colors: ['#fa709a', '#fee140'], title: '美妆节', subtitle: '大牌样品 免费试用' },
  'banner-14-3': { ...BANNER, colors: ['#ff9a44', '#fc6076'], title: '清凉饮品', subtitle: '爆款饮品 招募主播' },
  'banner-15-1': { ...BANNER, colors: ['#43e97b', '#38f9d7'], title: '超值专区', subtitle: '高佣金 低门槛' },
  'banner-15-2': { ...BANNER, colors: ['#30cfd0', '#330867'], title: '品质家居', subtitle: '好物直供' },
  'banner-16-1': { ...BANNER, colors: ['#353a47', '#8e6c4a'], title: '福利专区', subtitle: '认证达人 免费领取' },
  'banner-16-2': { ...BANNER, colors: ['#434343', '#b98858'], title: '新人福利', subtitle: '首单包邮' },
  'banner-17-1': { ...BANNER, colors: ['#f7971e', '#ffd200'], title: '带货榜单', subtitle: '看看谁是本周带货王' },
  'banner-17-2': { ...BANNER, colors: ['#e65c00', '#f9d423'], title: '主播风云榜' },
  'banner-18-1': { ...BANNER, colors: ['#4facfe', '#00f2fe'], title: '新品首发', subtitle: '抢先申请试用' },
  'banner-18-2': { ...BANNER, colors: ['#667eea', '#764ba2'], title: '新品预售', subtitle: '预售样品 提前锁定' },
}

/**
 * Filled from the drawings below, so a new entry there is enough to add a banner. A slot without
 * drawings has no list at all, and looking it up gives undefined.
 */
export const banners: Record<number, { Pic: string }[]> = {}
for (const name of Object.keys(bannerPictures)) {
  // 'banner-14-2' splits into 'banner', '14' and '2', so it goes to slot 14. The slot's list is
  // created at its first banner, and its banners keep the order of the keys above.
  const cid = Number(name.split('-')[1])
  ;(banners[cid] ??= []).push({ Pic: standInPicture(name) })
}
