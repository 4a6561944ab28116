/**
 * The discovery area's seed: posts published by the seeded members, who
 * follows whom, the experts and the courses, and the drawings behind their
 * pictures (served by the stand-in at /api/__standin/picture/<name>.svg).
 */
import { standInPicture, type PictureSpec } from '../pictures.ts'
import { actors } from './creators.ts'
import { members } from './members.ts'

export interface SeedFind {
  Id: number
  /** the author, a seeded member */
  MemberId: number
  Title: string
  Content: string
  /** cover picture */
  PicImg: string
  /** the post's pictures; empty for a video post */
  Pics: string[]
  /** address of the post's video; "" for a picture post */
  VideoUrl: string
  /** shown under "热点推荐" */
  IsHot: boolean
  /** shown under "精选内容" */
  IsChoice: boolean
  CreateTime: string
  Views: number
}

export interface SeedExpert {
  /** the creator's member id */
  Id: number
  NickName: string
  Logo: string
  /** shown under "精选达人" */
  IsRed: boolean
  /** shown under "热门达人" */
  IsHot: boolean
}

export interface SeedCourse {
  Id: number
  Title: string
  Content: string
  Logo: string
  /** the course drawn upright, as a card among the posts of the search results */
  Card: string
  /** 1 "明星课程", 0 "优质教学" */
  cType: 0 | 1
  VideoUrl: string
  CreateTime: string
  Views: number
}

const COVER = { width: 670, height: 960 }
const palettes: [string, string][] = [
  ['#a18cd1', '#fbc2eb'],
  ['#f6d365', '#fda085'],
  ['#84fab0', '#8fd3f4'],
  ['#fccb90', '#d57eeb'],
  ['#e0c3fc', '#8ec5fc'],
  ['#f093fb', '#f5576c'],
  ['#4facfe', '#00f2fe'],
  ['#43e97b', '#38f9d7'],
]

export const findPictures: Record<string, PictureSpec> = {}

function drawing(name: string, spec: PictureSpec): string {
  findPictures[name] = spec
  return standInPicture(name)
}

for (const m of members) {
  findPictures[`avatar-${m.Id}`] = { width: 84, height: 84, colors: ['#b98858', '#f3d9b1'], title: m.NickName.slice(0, 1) }
}

/** The avatar the discovery lists show: the member's own, or a drawing of the first character of their name. */
export function avatarOf(member: { Id: number; Avatar: string }): string {
  return member.Avatar || standInPicture(`avatar-${member.Id}`)
}

function post(
  Id: number,
  MemberId: number,
  Title: string,
  Content: string,
  label: string,
  extra: Partial<SeedFind> = {},
): SeedFind {
  const colors = palettes[Id % palettes.length]
  const cover = drawing(`find-${Id}`, { ...COVER, colors, title: label, subtitle: '蔚貂发现' })
  const video = extra.VideoUrl ?? ''
  return {
    Id,
    MemberId,
    Title,
    Content,
    PicImg: cover,
    Pics: video ? [] : [cover, drawing(`find-${Id}-2`, { ...COVER, colors: [colors[1], colors[0]], title: label, subtitle: '细节图' })],
    VideoUrl: video,
    IsHot: false,
    IsChoice: false,
    CreateTime: '2025-06-01 10:00:00',
    Views: 100,
    ...extra,
  }
}

