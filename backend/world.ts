/**
 * The stand-in backend's in-memory state. Each world starts from the seed in
 * data/; every browser session gets its own, and tests start a fresh one.
 */
import { members } from './data/members.ts'
import { products } from './data/products.ts'
import { webConfiguration } from './data/web-configuration.ts'
import { banners } from './data/banners.ts'
import { productTypes } from './data/product-types.ts'
import { legalTexts } from './data/legal-texts.ts'
import { charts } from './data/charts.ts'
import { payPasswords, type MoneyMovement, type SeedWallet } from './data/wallet.ts'
import { seedWallets } from './wallet.ts'
import { laid } from './data/seed-time.ts'
import { SIGN_IN_RULES, seedPoints } from './data/beans.ts'
import { courses, experts, finds } from './data/finds.ts'
import { settlements } from './data/settlements.ts'
import { exchangeProducts } from './data/exchange-products.ts'
import { shops } from './data/shops.ts'
import { actors, follows, mcns } from './data/creators.ts'
import { certifications } from './data/certifications.ts'
import { flashSaleSlots } from './data/flash-sales.ts'
import { homeBlocks } from './data/home.ts'
import { homeFinds } from './data/home-finds.ts'
import { addresses } from './data/addresses.ts'
import { demoCart } from './data/carts.ts'
import { brandClasses } from './data/brand-classes.ts'
import type { StoredOrder } from './orders.ts'
import { seedNotices } from './notices.ts'
import type { DouyinGrant } from './Douyin.ts'
import { FIRST_FREE_CARD_ID, bankCards, banks, withdrawalLimits } from './data/banks.ts'
import { seedWorldOrders } from './order-seeds.ts'
import { realNames } from './data/real-names.ts'

/** One line of a member's cart. */
export interface StoredCartLine {
  Id: number
  ProductId: number
  SpecText: string
  Number: number
  FlashSaleId: number
  /** as "Cart/AddCart" sent it: the flash-sale slot, or 0 */
  IsFlashSale: number
}

/** One exchange of points for a product, as the exchange record lists it. */
/** The demo cart's lines for one member, numbered on from the world's line counter. */
function giveDemoCart(world: World, memberId: number): void {
  world.carts[memberId] = demoCart.map((line) => ({ ...line, Id: world.nextCartLineId++, FlashSaleId: 0, IsFlashSale: 0 }))
}

