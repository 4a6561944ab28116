/** The member information, the `data` of "User/GetMemInfo". */
export interface MemInfo {
  Avatar: string
  NickName: string
  AccountNO: string
  Introduction: string
  /** balance in yuan */
  Wallet: number
  /** points balance */
  Score: number
  /** 1 = a pay password is set */
  IsSetPayPwd: number
}
