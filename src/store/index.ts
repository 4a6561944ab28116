/**
 * The shared store: values that screens use to signal one another while the
 * app runs. It changes only through `update`, which copies every key of its
 * payload into the state (a key the state lacks is added).
 */
import { reactive } from 'vue'

/**
 * The last specification confirmed in the specification pop-up: the chosen
 * values and, once a specification matched, its fields; empty before any.
 */
export interface SelectSku {
  /** group name → chosen value */
  value?: Record<string, string | number>
  /** the specification's id */
  id?: number
  img?: string
  /** the specification's stock */
  num?: number
  price?: number | ''
  /** the specification's SpecText; "" for a product without specifications */
  text?: string
  /** the quantity */
  buyNum?: number
}

export interface StoreState {
  /** 1 asks the my tab to open its certification chooser when next shown */
  showMyPopup: number
  /** 1 asks the find tab to open on its second class */
  findClassIndex: number
  /** the bank chosen on the bank chooser */
  currentCard: Record<string, unknown>
  selectSku: SelectSku
  /** the member may apply (certified influencer or star) */
  isAttestation: boolean
  /** the message list reloads when shown only while this is true */
  isRequestNotice: boolean
  /** ids of products attached to a new post; added by its first update */
  ProIdArr?: (string | number)[]
}

function initialState(): StoreState {
  return {
    showMyPopup: 0,
    findClassIndex: 0,
    currentCard: {},
    selectSku: {},
    isAttestation: false,
    isRequestNotice: true,
  }
}

const state = reactive<StoreState>(initialState())

export const store = {
  /** read directly by screens; written only through update */
  state: state as Readonly<StoreState>,
}

export function update(payload: Partial<StoreState>): void {
  Object.assign(state, payload)
}

/** A fresh app start (tests begin from here). */
export function resetStore(): void {
  for (const key of Object.keys(state)) delete (state as unknown as Record<string, unknown>)[key]
  Object.assign(state, initialState())
}
