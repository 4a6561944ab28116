/** The real-name verification's state, its checks and its request. */
import { KindReviewStatus } from '@/components/status-card/status'
import { isIdCard, isNotBlank } from '@/utils/checks'

/** `IsAut` of "User/GetRealNameAuth": 0 under review, 1 verified, 2 refused, -1 nothing on file. */
export const RealNameReviewStatus = { UnderReview: 0, Verified: 1, Refused: 2, None: -1 } as const
export type RealNameReviewStatus = (typeof RealNameReviewStatus)[keyof typeof RealNameReviewStatus]

/** The `data` of "User/GetRealNameAuth". */
export interface RealNameState {
  IsAut: RealNameReviewStatus
}

const TO_CARD: Record<number, number> = {
  [RealNameReviewStatus.UnderReview]: KindReviewStatus.UnderReview,
  [RealNameReviewStatus.Verified]: KindReviewStatus.Certified,
  [RealNameReviewStatus.Refused]: KindReviewStatus.Refused,
}

/** What the status card takes. */
export type CardCode = number | string | null | undefined

/** The status card's code for a state; any value without a meaning of its own passes unchanged. */
export function cardStatus(isAut: unknown): CardCode {
  if (typeof isAut === 'number') return isAut in TO_CARD ? TO_CARD[isAut] : isAut
  return typeof isAut === 'string' ? isAut : null
}

/** What the member fills in: the name, the identity number, the addresses of both photos. */
export interface RealNameForm {
  name: string
  idNum: string
  zhengImg: string
  fanImg: string
}

export const emptyRealNameForm = (): RealNameForm => ({ name: '', idNum: '', zhengImg: '', fanImg: '' })

/** The first failed check's message, or null. */
export function realNameError(form: RealNameForm): string | null {
  if (!isNotBlank(form.name)) return '姓名未填写'
  if (!isIdCard(form.idNum)) return '身份证号格式不正确'
  if (!isNotBlank(form.zhengImg)) return '身份照照正面未上传'
  if (!isNotBlank(form.fanImg)) return '身份照照反面未上传'
  return null
}

/** `RealNameSubmission`, the body of "User/MemberSMAuth", in its order. */
export function realNameSubmission(login: { UserId: string; Token: string }, form: RealNameForm) {
  return {
    UserId: login.UserId,
    Token: login.Token,
    UserRName: form.name,
    Idcard: form.idNum,
    IdcardNegative: form.fanImg,
    IdcardPositive: form.zhengImg,
  }
}
