/** The go-certify pop-up as its holders keep it: loaded when the gate first opens it. */
import { ref } from 'vue'
import { defineLayer, useLayer, type TouchArea } from '@/platform/layer'
import type { AttestationPop } from './types'

export const toAttestationLayer = defineLayer(() => import('./to-attestation.vue'))

/**
 * A holder renders `<ToAttestation v-if="certifyMounted" ref="attestationPop" />`
 * and hands `openRenzheng` to its apply gate.
 */
export function useGoCertify(area?: TouchArea) {
  const hold = useLayer([toAttestationLayer], area)
  const attestationPop = ref<AttestationPop | null>(null)
  return {
    ToAttestation: toAttestationLayer.component,
    certifyMounted: hold.mounted,
    attestationPop,
    openRenzheng: (): void => void hold.open(() => attestationPop.value?.openRenzheng()),
  }
}