export function createWorld() {
  // every seeded date is laid back from the moment the world starts
  const now = new Date()
  const world = {
    webConfiguration: { ...webConfiguration },
    members: structuredClone(members),
    /** banners by screen slot (Cid) */
    banners: structuredClone(banners),
    productTypes: structuredClone(productTypes),
    /** the brands of each product type; a product's type is its class's */
    brandClasses: structuredClone(brandClasses),
    texts: { ...legalTexts, signInRules: SIGN_IN_RULES },
    products: structuredClone(products).map((p) => ({ ...p, PreSaleTime: laid(p.PreSaleTime, now) })),
    /** each member's cart, by member id */
    carts: {} as Record<number, StoredCartLine[]>,
    nextCartLineId: 1,
    /** who sells which product types, for the own sales ranking */
    charts: structuredClone(charts),
    /** balances and earnings, by member id; a member without one has an empty wallet */
    wallets: {} as Record<number, SeedWallet>,
    /** money movements, newest first, by member id */
    moneyMovements: {} as Record<number, MoneyMovement[]>,
    /** pay passwords by member id (never sent to the client) */
    payPasswords: structuredClone(payPasswords),
    /** points: sign-in calendar, points history (newest first) and exchanges, by member id */
    points: seedPoints(now),
    nextRechargeOrder: 1,
    /** discovery posts, newest first */
    finds: structuredClone(finds).map((f) => ({ ...f, CreateTime: laid(f.CreateTime, now) })),
    /** the id the next published post gets */
    nextFindId: 801,
    /** the pictures of posts published in this world, by name: JPEG or PNG bytes */
    publishedPictures: {} as Record<string, { type: string; bytes: Uint8Array<ArrayBuffer> }>,
    /** how often each post (by id) or course (by "course-" + id) has been opened in this world */
    browses: {} as Record<string, number>,
    experts: structuredClone(experts),
    courses: structuredClone(courses).map((c) => ({ ...c, CreateTime: laid(c.CreateTime, now) })),
    /** reward settlements of every member, newest first */
    settlements: structuredClone(settlements).map((s) => ({ ...s, SettleTime: laid(s.SettleTime, now) })),
    /** the points exchange zone's products */
    exchangeProducts: structuredClone(exchangeProducts),
    nextExchangeCode: 1,
    /** brand shops; products name theirs by ShopId */
    shops: structuredClone(shops),
    /** influencers and stars, and the agencies that sign them */
    actors: structuredClone(actors),
    mcns: structuredClone(mcns),
    /** member id → the ids it follows (members, agencies and shops share one id space) */
    follows: structuredClone(follows),
    /** certification applications by member id and kind (AuthType) */
    certifications: structuredClone(certifications),
    /** real-name verifications by member id; a member without one has none on file */
    realNames: structuredClone(realNames),
    /** pictures uploaded so far (picks the drawing answered for the next one) */
    uploads: 0,
    /** the home tab's carousels and tiles */
    homeBlocks: structuredClone(homeBlocks),
    /** the home tab's recommended posts */
    homeFinds: structuredClone(homeFinds).map((f) => ({ ...f, CreateTime: laid(f.CreateTime, now) })),
    flashSaleSlots: structuredClone(flashSaleSlots),
    /** the interest tags (product type ids) each member chose, by member id */
    memberTags: {} as Record<number, number[]>,
    /** each member's consignee addresses, the default first */
    addresses: structuredClone(addresses),
    /** the application orders, newest first: the seeded ones and those submitted in this world */
    orders: [] as StoredOrder[],
    nextOrderSeq: 1,
    /** provider payment orders (prepay id or trade number) → the order they pay */
    providerOrders: {} as Record<string, string>,
    /** each member's last buy-now preview: the flash-sale slot it was priced in */
    buyNowSlots: {} as Record<number, { ProductId: number; SpecText: string; FlashSaleId: number }>,
    /** the message centre: notices, private messages and who has read which notice */
    ...seedNotices(now),
    /** avatars members uploaded, by picture name: the picture's type and its Base64 content */
    avatars: {} as Record<string, { type: string; base64: string }>,
    nextAvatar: 1,
    /** Douyin authorizations under way, by their state value */
    douyinGrants: {} as Record<string, DouyinGrant>,
    nextDouyinGrant: 1,
    /** the banks a card can be bound at */
    banks: structuredClone(banks),
    /** each member's bound cards (numbers masked), by member id */
    bankCards: structuredClone(bankCards),
    nextBankCardId: FIRST_FREE_CARD_ID,
    /** member id → the phone the last card-binding SMS code went to */
    bankCodesSent: {} as Record<number, string>,
    withdrawalLimits: { ...withdrawalLimits },
    /** member id → the day of its last withdrawal and how many it made that day */
    withdrawalsToday: {} as Record<number, { day: string; count: number }>,
    /** Taobao authorizations under way: the state the authorization page carries → the member */
    taobaoStates: {} as Record<string, number>,
  }
  seedWorldOrders(world, now)
  seedWallets(world, now)
  return world
}

export type World = ReturnType<typeof createWorld>

/** What a test or a browser test may set on its world through "__standin/patch". */
export interface WorldPatch {
  webConfiguration?: Partial<World['webConfiguration']>
  texts?: Partial<World['texts']>
  /** gives this member the demo cart, replacing the cart it had */
  demoCartFor?: number
  /** sets members' Taobao affiliate authorization (`AuthorizeStatus`), by member id */
  authorizeStatus?: Record<number, number>
}

export function patchWorld(world: World, patch: WorldPatch): void {
  if (patch.webConfiguration) Object.assign(world.webConfiguration, patch.webConfiguration)
  if (patch.texts) Object.assign(world.texts, patch.texts)
  if (typeof patch.demoCartFor === 'number') giveDemoCart(world, patch.demoCartFor)
  for (const [id, status] of Object.entries(patch.authorizeStatus ?? {})) {
    const member = world.members.find((m) => String(m.Id) === id)
    if (member && typeof status === 'number') member.AuthorizeStatus = status
  }
}
