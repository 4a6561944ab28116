/**
 * What the four certification pages share: reading the member's state for
 * the page's kind, the status card's "重新认证", the picture boxes, and the
 * submission. A page moves between reading (blank), card only (status 0, 2
 * or 3) and form (-1 after "重新认证", or any other status).
 */
import { computed, reactive, ref } from 'vue'
import { onLoad, onShow } from '@/platform'
import { getStored } from '@/store/login'
import { KindReviewStatus } from '@/components/status-card/status'
import {
  applicationBody,
  certificationPasses,
  emptyCertificationForm,
  type CertificationField,
  type CertificationKind,
  type CertificationState,
} from './certification'
import { toast } from './messages'
import { usePermissionCheck } from './permission'
import { post } from './request'
import { useSingleFlight } from './single-flight'
import { usePictureUpload, type PictureUploadVariant } from './upload'

/** `loadMore`: 0 while the state is being read, 2 once it has been read. */
export const LoadState = { Reading: 0, Read: 2 } as const

const CARD_ONLY: readonly (number | string | null | undefined)[] = [KindReviewStatus.Certified, KindReviewStatus.UnderReview, KindReviewStatus.Refused]

export interface CertificationOptions {
  /** the influencer page reads its state each time it is shown, the others once, when they load */
  readOn: 'load' | 'show'
  /** the picture upload's variant, for the pages with picture boxes */
  upload?: PictureUploadVariant
}

export function useCertification(kind: CertificationKind, options: CertificationOptions) {
  const AuthType = kind
  /** the kind's state: a KindReviewStatus, "" until the first reply, -1 after "重新认证" */
  const status = ref<number | string | null | undefined>('')
  const AuditReason = ref('')
  const loadMore = ref<number>(LoadState.Reading)
  const userId = ref('')
  const token = ref('')
  const form = reactive(emptyCertificationForm())

  const formShown = computed(() => loadMore.value === LoadState.Read && !CARD_ONLY.includes(status.value))

  let reading = 0
  async function getAuthenticationInfo(): Promise<void> {
    const mine = ++reading
    loadMore.value = LoadState.Reading
    userId.value = String(getStored('userId'))
    token.value = String(getStored('token'))
    const res = await post<Partial<CertificationState> | null>('Auth/GetAuthenticationInfo', {
      UserId: userId.value,
      Token: token.value,
      AuthType,
    })
    // a later read has been asked for: its reply decides
    if (mine !== reading || res?.code !== 0) return
    const data = res.data && typeof res.data === 'object' ? res.data : {}
    loadMore.value = LoadState.Read
    status.value = data.Status
    AuditReason.value = typeof data.AuditReason === 'string' ? data.AuditReason : ''
  }

  function again(): void {
    status.value = KindReviewStatus.Again
  }

  const flight = useSingleFlight()
  async function ApplyAuthentication(): Promise<void> {
    const body = applicationBody(kind, { UserId: userId.value, Token: token.value }, form)
    const res = await post('Auth/ApplyAuthentication', body)
    if (res?.code !== 0) return
    void toast(res.msg)
    // what the member typed has served its request
    Object.assign(form, emptyCertificationForm())
    await getAuthenticationInfo()
  }

  /** Checks the form in its kind's order and sends it; one submission at a time. */
  function submit(): void {
    void flight.run(async () => {
      if (!certificationPasses(kind, form)) return
      await ApplyAuthentication()
    })
  }

  const quanxian = usePermissionCheck('storage-camera')
  const pictures = usePictureUpload(options.upload ?? 'standard', () => ({ UserId: userId.value, Token: token.value }))
  function chooseImage(field: CertificationField): void {
    pictures.chooseImage(form, field)
  }

  function setField(field: CertificationField, value: string): void {
    form[field] = value
  }

  onLoad(() => {
    if (options.readOn === 'load') void getAuthenticationInfo()
    void quanxian()
  })
  if (options.readOn === 'show') onShow(() => void getAuthenticationInfo())

  return {
    AuthType,
    status,
    AuditReason,
    loadMore,
    form,
    formShown,
    getAuthenticationInfo,
    again,
    submit,
    chooseImage,
    setField,
  }
}

export type Certification = ReturnType<typeof useCertification>
