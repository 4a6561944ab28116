/** What a user of the go-certify pop-up calls on the instance it holds as `attestationPop`. */
export interface AttestationPop {
  openRenzheng(): void
}
