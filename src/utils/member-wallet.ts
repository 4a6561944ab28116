/** The member's balance record, the `data` of "User/GetMemberWallet". */
export interface MemberWallet {
  /** balance in yuan */
  Wallet: number
  /** yesterday's earnings in yuan */
  ZRearnings: number
  /** total earnings in yuan */
  SumRearnings: number
}
