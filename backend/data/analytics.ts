/**
 * The live-streaming analytics service as the stand-in plays it: anchors and
 * tycoons of the live platforms, with their figures by ranking kind and day.
 */
import { standInPicture, type PictureSpec } from '../pictures.ts'
import { avatarSpec } from './avatars.ts'

/** the platforms by the ids the rankings tab filters on; Douyin has no filter of its own */
export const platforms: Record<string, string> = {
  '59': '快手',
  '2': '斗鱼',
  '1': '虎牙',
  '999': 'Bilibili',
  '57': 'YY直播',
  '26': '繁星直播',
  '12': '网易CC',
  '9': '企鹅电竞',
  douyin: '抖音',
}

/**
 * One anchor with its profile texts. `room_id` also forms the name of the avatar picture, so it
 * must be unique in the table.
 */
export interface SeedAnchor {
  room_id: string
  emcee: string
  /** key of `platforms` */
  platform: string
  /** category id as the service knows it */
  category: string
  /**
   * Province and city separated by a space, as in "湖北 武汉"; municipalities such as "北京" have one
   * part only, so a split may give no second part.
   */
  location: string
  labels: string[]
  /**
   * Empty for some anchors, so a reader must cope with a blank introduction.
   */
  introduction: string
  begin_time: string
  /**
   * Local clock text like `begin_time`, without a date. It can be smaller than the start when the
   * stream runs past midnight: "20:00" to "01:00" lasts five hours, not minus nineteen.
   */
  end_time: string
  /**
   * A letter grade; the table uses S, A+, A, B+ and B. Sorting it as text would put S after B+, so
   * an order by grade needs its own ranking.
   */
  level: string
}

/**
 * One tycoon. Category and level can be missing independently of each other, and `likes` may be
 * filled even when there is no preferred category.
 */
export interface SeedTycoon {
  from_id: string
  from_name: string
  platform: string
  /** preferred category; some tycoons have none */
  category?: string
  /** star level; some tycoons have none */
  level?: number
  /** avatar; some tycoons show their platform's icon instead */
  hasAvatar: boolean
  /** the categories of the detail */
  likes: string[]
}

/**
 * Builds a row from positional values to keep the table compact; `hours` is the pair of start and
 * end. Most parameters are plain strings, so the compiler does not notice a swapped platform and
 * category or an unknown platform key.
 */
const a = (
  room_id: string,
  emcee: string,
  platform: string,
  category: string,
  location: string,
  labels: string[],
  introduction: string,
  hours: [string, string],
  level: string,
): SeedAnchor => ({ room_id, emcee, platform, category, location, labels, introduction, begin_time: hours[0], end_time: hours[1], level })

/**
 * The position in this list picks the avatar's colours further down, so inserting a row recolours
 * the anchors after it, while appending leaves the others as they are. The ids rise in steps of
 * 37.
 */
