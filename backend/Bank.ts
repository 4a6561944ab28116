/**
 * Bank cards: the banks to choose from, each member's bound cards, binding with
 * an SMS code (the stand-in sends none and takes STAND_IN_SMS_CODE) and unbinding.
 */
import { memberOf, text } from './auth.ts'
import { STAND_IN_SMS_CODE } from './data/members.ts'
import { maskCardNo, type StoredBankCard } from './data/banks.ts'
import { fail, notLogin, ok } from './reply.ts'
import type { Controller } from './types.ts'
import type { World } from './world.ts'

const PHONE = /^1[3-9]\d{9}$/
const CARD_NO = /^\d{12,19}$/

export function cardsOf(world: World, memberId: number): StoredBankCard[] {
  return (world.bankCards[memberId] ??= [])
}

/** The member's card with this id, if it has one. */
export function cardOf(world: World, memberId: number, id: unknown): StoredBankCard | undefined {
  return cardsOf(world, memberId).find((card) => String(card.Id) === text(id))
}

export const Bank: Controller = {
  /** The banks a card can be bound at; no login needed. */
  BankinfoList: (_req, world) => ok(world.banks.map(({ BankName, BankLogo }) => ({ BankName, BankLogo }))),

  /** The member's cards, numbers masked. */
  BankList: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    return ok(cardsOf(world, m.Id).map(({ Id, BankName, BankLogo, BankCardNo }) => ({ Id, BankName, BankLogo, BankCardNo })))
  },

  /** "Sends" the SMS code that binding a card asks for to the bank-reserved phone. */
  BindingBankCards: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    const mobile = text(req.body.Mobile)
    if (!PHONE.test(mobile)) return fail('请输入正确的手机号')
    world.bankCodesSent[m.Id] = mobile
    return ok(null, '验证码已发送')
  },

  AddBank: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    const bank = world.banks.find((b) => b.BankName === text(req.body.BankName))
    if (!bank) return fail('请选择开户银行')
    const holder = text(req.body.BankCardName).trim()
    if (!holder) return fail('请输入持卡人姓名')
    const cardNo = text(req.body.BankCardNo).replace(/\s/g, '')
    if (!CARD_NO.test(cardNo)) return fail('银行卡号格式有误')
    const mobile = text(req.body.Mobile)
    if (world.bankCodesSent[m.Id] !== mobile) return fail('请先获取验证码')
    if (text(req.body.VerifyCode) !== STAND_IN_SMS_CODE) return fail('验证码错误')
    delete world.bankCodesSent[m.Id]
    cardsOf(world, m.Id).push({ Id: world.nextBankCardId++, ...bank, BankCardNo: maskCardNo(cardNo), BankCardName: holder })
    return ok(null, '绑定成功')
  },

  DeleteBank: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    const cards = cardsOf(world, m.Id)
    const at = cards.findIndex((card) => String(card.Id) === text(req.body.Id))
    if (at < 0) return fail('银行卡不存在')
    cards.splice(at, 1)
    return ok(null, '解绑成功')
  },
}
