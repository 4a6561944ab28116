/** Every key the client keeps in the phone's storage, with the type of its value. */
export interface StorageKeys {
  /** member id of the login state */
  userId: string
  /** login token of the login state */
  token: string
  ReferralCode: string
  /** latest app version from the web configuration */
  VersionNo: string
  /** "none" once the home tab's consent pop-up is closed */
  showXY: string
  IsBindTag: number
  /** product search history */
  historyList: string[]
  /** discovery-post search history */
  historyLists: string[]
  /** the order being paid or viewed */
  orderNo: string
  /** top-bar switch of the authorization web view */
  xianshi: number
}

export type StorageKey = keyof StorageKeys