export const finds: SeedFind[] = [
  post(501, 10001, '通勤穿搭分享：一周五套不重样', '简单好学还显瘦，基础款也能穿出高级感。', '穿搭', { IsHot: true, CreateTime: '2025-06-12 09:30:00', Views: 2380 }),
  post(502, 10001, '玻尿酸面膜真实测评，敏感肌放心用', '连敷七天的变化都记下来了，附使用小技巧。', '面膜', { IsHot: true, IsChoice: true, CreateTime: '2025-06-10 20:15:00', Views: 5120 }),
  post(503, 10001, '直播间布光入门：三盏灯就够了', '新手主播最常问的布光问题，一次讲清楚。', '布光', {
    VideoUrl: '/standin/videos/demo.webm',
    CreateTime: '2025-06-08 18:00:00',
    Views: 860,
  }),
  post(504, 10001, '防晒清单｜通勤党必备', '防晒衣、防晒霜、遮阳伞，怎么选最省心。', '防晒', { IsChoice: true, CreateTime: '2025-06-05 12:40:00', Views: 1430 }),
  post(505, 10001, '我的带货选品思路', '高复购、好展示、有故事，三点帮你选对品。', '选品', { CreateTime: '2025-06-01 08:20:00', Views: 640 }),
  post(511, 10002, '林星星的护手霜小测评', '换季手干，这支山茶花护手霜我用空了三支。', '护手霜', { IsHot: true, CreateTime: '2025-06-11 21:05:00', Views: 9860 }),
  post(512, 10002, '片场休息时的代餐奶昔', '拍戏忙的时候靠它顶饿，可可味最好喝。', '奶昔', {
    IsChoice: true,
    VideoUrl: '/standin/videos/demo.webm',
    CreateTime: '2025-06-09 15:30:00',
    Views: 7420,
  }),
  post(513, 10002, '颈部按摩仪开箱', '长时间看剧本脖子酸，这款按摩仪救了我。', '开箱', { IsHot: true, CreateTime: '2025-06-07 11:11:00', Views: 6210 }),
  post(521, 10003, 'MCN 招募｜寻找热爱分享的你', '提供选品、培训和流量扶持，欢迎加入星耀。', '招募', { IsChoice: true, CreateTime: '2025-06-06 10:00:00', Views: 3300 }),
  post(531, 10004, '旗舰店新品：补水面膜上新', '官方直供，认证达人可申请样品。', '上新', { IsHot: true, IsChoice: true, CreateTime: '2025-06-04 09:00:00', Views: 4100 }),
  post(532, 10004, '大促备货攻略', '提前锁定爆款，申请样品更快一步。', '备货', { CreateTime: '2025-06-03 16:45:00', Views: 980 }),
]

/** member id → the members they follow */
function expertOf(Id: number, colors: [string, string], flags: Pick<SeedExpert, 'IsRed' | 'IsHot'>): SeedExpert {
  const NickName = actors.find((a) => a.MemberId === Id)?.NickName
  if (!NickName) throw new Error(`expert ${Id} is no seeded creator`)
  return expert(Id, NickName, colors, flags)
}

const expert = (Id: number, NickName: string, colors: [string, string], flags: Pick<SeedExpert, 'IsRed' | 'IsHot'>): SeedExpert => ({
  Id,
  NickName,
  // one drawing for both headings an expert may stand under: it names neither
  Logo: drawing(`expert-${Id}`, { width: 670, height: 800, colors, title: NickName, subtitle: '蔚貂达人' }),
  ...flags,
})

/** the experts are creators of the stand-in (data/creators.ts), by member id */
export const experts: SeedExpert[] = [
  expertOf(9113, ['#f5576c', '#f093fb'], { IsHot: true, IsRed: false }),
  expertOf(9108, ['#6a11cb', '#2575fc'], { IsHot: true, IsRed: true }),
  expertOf(9105, ['#0ba360', '#3cba92'], { IsHot: true, IsRed: false }),
  expertOf(9115, ['#f7971e', '#ffd200'], { IsHot: false, IsRed: true }),
  expertOf(9123, ['#00c6fb', '#005bea'], { IsHot: false, IsRed: true }),
  expertOf(9106, ['#fa709a', '#fee140'], { IsHot: true, IsRed: false }),
]

const course = (Id: number, Title: string, cType: 0 | 1, colors: [string, string], Content: string): SeedCourse => ({
  Id,
  Title,
  Content,
  Logo: drawing(`course-${Id}`, { width: 690, height: 300, colors, title: Title, subtitle: cType === 1 ? '明星课程' : '优质教学' }),
  // as tall as a post card beside it (cover, two lines of title, author)
  Card: drawing(`course-${Id}-card`, { width: 335, height: 640, colors, title: Title, subtitle: cType === 1 ? '明星课程' : '优质教学' }),
  cType,
  VideoUrl: '/standin/videos/demo.webm',
  CreateTime: '2025-05-20 10:00:00',
  Views: 1200 + Id,
})

export const courses: SeedCourse[] = [
  course(701, '明星带货第一课', 1, ['#353a47', '#b98858'], '林星星亲授：镜头前如何自然地介绍一件好物。'),
  course(702, '直播话术进阶', 1, ['#434343', '#e2bc8c'], '开场、促单、答疑，三段话术模板直接可用。'),
  course(703, '短视频剪辑入门', 0, ['#667eea', '#764ba2'], '手机就能剪出好看的种草视频。'),
  course(704, '选品与定价', 0, ['#30cfd0', '#330867'], '从佣金到复购率，教你读懂一件商品。'),
  course(705, '粉丝运营技巧', 0, ['#ff9a44', '#fc6076'], '把一次性观众变成长期粉丝。'),
]