export const anchors: SeedAnchor[] = [
  a('100288', '夜雨听风', '2', '英雄联盟', '湖北 武汉', ['技术流', '高分段'], '前职业选手，每晚带你上分', ['19:00', '23:30'], 'S'),
  a('100325', '阿狸不吃鱼', '1', '王者荣耀', '广东 广州', ['甜美', '国服法师'], '国服貂蝉，欢迎来玩', ['20:00', '01:00'], 'A+'),
  a('100362', '老王说游戏', '999', '主机单机', '北京', ['解说', '剧情向'], '老游戏新玩法，单机游戏解说十年', ['14:00', '18:00'], 'A'),
  a('100399', '小鹿乱撞', '59', '娱乐户外', '四川 成都', ['户外', '美食'], '', ['11:00', '15:30'], 'A'),
  a('100436', '北辰星', '57', '娱乐户外', '江苏 南京', ['唱见', '情歌'], '每天晚上八点不见不散', ['20:00', '23:00'], 'S'),
  a('100473', '糖糖酱', '26', '娱乐户外', '浙江 杭州', ['舞蹈', '元气'], '爱跳舞的糖糖', ['21:00', '00:30'], 'A+'),
  a('100510', '大表哥', '2', '绝地求生', '辽宁 沈阳', ['刚枪', '搞笑'], '刚枪王者，快乐吃鸡', ['22:00', '04:00'], 'S'),
  a('100547', '橘子汽水', '12', '炉石传说', '上海', ['卡组', '教学'], '天梯前百，卡组思路讲解', ['13:00', '17:00'], 'B+'),
  a('100584', '一只小萌新', '9', '和平精英', '湖南 长沙', ['萌新', '陪玩'], '', ['18:30', '22:30'], 'B'),
  a('100621', '阿飞正传', '1', 'DOTA2', '重庆', ['老玩家', '高分段'], 'DOTA 十年老玩家', ['20:30', '02:00'], 'A'),
  a('100658', '江南小七', '59', '王者荣耀', '江苏 苏州', ['打野', '上分'], '打野位带飞', ['19:30', '23:30'], 'A'),
  a('100695', '峡谷之巅', '2', '英雄联盟', '陕西 西安', ['王者', '教学'], '峡谷之巅常驻选手', ['21:00', '03:00'], 'S'),
  a('100732', '枪神小K', '1', '穿越火线', '河南 郑州', ['狙神', '竞技'], '穿越火线职业战队退役', ['19:00', '00:00'], 'A+'),
  a('100769', '月下独酌', '999', '其他网游', '福建 厦门', ['古风', '休闲'], '陪你慢慢玩', ['22:00', '01:30'], 'B+'),
  a('100806', '胖虎来了', '59', '手机游戏', '山东 济南', ['搞笑', '萌宠'], '', ['12:00', '16:00'], 'A'),
  a('100843', '南风知我意', '57', '娱乐户外', '云南 昆明', ['民谣', '吉他'], '原创民谣歌手', ['20:00', '22:30'], 'A'),
  a('100880', '暴走的萝卜', '2', '云顶之弈', '安徽 合肥', ['运营', '阵容'], '云顶之弈阵容天天更新', ['15:00', '20:00'], 'B+'),
  a('100917', '萌萌哒小鱼', '26', '娱乐户外', '广西 南宁', ['聊天', '治愈'], '', ['23:00', '02:00'], 'B'),
  a('100954', '剑心', '12', '其他网游', '浙江 宁波', ['副本', '指挥'], '团本指挥，带新人开荒', ['20:00', '00:00'], 'A'),
  a('100991', '雷霆哥', '1', '和平精英', '河北 石家庄', ['刚枪', '战术'], '战术大师，教你吃鸡', ['21:30', '03:30'], 'S'),
  a('101028', '微笑的猫', '999', '主机单机', '天津', ['恐怖游戏', '胆小'], '胆小主播挑战恐怖游戏', ['22:00', '01:00'], 'A'),
  a('101065', '草莓味的风', '9', '王者荣耀', '江西 南昌', ['辅助', '甜美'], '', ['19:00', '22:00'], 'B+'),
  a('101102', '冷月', '2', 'APEX英雄', '黑龙江 哈尔滨', ['枪法', '高分段'], 'APEX 大师段位', ['20:00', '02:00'], 'A'),
  a('101139', '大魔王阿坤', '59', '娱乐户外', '广东 深圳', ['户外', '挑战'], '每天一个户外挑战', ['10:00', '14:00'], 'S'),
  a('101176', '小苹果', '57', '娱乐户外', '山西 太原', ['唱歌', '喊麦'], '', ['21:00', '00:00'], 'B+'),
  a('101213', '牧野', '1', '守望先锋', '吉林 长春', ['坦克', '指挥'], '守望先锋老玩家', ['19:30', '23:00'], 'B'),
  a('101250', '灰灰兔', '12', '手机游戏', '湖北 宜昌', ['萌系', '休闲'], '', ['13:30', '17:30'], 'B'),
  a('101287', '七七爱唱歌', '26', '娱乐户外', '四川 绵阳', ['唱见', '温柔'], '七七的歌声陪你入睡', ['22:30', '01:30'], 'A'),
  a('101324', '石头哥', '2', '地下城与勇士', '内蒙古 呼和浩特', ['搬砖', '攻略'], '搬砖攻略，每天更新', ['16:00', '21:00'], 'A'),
  a('101361', '苏小暖', '999', '娱乐户外', '江苏 无锡', ['手工', '治愈'], '手工与日常', ['15:00', '18:00'], 'B+'),
  a('101398', '叶落知秋', '9', '英雄联盟', '甘肃 兰州', ['中单', '教学'], '中单教学，从入门到精通', ['20:00', '23:30'], 'A'),
  a('101435', '山河故人', '1', '自走棋', '贵州 贵阳', ['运营', '休闲'], '', ['14:00', '19:00'], 'B'),
  a('101472', '西瓜不甜', '59', '吃鸡手游', '海南 海口', ['刚枪', '搞笑'], '快乐刚枪，不服来战', ['21:00', '02:00'], 'A'),
  a('101509', '铁柱哥', '2', 'WAR系列', '宁夏 银川', ['即时战略', '老玩家'], '即时战略老玩家', ['20:30', '00:30'], 'B+'),
  a('101546', '刀锋舞者', '1', '刀塔自走棋', '青海 西宁', ['阵容', '上分'], '', ['18:00', '22:00'], 'B'),
  a('101583', '堡垒小王子', '999', '堡垒之夜', '上海', ['建造', '竞技'], '堡垒之夜建造教学', ['19:00', '22:00'], 'B'),
  a('101620', '蔚蓝小貂', 'douyin', '娱乐户外', '浙江 杭州', ['好物分享', '美妆'], '美妆好物，每周三晚直播带货', ['20:00', '23:00'], 'A+'),
  a('101657', '阿杰探店', 'douyin', '娱乐户外', '广东 广州', ['探店', '美食'], '带你吃遍广州', ['18:00', '21:00'], 'A'),
]

