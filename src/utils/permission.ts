/**
 * The permission check of the pages that take pictures or videos from the
 * member. Each such page starts it when it loads, without waiting for it:
 * when the phone refuses an access the page needs, the member is offered the
 * app's settings, or the page closes.
 */
import { device, navigateBack, router, system, ui, usePage } from '@/platform'
import type { Permission, PermissionState } from '@/platform/types'

/**
 * Which accesses a page needs: the certification forms and the real-name page
 * storage and camera, the publishing page the microphone as well; the profile
 * page asks what the first does but words its Android dialog as the second.
 */
export type PermissionVariant = 'storage-camera' | 'with-microphone' | 'profile'

/** How the phone answered an Android permission request: 1 granted, 0 denied, -1 denied for good. */
export type AndroidPermissionAnswer = 1 | 0 | -1

const STORAGE_CAMERA_TEXT = '必要的读写、摄像头权限被永久拒绝，请到设置里开启'
const WITH_MICROPHONE_TEXT = '必要的读写、摄像头、麦克风权限被永久拒绝，请到设置里开启'

/** Android permissions in the order asked, each with the platform's name for it. */
const ANDROID_STORAGE_CAMERA: [string, Permission][] = [
  ['android.permission.READ_EXTERNAL_STORAGE', 'storage'],
  ['android.permission.WRITE_EXTERNAL_STORAGE', 'storage'],
  ['android.permission.CAMERA', 'camera'],
]

interface VariantRules {
  android: [string, Permission][]
  androidText: string
  /** iOS permissions in the order queried */
  ios: Permission[]
}

const VARIANTS: Record<PermissionVariant, VariantRules> = {
  'storage-camera': { android: ANDROID_STORAGE_CAMERA, androidText: STORAGE_CAMERA_TEXT, ios: ['camera', 'photoLibrary'] },
  'with-microphone': {
    android: [...ANDROID_STORAGE_CAMERA, ['android.permission.RECORD_AUDIO', 'microphone']],
    androidText: WITH_MICROPHONE_TEXT,
    ios: ['camera', 'microphone', 'photoLibrary'],
  },
  profile: { android: ANDROID_STORAGE_CAMERA, androidText: WITH_MICROPHONE_TEXT, ios: ['camera', 'photoLibrary'] },
}

/**
 * Only an access the phone has refused counts as refused. One it has not
 * asked about yet ("prompt") is asked for when the camera or the picker is
 * used, and one it cannot tell about ("unknown") is left to that moment too.
 */
export function androidAnswer(state: PermissionState): AndroidPermissionAnswer {
  return state === 'denied' ? -1 : 1
}

export function iosGranted(state: PermissionState): boolean {
  return state !== 'denied'
}

export function androidDialogText(variant: PermissionVariant, answers: AndroidPermissionAnswer[]): string | null {
  return answers.every((answer) => answer === 1) ? null : VARIANTS[variant].androidText
}

export type IosGrants = Partial<Record<Permission, boolean>>

/** The iOS dialog for what was granted, or null when everything the variant needs was. */
export function iosDialogText(variant: PermissionVariant, granted: IosGrants): string | null {
  const camera = granted.camera === true
  const album = granted.photoLibrary === true
  if (variant === 'with-microphone') {
    const microphone = granted.microphone === true
    if (camera && album && microphone) return null
    if (!camera && !album && !microphone) return '请先开启摄像头、麦克风和相册权限后再操作！'
    if (!camera) return '需要访问您的相机，请到设置里开启'
    if (!album) return '需要访问您的相册，请到设置里开启'
    return '麦克风未授权，请到设置里开启'
  }
  if (camera && album) return null
  if (!camera && !album) return '请先开启摄像头和相册权限后再操作！'
  return camera ? '需要访问您的相册，请到设置里开启' : '需要访问您的相机，请到设置里开启'
}

async function dialogText(variant: PermissionVariant): Promise<string | null> {
  const { platform } = system.getSystemInfoSync()
  const rules = VARIANTS[variant]
  if (platform === 'android') {
    const answers: AndroidPermissionAnswer[] = []
    // one at a time: each request waits for the answer to the one before
    for (const [, permission] of rules.android) answers.push(androidAnswer(await device.queryPermission(permission)))
    return androidDialogText(variant, answers)
  }
  if (platform === 'ios') {
    const granted: IosGrants = {}
    for (const permission of rules.ios) granted[permission] = iosGranted(await device.queryPermission(permission))
    return iosDialogText(variant, granted)
  }
  return null
}

/**
 * Call from a page's setup; the returned check is started from its load hook.
 * "设置" opens the app's settings page; cancel closes the page that ran the
 * check, and only that page: when the member has already left it, nothing closes.
 */
export function usePermissionCheck(variant: PermissionVariant): () => Promise<void> {
  const page = usePage()
  return async function quanxian() {
    const text = await dialogText(variant)
    if (text === null) return
    const answer = await ui.showModal({ content: text, confirmText: '设置' })
    if (answer.confirm) {
      device.openAppSettings()
      return
    }
    if (!page || router.top.value === page) void navigateBack(1)
  }
}
