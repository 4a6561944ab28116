/**
 * The checkout's rules: what its query means, how the default address fills
 * the consignee form, the form's checks, and the two submit bodies.
 */
import type { CartGroup } from '@/components/car-card/types'
import type { PageQuery } from '@/platform/router/address'
import type { LoginState } from '@/store/login'
import { toast } from '@/utils/messages'
import { trim, verifyPhone } from '@/utils/checks'

export interface CheckoutQuery {
  /** product id (buy-now) */
  id: number
  /** sale kind: 0 ordinary goods, 1 pre-sale trial, 2 free welfare item */
  IsSale: number
  /** false: the checkout of cart lines */
  isBuyNow: boolean
  /** chosen quantity (buy-now), as it came */
  buyNum: string
  /** SpecText of the chosen specification (buy-now) */
  text: string
  FlashSaleId: number
  /** chosen cart line ids joined by "," (cart checkout) */
  CartIds: string
}

/** A number read from query text; anything that is not one gives 0. */
function numberOr0(value: string | undefined): number {
  const n = Number(value)
  return value === undefined || Number.isNaN(n) ? 0 : n
}

export function readQuery(query: PageQuery): CheckoutQuery {
  return {
    id: Number(query.id),
    IsSale: Number(query.IsSale),
    // only a value that reads as the number 0 selects the cart; a missing key means buy-now
    isBuyNow: query.isBuyNow === undefined || Number(query.isBuyNow) !== 0,
    buyNum: query.buyNum ?? '',
    text: query.text ?? '',
    FlashSaleId: numberOr0(query.FlashSaleId),
    CartIds: query.cartItem ?? '',
  }
}

export const TITLES: Partial<Record<number, string>> = { 0: '申请带货', 1: '申请试用', 2: '免费领取' }

/** Pre-sale trials and free claims are shipped: they ask for the consignee. */
export function needsConsignee(IsSale: number): boolean {
  return IsSale === 1 || IsSale === 2
}

/** The `data` of "Order/BuyNowGoods": one shop group with the deposit due and the sale kind. */
export interface BuyNowPreview extends CartGroup {
  DepositAmount: number | string
  IsPreSale: number
}

/** The `data` of "Cart/ShopsCartList" for chosen lines. */
export interface CartPreview {
  DepositAmount: number | string
  /** handed back with a buy-now submit; the page does not read it */
  CartData: unknown[]
  CartList: CartGroup[]
  IsPreSell: number
}

/** The `data` of "Address/DefaultAddress". */
export interface ShippingAddress {
  Consignee: string
  Mobile: string
  /** the street address */
  FullAddress: string
  ProvinceCode: string
  CityCode: string
  DistrictCode: string
  ProvinceName: string
  CityName: string
  DistrictName: string
}

/** The last region choice: the three codes and the three names. */
export interface RegionChoice {
  value: [string, string, string]
  obj: { province: { label: string }; city: { label: string }; area: { label: string } }
}

export function regionChoice(codes: [string, string, string], names: [string, string, string]): RegionChoice {
  return { value: codes, obj: { province: { label: names[0] }, city: { label: names[1] }, area: { label: names[2] } } }
}

export const NO_REGION = regionChoice(['', '', ''], ['', '', ''])
export const START_REGION: [string, string, string] = ['110000', '110101', '110101']

export interface ConsigneeForm {
  name: string
  phoneNum: string
  /** the region text shown */
  region: string
  /** the street address */
  address: string
}

function refuse(message: string): false {
  void toast(message)
  return false
}

/** The form's checks in order; false after the first failure's toast. */
export function consigneePasses(form: ConsigneeForm): boolean {
  if (trim(form.name) === '') return refuse('姓名不能为空')
  if (!verifyPhone(form.phoneNum)) return false
  if (trim(form.region) === '') return refuse('所在地区未填写')
  if (trim(form.address) === '') return refuse('地址不能为空')
  return true
}

function addressFields(form: ConsigneeForm, result: RegionChoice) {
  return {
    Consignee: form.name,
    Mobile: form.phoneNum,
    ProvinceCode: result.value[0],
    ProvinceName: result.obj.province.label,
    CityCode: result.value[1],
    CityName: result.obj.city.label,
    DistrictCode: result.value[2],
    DistrictName: result.obj.area.label,
    FullAddress: form.address,
  }
}

export interface SubmitState {
  login: LoginState
  query: CheckoutQuery
  /** the sale kind now in force (the preview's, once it came) */
  IsSale: number
  form: ConsigneeForm
  result: RegionChoice
  CartList: CartGroup[]
  CartData: unknown[]
}

/**
 * "Order/BuyNowSubmitOrder": the quantity is the one the preview gave back.
 * Before any preview came there is none, and the chosen quantity goes instead.
 */
export function buyNowSubmitBody(s: SubmitState): Record<string, unknown> {
  const previewed = s.CartList[0]?.ProData?.[0]?.Number
  const head = { ...s.login, ProId: s.query.id, Number: previewed ?? s.query.buyNum }
  const tail = { data: s.CartData, IsPreSale: s.IsSale, SpecText: s.query.text }
  return needsConsignee(s.IsSale) ? { ...head, ...addressFields(s.form, s.result), ...tail } : { ...head, ...tail }
}

/** "Order/ShopsBuyCart": no product id and no quantity; name and phone go with every sale kind. */
export function cartSubmitBody(s: SubmitState): Record<string, unknown> {
  const head = { ...s.login, ProId: null }
  if (s.IsSale === 1) return { ...head, ...addressFields(s.form, s.result), CartIds: s.query.CartIds, IsPreSale: s.IsSale }
  return { ...head, Consignee: s.form.name, Mobile: s.form.phoneNum, CartIds: s.query.CartIds, IsPreSale: s.IsSale }
}