/**
 * Builds a row from the three required values. `extra` is spread last, so it overrides the
 * defaults: '880245' passes none and ends up with an avatar, no likes, and neither category nor
 * level. The empty `likes` is a new array on each call, so rows do not share it.
 */
const t = (from_id: string, from_name: string, platform: string, extra: Partial<SeedTycoon> = {}): SeedTycoon => ({
  from_id,
  from_name,
  platform,
  hasAvatar: true,
  likes: [],
  ...extra,
})

/**
 * As with the anchors, the position sets the avatar colours. The ids rise in steps of 16 and must
 * stay unique, because they name the pictures.
 */
export const tycoons: SeedTycoon[] = [
  t('880101', '神豪李少', '2', { category: '英雄联盟', level: 7, likes: ['英雄联盟', '绝地求生'] }),
  t('880117', '王者之心', '1', { category: '王者荣耀', level: 6, likes: ['王者荣耀'] }),
  t('880133', '一掷千金', '59', { category: '娱乐户外', level: 7, likes: ['娱乐户外', '手机游戏'] }),
  t('880149', '土豪金', '57', { category: '娱乐户外', level: 5, likes: ['娱乐户外'] }),
  t('880165', '浪子燕青', '2', { level: 4, likes: ['绝地求生'] }),
  t('880181', '大气的张总', '26', { category: '娱乐户外', likes: ['娱乐户外'] }),
  t('880197', '深海鲸鱼', '999', { category: '主机单机', level: 5, likes: ['主机单机', '其他网游'] }),
  t('880213', '豪横小哥', '1', { category: '和平精英', level: 6, hasAvatar: false, likes: ['和平精英', '吃鸡手游'] }),
  t('880229', '墨染青衣', '12', { category: '其他网游', level: 3, likes: ['其他网游', '炉石传说'] }),
  t('880245', '隔壁老赵', '59'),
  t('880261', '财神爷', '2', { category: '地下城与勇士', level: 7, likes: ['地下城与勇士'] }),
  t('880277', '星辰大海', '9', { category: '王者荣耀', level: 4, likes: ['王者荣耀', '和平精英'] }),
  t('880293', '不差钱', '1', { category: 'DOTA2', level: 5, likes: ['DOTA2', '刀塔自走棋'] }),
  t('880309', '九五至尊', '57', { category: '娱乐户外', level: 6, hasAvatar: false, likes: ['娱乐户外'] }),
  t('880325', '钻石王老五', '26', { level: 5, likes: ['娱乐户外'] }),
  t('880341', '金主爸爸', '2', { category: '绝地求生', level: 6, likes: ['绝地求生', 'APEX英雄'] }),
  t('880357', '宠粉达人', '59', { category: '手机游戏', level: 3, likes: ['手机游戏'] }),
  t('880373', '夜猫子', '999', { category: '堡垒之夜', likes: ['堡垒之夜'] }),
  t('880389', '快乐肥宅', '12', { category: '炉石传说', level: 2, likes: ['炉石传说'] }),
  t('880405', '锦鲤本鲤', '1', { category: '穿越火线', level: 4, likes: ['穿越火线', '守望先锋'] }),
]


/**
 * The name built here must be spelled exactly like the key registered in `analyticsPictures`
 * below; a change to one prefix has to be made in both places.
 */
export const anchorAvatar = (anchor: SeedAnchor) => standInPicture(`anchor-${anchor.room_id}`)
/**
 * Gives an empty string for a tycoon without an avatar, which leaves it to the caller to show the
 * platform's icon instead.
 */
export const tycoonAvatar = (tycoon: SeedTycoon) => (tycoon.hasAvatar ? standInPicture(`tycoon-${tycoon.from_id}`) : '')
/**
 * Takes the key of `platforms`, such as '59', not the displayed name.
 */
export const platformIcon = (platform: string) => standInPicture(`platform-${platform}`)

/**
 * Starts empty and is filled by the three statements below as the module loads, so they must come
 * after the tables. The prefixes keep the groups apart: an anchor and a tycoon with the same id
 * would still have separate entries.
 */
export const analyticsPictures: Record<string, PictureSpec> = {}
// `avatarSpec` takes the shade modulo its eight colour pairs, so neighbours differ and the ninth
// anchor (i = 8) has the colours of the first again.
anchors.forEach((x, i) => (analyticsPictures[`anchor-${x.room_id}`] = avatarSpec(x.emcee, i)))
// The offset of 3 starts the tycoons at another colour pair than the anchors: the first gets the
// fourth pair, and the sixth (5 + 3 = 8) wraps round to the first.
tycoons.forEach((x, i) => (analyticsPictures[`tycoon-${x.from_id}`] = avatarSpec(x.from_name, i + 3)))
// Object.entries lists integer-like keys in ascending order first, whatever order they are written
// in: '1' comes first with shade 5, '59' seventh with shade 11, which wraps to 3, and 'douyin'
// last.
Object.entries(platforms).forEach(([id, name], i) => (analyticsPictures[`platform-${id}`] = avatarSpec(name, i + 5)))
