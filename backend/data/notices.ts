/**
 * Seeded notices of the message centre, by class (MsgType):
 * 0 system announcements and 3 order updates are text notices; 1 promotion
 * recommendations and 2 discount campaigns are product notices; 8 are private
 * messages (only the chat list reads them). A notice with MemberId 0 goes to
 * every member. Times are given as minutes before the world was made, so the
 * newest always read as recent; an order update is dated as of the seed day
 * instead (seed-time.ts), like the orders and settlements it reports, so it
 * always comes after them.
 */
import type { PictureSpec } from '../pictures.ts'
import { avatarSpec } from './avatars.ts'

export interface NoticeClass {
  MsgType: number
  MsgName: string
  ShopId: number
  /** name of the class icon's drawing */
  icon: string
}

export interface SeedNotice {
  id: number
  MsgType: number
  /** the member it is meant for; 0 = every member */
  MemberId: number
  title: string
  /** the summary the list shows (markup allowed) */
  Memo: string
  /** the full body of the detail page; the summary when absent */
  Body?: string
  /** product notices: the product shown and opened; 0 for text notices */
  ProductId: number
  /** minutes before the world was made */
  ago: number
  /** "yyyy-MM-dd HH:mm:ss" as of the seed day, in place of `ago` */
  at?: string
}

export interface SeedChat {
  id: number
  /** who receives it */
  ToId: number
  /** who sent it */
  MemberId: number
  NickName: string
  Memo: string
  /** messages not read yet in this conversation */
  Count: number
  ago: number
}

export const noticeClasses: NoticeClass[] = [
  { MsgType: 0, MsgName: '系统公告', ShopId: 0, icon: 'notice-system' },
  { MsgType: 3, MsgName: '订单通知', ShopId: 0, icon: 'notice-order' },
  { MsgType: 1, MsgName: '带货推荐', ShopId: 0, icon: 'notice-recommend' },
  { MsgType: 2, MsgName: '优惠活动', ShopId: 10004, icon: 'notice-discount' },
]

export const CHAT_TYPE = 8

const HOUR = 60
const DAY = 24 * HOUR

/** a drawing inside a notice body */
export const noticePictureName = (name: string) => `notice-${name}`

const text = (id: number, MsgType: number, MemberId: number, title: string, Memo: string, ago: number, Body?: string): SeedNotice => ({
  id,
  MsgType,
  MemberId,
  title,
  Memo,
  Body,
  ProductId: 0,
  ago,
})

/** an update about a seeded record, dated as of the seed day */
const update = (id: number, title: string, Memo: string, at: string, Body?: string): SeedNotice => ({ ...text(id, 3, 10001, title, Memo, 0, Body), at })

const product = (id: number, MsgType: number, ProductId: number, title: string, Memo: string, ago: number): SeedNotice => ({
  id,
  MsgType,
  MemberId: 0,
  title,
  Memo,
  ProductId,
  ago,
})

/** `{order:N}` in a text stands for the number of the N-th seeded order (from 0) */
export const ORDER_MARK = /\{order:(\d+)\}/g

/** `{picture:name}` in a body stands for a drawing served by the stand-in */
export const PICTURE_MARK = /\{picture:([a-z0-9-]+)\}/g

/** the discount campaigns, each about the product it shows; none promises a price the product does not sell at */
const DISCOUNTS: [number, string][] = [
  [1006, '福利专区重磅来袭，疯狂优惠嗨翻天'],
  [1002, '户外防晒好物加推，带货名额开放'],
  [1003, '护手霜三种香型可选，带货素材已备好'],
  [1004, '限时抢购场次加开，准点开抢'],
  [1005, '新品预售开启，提前锁定试用名额'],
  [1001, '补水面膜热卖中，敏感肌达人看过来'],
  [1101, '直播间同款，今晚8点限量放送'],
  [1102, '通勤好物上新，申请带货名额有限'],
  [1103, '爆款回归，库存有限先到先得'],
  [1104, '冷链直发鲜榨橙汁，直播种草正当时'],
  [1201, '榨汁杯开放预售试用，快来申请'],
  [1202, '香氛礼盒预售开启，提前锁定好物'],
]

