/**
 * Flash-sale slots of the day. Each slot lasts two hours; the stand-in lays
 * them from the even hour before "now", so the first slot is always running
 * and the others have not started (see Goods.flash-sale.ts). A product sells
 * at its slot's price in the slot (backend/prices.ts); a product listed in a
 * slot that is not its own has no specifications, whose prices the
 * specification pop-up would show without the slot.
 */
export interface SeedFlashSaleGood {
  ProductId: number
  /** the flash-sale price */
  TimePrice: number
}

export interface SeedFlashSaleSlot {
  /** the slot id, `FlashSaleId` of its goods */
  Id: number
  goods: SeedFlashSaleGood[]
}

/** length of a slot in hours */
export const FLASH_SALE_SLOT_HOURS = 2

export const flashSaleSlots: SeedFlashSaleSlot[] = [
  {
    Id: 7,
    goods: [
      { ProductId: 1004, TimePrice: 39.9 },
      { ProductId: 1101, TimePrice: 49 },
      { ProductId: 1103, TimePrice: 9.9 },
      { ProductId: 1001, TimePrice: 59 },
    ],
  },
  {
    Id: 8,
    goods: [
      { ProductId: 1102, TimePrice: 199 },
      { ProductId: 1304, TimePrice: 59 },
    ],
  },
  {
    Id: 9,
    goods: [
      { ProductId: 1104, TimePrice: 39.9 },
      { ProductId: 1306, TimePrice: 29 },
    ],
  },
  // a slot whose goods are not set up yet
  { Id: 10, goods: [] },
]
