/**
 * The apply gate: before any add-to-cart or application, only a certified
 * influencer or star may go on. The product cards and the product detail
 * page run the same rule.
 */
import { update } from '@/store'
import { getCenterInfo, isCertifiedInfluencerOrStar, isCertifiedMcnOrMerchant, type CenterInfo, type RoleFields } from './center-info'
import { judgeLogin } from './login-gate'
import { toast } from './messages'
import { useSingleFlight, type SingleFlight } from './single-flight'

export type GateVerdict = 'pass' | 'mcnOrMerchant' | 'certifyFirst'

export function gateVerdict(info: RoleFields | null | undefined): GateVerdict {
  if (isCertifiedInfluencerOrStar(info)) return 'pass'
  if (isCertifiedMcnOrMerchant(info)) return 'mcnOrMerchant'
  return 'certifyFirst'
}

export const MCN_OR_MERCHANT_TEXT = '明星和网红才能申请哦~'

/** A holder that reads more of the member record than the role (the detail page's price switch). */
export type OnCenterInfo = (info: Partial<CenterInfo>) => void

/**
 * One run of the gate after the login test. Answers true when the member may
 * go on; otherwise the member has been told why (or the request stack has
 * spoken, for a reply without code 0).
 */
export async function passApplyGate(openRenzheng: () => void, onRecord?: OnCenterInfo): Promise<boolean> {
  const res = await getCenterInfo('productCard')
  if (res?.code !== 0) return false
  if (res.data && typeof res.data === 'object') onRecord?.(res.data)
  switch (gateVerdict(res.data)) {
    case 'pass':
      update({ isAttestation: true })
      return true
    case 'mcnOrMerchant':
      // the store's isAttestation keeps whatever it held
      void toast(MCN_OR_MERCHANT_TEXT)
      return false
    case 'certifyFirst':
      update({ isAttestation: false })
      openRenzheng()
      return false
  }
}

export interface ApplyGate {
  /** true while the gate or what follows it waits on the backend; taps meanwhile do nothing */
  busy: SingleFlight['running']
  /** The gate, then onPass when it lets the member through. */
  run(onPass: () => unknown): Promise<void>
}

/** A button's gate: a tap while its own run is under way does nothing (no double pop-up, no double add). */
export function useApplyGate(openRenzheng: () => void, onRecord?: OnCenterInfo): ApplyGate {
  const flight = useSingleFlight()
  return {
    busy: flight.running,
    async run(onPass) {
      await flight.run(async () => {
        if (!judgeLogin()) return
        if (await passApplyGate(openRenzheng, onRecord)) await onPass()
      })
    },
  }
}
