/**
 * Seeded application orders, so the order list has something under every tab.
 * Member 10001 (小貂带货) has one order in each state an order can reach, and
 * more than one page (12) of them; member 10002 (林星星) has an unpaid order
 * that her balance (100) covers, and an approved one to promote.
 * The order numbers run from 9001 on their day, out of the way of the numbers
 * a submit gives (1, 2, ... on the day of the submit).
 */
import type { OrderPayType } from '../orders.ts'

/**
 * Where an order stands: waiting for its deposit; paid and under review;
 * approved; approved and shipped; received; rejected (deposit returned).
 */
export type SeedOrderState = 'unpaid' | 'review' | 'approved' | 'shipped' | 'received' | 'rejected'

export interface SeedOrder {
  MemberId: number
  /** "yyyy-MM-dd HH:mm:ss", as of the seed day (seed-time.ts) */
  CreateTime: string
  /** product id, specification text, quantity */
  lines: [number, string, number][]
  state: SeedOrderState
  /** how the deposit was paid, for the states past "unpaid" */
  pay?: OrderPayType
  /** carrier and tracking number, for the states "shipped" and "received" */
  express?: [string, string]
  /** why the review failed, for the state "rejected" */
  reason?: string
}

/** newest first, as the order list shows them */
export const seedOrders: SeedOrder[] = [
  { MemberId: 10001, CreateTime: '2025-06-18 09:20:11', lines: [[1005, '单机', 1]], state: 'unpaid' },
  { MemberId: 10001, CreateTime: '2025-06-17 21:05:42', lines: [[1001, '', 2]], state: 'unpaid' },
  { MemberId: 10001, CreateTime: '2025-06-17 15:33:08', lines: [[1201, '樱花粉', 1]], state: 'review', pay: 'balance' },
  { MemberId: 10001, CreateTime: '2025-06-16 10:12:45', lines: [[1006, '', 1]], state: 'review' },
  { MemberId: 10001, CreateTime: '2025-06-15 19:48:20', lines: [[1001, '', 1], [1003, '山茶花', 2]], state: 'approved', pay: 'wxpay' },
  { MemberId: 10001, CreateTime: '2025-06-14 14:02:36', lines: [[1101, '经典拼配', 3]], state: 'approved', pay: 'alipay' },
  { MemberId: 10001, CreateTime: '2025-06-13 11:27:59', lines: [[1202, '', 1]], state: 'approved', pay: 'balance' },
  { MemberId: 10001, CreateTime: '2025-06-12 20:16:03', lines: [[1005, '主机&收纳包', 1]], state: 'shipped', pay: 'wxpay', express: ['顺丰速运', 'SF1402837165520'] },
  { MemberId: 10001, CreateTime: '2025-06-11 09:40:17', lines: [[1006, '', 1]], state: 'shipped', express: ['中通快递', '78341265908812'] },
  { MemberId: 10001, CreateTime: '2025-06-09 16:55:30', lines: [[1201, '樱花粉', 1]], state: 'received', pay: 'alipay', express: ['圆通速递', 'YT6629301847712'] },
  { MemberId: 10001, CreateTime: '2025-06-08 13:08:44', lines: [[1202, '', 1]], state: 'rejected', pay: 'balance', reason: '本期试用名额已满，欢迎下期再来申请' },
  { MemberId: 10001, CreateTime: '2025-06-06 18:21:09', lines: [[1102, '', 1]], state: 'rejected', pay: 'wxpay', reason: '本期带货名额已满' },
  { MemberId: 10001, CreateTime: '2025-06-05 10:30:00', lines: [[1104, '', 2]], state: 'approved', pay: 'balance' },
  { MemberId: 10001, CreateTime: '2025-06-03 08:45:26', lines: [[1103, '', 5]], state: 'review', pay: 'alipay' },
  { MemberId: 10002, CreateTime: '2025-06-18 08:12:37', lines: [[1003, '山茶花', 2]], state: 'unpaid' },
  { MemberId: 10002, CreateTime: '2025-06-10 17:36:52', lines: [[1004, '可可', 1]], state: 'approved', pay: 'alipay' },
]
