/** Recommended posts of the home tab ("WDIndex/GetHomeFinds"), newest first, and their drawings. */
import { standInPicture, type PictureSpec } from '../pictures.ts'
import { actors, mcns } from './creators.ts'
import { seedDay } from './seed-time.ts'

export interface SeedHomeFind {
  Id: number
  Title: string
  /** the cover picture */
  ImgPath: string
  Avatar: string
  NickName: string
  /** the author's member id: the post detail follows and opens them */
  MemberId: number
  /** as of the seed day (seed-time.ts) */
  CreateTime: string
}

const COVER = { width: 335, height: 480 }
const two = (n: number) => String(n).padStart(2, '0')
const PALETTE: [string, string][] = [
  ['#f5576c', '#f093fb'],
  ['#4facfe', '#00f2fe'],
  ['#43e97b', '#38f9d7'],
  ['#fa709a', '#fee140'],
  ['#667eea', '#764ba2'],
  ['#d0a072', '#8d5b3a'],
]

/** the authors, by member id: creators and an agency of the stand-in, shown with their own name and avatar, so they can be opened and followed */
const AUTHORS = [10001, 10002, 20001, 20002, 20003, 9107, 9113, 10003].map((id) => {
  const face = actors.find((a) => a.MemberId === id) ?? mcns.find((m) => m.MemberId === id)
  if (!face) throw new Error(`home post author ${id} is not seeded`)
  return { id, NickName: face.NickName, Avatar: face.Avatar }
})

/** cover word, post title */
const POSTS: [string, string][] = [
  ['补水', '换季干皮救星！这款面膜我回购了三次'],
  ['防晒', '通勤防晒衣测评：轻薄透气不闷汗'],
  ['护手', '护手霜合集，山茶花这支真的香'],
  ['代餐', '上班族早餐新选择，0卡奶昔一周体验'],
  ['咖啡', '挂耳咖啡怎么冲最好喝？手把手教你'],
  ['耳机', '地铁党必备，降噪耳机真实佩戴感受'],
  ['洗脸巾', '敏感肌的洗脸巾自由，一卷能用多久'],
  ['橙汁', '冷链直发的NFC橙汁，和超市的有什么不同'],
  ['按摩', '久坐肩颈酸？颈部按摩仪使用一个月'],
  ['精华', '小样党福利：5ml精华液体验装开箱'],
  ['穿搭', '小个子穿搭，显高显瘦的三个技巧'],
  ['收纳', '出租屋改造，百元搞定桌面收纳'],
  ['露营', '周末露营清单，新手照着买不踩坑'],
  ['早餐', '十分钟快手早餐，一周不重样'],
  ['口红', '黄皮显白口红试色，这三支闭眼入'],
  ['健身', '居家健身跟练，三十天腰围小了五厘米'],
  ['香氛', '让房间香一整天的小物件分享'],
  ['零食', '办公室解馋零食，低卡又好吃'],
  ['宝宝', '新手妈妈的待产包清单整理'],
  ['绿植', '懒人也能养活的五种绿植'],
  ['护发', '毛躁发质自救指南，洗护顺序很重要'],
  ['旅行', '三天两夜城市漫游，行李箱里装了什么'],
  ['茶饮', '在家自制水果茶，颜值和味道都在线'],
  ['数码', '学生党平价数码好物推荐'],
  ['美甲', '自己在家做美甲，持久不掉色的秘诀'],
  ['烘焙', '零失败的空气炸锅小蛋糕'],
  ['跑步', '跑步新手的第一双鞋怎么选'],
  ['读书', '睡前读完的五本小书'],
  ['手账', '手账排版灵感，简单又好看'],
  ['清洁', '厨房重油污一擦就净的小技巧'],
]

export const homeFindPictures: Record<string, PictureSpec> = {}

export const homeFinds: SeedHomeFind[] = POSTS.map(([word, Title], i) => {
  const cover = `find-cover-${i + 1}`
  homeFindPictures[cover] = { ...COVER, colors: PALETTE[(i + 2) % PALETTE.length], title: word, subtitle: '好物种草' }
  const author = i % AUTHORS.length
  return {
    Id: 5001 + i,
    Title,
    ImgPath: standInPicture(cover),
    Avatar: AUTHORS[author].Avatar,
    NickName: AUTHORS[author].NickName,
    MemberId: AUTHORS[author].id,
    // written one day to four weeks back
    CreateTime: `${seedDay(1 + (i % 27))} ${two(8 + (i % 12))}:${two((i * 7) % 60)}:${two((i * 13) % 60)}`,
  }
})
