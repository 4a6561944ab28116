/** What the holders of the floating cart button call on it (they hold it as `toCar`). */
export interface ToCarHandle {
  /** asks for the cart's line count again; nothing while logged out */
  getGoodsCartNum(): void
}
