/**
 * Banks a card can be bound at, the cards bound so far and the withdrawal
 * limits. The stand-in keeps no whole card number: a bound card is stored with
 * its number masked down to the last four digits.
 */
import { standInPicture, type PictureSpec } from '../pictures.ts'

export interface SeedBank {
  BankName: string
  BankLogo: string
}

export interface StoredBankCard {
  Id: number
  BankName: string
  BankLogo: string
  /** masked: only the last four digits are kept */
  BankCardNo: string
  /** the holder's name */
  BankCardName: string
}

const LOGO = { width: 96, height: 96 }

/** bank logo drawings, by picture name */
export const bankPictures: Record<string, PictureSpec> = {
  'bank-icbc': { ...LOGO, colors: ['#e60012', '#b3000e'], title: '工' },
  'bank-ccb': { ...LOGO, colors: ['#0066b3', '#004a80'], title: '建' },
  'bank-abc': { ...LOGO, colors: ['#009a6e', '#006e4f'], title: '农' },
  'bank-boc': { ...LOGO, colors: ['#b81c22', '#8a1519'], title: '中' },
  'bank-cmb': { ...LOGO, colors: ['#d7000f', '#a0000b'], title: '招' },
  'bank-bocom': { ...LOGO, colors: ['#1d3f8f', '#122a63'], title: '交' },
  'bank-psbc': { ...LOGO, colors: ['#007f3d', '#00592b'], title: '邮' },
  'bank-spdb': { ...LOGO, colors: ['#0b3c8c', '#c8102e'], title: '浦' },
}

const bank = (BankName: string, picture: string): SeedBank => ({ BankName, BankLogo: standInPicture(picture) })

/** the banks the chooser lists, in its order */
export const banks: SeedBank[] = [
  bank('中国工商银行', 'bank-icbc'),
  bank('中国建设银行', 'bank-ccb'),
  bank('中国农业银行', 'bank-abc'),
  bank('中国银行', 'bank-boc'),
  bank('招商银行', 'bank-cmb'),
  bank('交通银行', 'bank-bocom'),
  bank('中国邮政储蓄银行', 'bank-psbc'),
  bank('浦发银行', 'bank-spdb'),
]

/** "6222 **** **** 3581": the form a number is kept and sent back in */
export function maskCardNo(digits: string): string {
  return '**** **** **** ' + digits.slice(-4)
}

/** 小貂带货 (10001) has one card; the other members have none. */
export const bankCards: Record<number, StoredBankCard[]> = {
  10001: [{ Id: 1, ...banks[0], BankCardNo: maskCardNo('3581'), BankCardName: '李小貂' }],
}

export const FIRST_FREE_CARD_ID = 2

export const withdrawalLimits = {
  MinWithdrawal: 10,
  MaxWithdrawal: 5000,
  DayWithdrawalMaxNum: 3,
  WithdrawalFee: 0,
  CashWithdrawalTime: '1-3个工作日到账',
}