export const notices: SeedNotice[] = [
  // system announcements, to every member
  text(
    301,
    0,
    0,
    '服务协议及隐私政策更新公告',
    '尊敬的蔚貂会员：为更好地保障您的合法权益，我们对《用户服务协议》和《隐私政策》进行了更新，更新内容将于公告发布七日后生效，请您仔细阅读。',
    2 * HOUR,
    '<p>尊敬的蔚貂会员：</p><p>为更好地保障您的合法权益，我们对<b>《用户服务协议》</b>和<b>《隐私政策》</b>进行了更新，主要涉及：</p>' +
      '<ul><li>新增带货数据授权的说明；</li><li>明确保证金的退还时限；</li><li>优化个人信息的查询与删除方式。</li></ul>' +
      '<p>更新内容将于公告发布七日后生效，请您仔细阅读。继续使用蔚貂APP即表示您同意更新后的协议。</p>{picture:agreement}<p style="text-align:right">蔚貂带货平台</p>',
  ),
  text(
    302,
    0,
    0,
    '在线客服系统升级通知',
    '今晚22:00至次日02:00在线客服系统升级，期间暂停服务，给您带来的不便敬请谅解。',
    26 * HOUR,
    '<p>亲爱的会员：</p><p>今晚<b>22:00至次日02:00</b>在线客服系统升级，期间暂停服务，平日09:00~22:00的服务时间不变。</p><p>升级期间提交的提现申请将在升级完成后处理，给您带来的不便敬请谅解。</p>{picture:upgrade}',
  ),
  text(
    303,
    0,
    0,
    '关于规范带货推广行为的通知',
    '为营造良好的推广环境，平台将对虚假宣传、刷单等违规行为进行专项治理，违规账号将被限制申请带货。',
    4 * DAY,
    '<p>为营造良好的推广环境，平台将于近期对以下行为进行专项治理：</p><ol><li>夸大或虚假宣传商品功效；</li><li>刷单、刷评论等虚假交易；</li><li>私下引导消费者线下交易。</li></ol><p>违规账号将被限制申请带货，情节严重的将冻结保证金。感谢您的理解与支持。</p>',
  ),
  text(304, 0, 0, '蔚貂APP 1.0.24版本上线', '新版本优化了消息中心和购物车体验，修复了部分已知问题，欢迎更新体验。', 9 * DAY),
  text(305, 0, 0, '欢迎注册蔚貂APP', '欢迎您注册蔚貂APP会员，可以在平台免费领取商品，快去体验吧！', 30 * DAY),

  // order updates, to member 10001: about its seeded orders ({order:N} is the number of the N-th, data/orders.ts) and its latest settlement, each a little after the record it reports
  update(
    311,
    '奖励结算通知',
    '您有一笔带货奖励结算¥42.00已到账，请前往个人中心「奖励结算」页面查看。',
    '2025-06-18 20:35:00',
    '<p>您有一笔带货奖励结算已到账：</p><p>商品：蔚蓝玻尿酸补水面膜 10片装<br />卖出：12件<br />奖励：<b style="color:#e4393c">¥42.00</b></p><p>请前往个人中心「奖励结算」页面查看明细。</p>',
  ),
  update(312, '样品已发货', '您申请试用的「智能颈部按摩仪」已由顺丰速运发出，运单号SF1402837165520，请注意查收。', '2025-06-14 10:20:00'),
  update(313, '申请审核通过', '您申请试用的「香氛蜡烛礼盒」已审核通过，样品将尽快安排发货。', '2025-06-13 18:00:00'),
  update(314, '保证金支付成功', '订单{order:2}的保证金¥89.00已支付成功，可在「申请订单」中查看订单详情。', '2025-06-17 15:36:30'),
  update(315, '保证金已退还', '订单{order:10}未通过审核，保证金¥68.00已原路退还至您的钱包余额。', '2025-06-09 13:10:00'),

  // promotion recommendations, product notices to every member
  product(321, 1, 1001, '买到就是赚到，不容错过哦', '蔚蓝玻尿酸补水面膜 10片装，每片25ml精华液，敏感肌也能放心用，认证达人即可申请带货。', 3 * HOUR),
  product(322, 1, 1005, '一大波新品来袭，快去领取试用吧！', '智能颈部按摩仪新品预售，认证网红可申请试用样品。', 2 * DAY),
  product(323, 1, 1101, '办公室必备好物推荐', '冷萃挂耳咖啡 20包，三种烘焙度可选，适合早间直播种草。', 6 * DAY),

  // discount campaigns, product notices to every member (more than one page)
  ...DISCOUNTS.map(([id, title], i) => product(331 + i, 2, id, title, `${title}。名额有限，先到先得，点开看看商品详情吧！`, 5 * HOUR + i * 17 * HOUR)),
]

/** notices each member has read already */
export const noticeReads: Record<number, number[]> = {
  10001: [303, 304, 305, 313, 314, 315, 323, ...DISCOUNTS.map((_d, i) => 331 + i).slice(3)],
}

export const chats: SeedChat[] = [
  { id: 901, ToId: 10001, MemberId: 10004, NickName: '蔚蓝美妆旗舰店', Memo: '您好，样品已经寄出，收到后记得发视频哦~', Count: 2, ago: 25 },
  { id: 902, ToId: 10001, MemberId: 10003, NickName: '星耀MCN机构', Memo: '有兴趣签约我们机构吗？下周可以约个时间聊聊。', Count: 1, ago: 3 * HOUR },
  { id: 903, ToId: 10001, MemberId: 10002, NickName: '林星星', Memo: '上次推荐的防晒衣卖得很好，谢谢！', Count: 0, ago: 2 * DAY },
]

export const noticePictures: Record<string, PictureSpec> = {
  'notice-system': { width: 96, height: 96, colors: ['#4facfe', '#00c6fb'], title: '公告' },
  'notice-order': { width: 96, height: 96, colors: ['#f7971e', '#ffb347'], title: '订单' },
  'notice-recommend': { width: 96, height: 96, colors: ['#f5576c', '#f093fb'], title: '推荐' },
  'notice-discount': { width: 96, height: 96, colors: ['#e4393c', '#ff8a65'], title: '优惠' },
  [noticePictureName('agreement')]: { width: 690, height: 300, colors: ['#667eea', '#764ba2'], title: '协议更新', subtitle: '发布七日后生效' },
  [noticePictureName('upgrade')]: { width: 690, height: 300, colors: ['#43e97b', '#38f9d7'], title: '系统升级', subtitle: '在线客服暂停服务' },
  ...Object.fromEntries(chats.map((c, i) => [`chat-${c.MemberId}`, avatarSpec(c.NickName, i + 3)])),
}
