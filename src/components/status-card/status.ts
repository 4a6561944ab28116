/** The status codes of the certification card and of the certification result page, and what each shows. */

/** What the card understands: the `Status` of a certification, or the real-name page's mapped state. */
export const KindReviewStatus = {
  Certified: 0,
  UnderReview: 2,
  Refused: 3,
  /** the pages set it after "重新认证": the card empties and the form shows */
  Again: -1,
  /** the card's own default, before the page has a status */
  Unknown: -2,
} as const
export type KindReviewStatus = (typeof KindReviewStatus)[keyof typeof KindReviewStatus]

/** The result page's query `status`; its codes are not the card's. */
export const CertificationResultStatus = {
  UnderReview: 0,
  Certified: 1,
  Refused: 2,
} as const
export type CertificationResultStatus = (typeof CertificationResultStatus)[keyof typeof CertificationResultStatus]

/** The three blocks the card and the result page draw; null draws nothing. */
export type StatusBlock = 'success' | 'review' | 'fail'

/** Codes are compared as numbers, exactly: any other value draws nothing. */
export function cardBlock(status: unknown): StatusBlock | null {
  switch (status) {
    case KindReviewStatus.Certified:
      return 'success'
    case KindReviewStatus.UnderReview:
      return 'review'
    case KindReviewStatus.Refused:
      return 'fail'
    default:
      return null
  }
}

export function resultBlock(status: unknown): StatusBlock | null {
  switch (status) {
    case CertificationResultStatus.UnderReview:
      return 'review'
    case CertificationResultStatus.Certified:
      return 'success'
    case CertificationResultStatus.Refused:
      return 'fail'
    default:
      return null
  }
}
