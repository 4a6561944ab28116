/*
 * Checks the permission check in two layers. Tables cover the pure functions, which turn a
 * permission state into an Android number or an iOS boolean, and the collected answers into a
 * dialog text or null. The rest opens the certification page in an app from openApp, where loading
 * the page starts the queries, and the answer to the dialog opens the settings or closes the page.
 */
import { describe, expect, it } from 'vitest'
import type { Permission, PermissionState, PlatformName } from '@/platform/types'
import { openApp, type TestApp } from '@/test/app'
import { androidAnswer, androidDialogText, iosDialogText, iosGranted, type IosGrants, type PermissionVariant } from './permission'

/**
 * permission.ts does not export its texts, so rewording one there needs the same change here.
 */
const FOR_GOOD = '必要的读写、摄像头权限被永久拒绝，请到设置里开启'
const WITH_MICROPHONE = '必要的读写、摄像头、麦克风权限被永久拒绝，请到设置里开启'

describe('what the permission answers say', () => {
  it.each<[PermissionState, number, boolean]>([
    ['granted', 1, true],
    ['denied', -1, false],
    // not asked yet, or the browser cannot tell: left to the moment the picture is taken
    ['prompt', 1, true],
    ['unknown', 1, true],
  ])('%s: Android %s, iOS granted %s', (state, android, ios) => {
    // androidAnswer gives 1 or -1 but never 0; the 0 in the next table reaches androidDialogText
    // only because the test passes it directly.
    expect(androidAnswer(state)).toBe(android)
    expect(iosGranted(state)).toBe(ios)
  })

  it.each<[PermissionVariant, (1 | 0 | -1)[], string | null]>([
    ['storage-camera', [1, 1, 1], null],
    ['storage-camera', [1, 0, 1], FOR_GOOD],
    ['storage-camera', [1, 1, -1], FOR_GOOD],
    ['with-microphone', [1, 1, 1, 0], WITH_MICROPHONE],
    // the profile page names the microphone although it never asks for it
    ['profile', [1, 1, -1], WITH_MICROPHONE],
  ])('Android %s answered %j: %j', (variant, answers, text) => {
    // Any answer other than 1 brings the dialog, and its text depends on the variant alone, not on
    // which access was refused.
    expect(androidDialogText(variant, answers)).toBe(text)
  })

  it.each<[PermissionVariant, IosGrants, string | null]>([
    ['storage-camera', { camera: true, photoLibrary: true }, null],
    ['storage-camera', { camera: false, photoLibrary: true }, '需要访问您的相机，请到设置里开启'],
    ['storage-camera', { camera: true, photoLibrary: false }, '需要访问您的相册，请到设置里开启'],
    ['storage-camera', { camera: false, photoLibrary: false }, '请先开启摄像头和相册权限后再操作！'],
    ['profile', { camera: false, photoLibrary: true }, '需要访问您的相机，请到设置里开启'],
    ['with-microphone', { camera: true, microphone: true, photoLibrary: true }, null],
    ['with-microphone', { camera: false, microphone: false, photoLibrary: false }, '请先开启摄像头、麦克风和相册权限后再操作！'],
    ['with-microphone', { camera: false, microphone: true, photoLibrary: false }, '需要访问您的相机，请到设置里开启'],
    ['with-microphone', { camera: true, microphone: false, photoLibrary: false }, '需要访问您的相册，请到设置里开启'],
    ['with-microphone', { camera: true, microphone: false, photoLibrary: true }, '麦克风未授权，请到设置里开启'],
  ])('iOS %s granted %j: %j', (variant, granted, text) => {
    // The general text needs every access refused. Otherwise one is named, camera before album
    // before microphone: with camera and album both refused but the microphone granted, the camera
    // is named.
    expect(iosDialogText(variant, granted)).toBe(text)
  })
})

describe('the permission check of a certification form', () => {
  async function openForm(platform: PlatformName, refused: Permission[] = []): Promise<TestApp> {
    // The app starts on a tab page, so the form opened later has a page beneath it to return to.
    const app = await openApp({ url: '/pages/tabBar/my/index', platform, storage: { userId: '10005', token: 'tok-10005' } })
    // Refusals must be set before the form opens, because its load starts the queries.
    for (const permission of refused) app.platform.permissions.set(permission, 'denied')
    await app.open('/pages/mySon/attestation/mcn/index')
    return app
  }
  const stackOf = (app: TestApp) => app.router.stack.value.map((p) => p.route)

  it.each<[PlatformName, Permission[]]>([
    ['android', ['storage', 'storage', 'camera']],
    ['ios', ['camera', 'photoLibrary']],
    ['other', []],
  ])('on %s asks %j, one after the other, and shows nothing when all are granted', async (platform, asked) => {
    const app = await openForm(platform)
    // Android lists storage twice because the read and the write permission both map to it;
    // "other" gets null before any query.
    expect(app.platform.permissionQueries).toEqual(asked)
    expect(app.platform.modals).toEqual([])
  })

  it('Android: a refusal offers the settings; "设置" opens them and the page stays', async () => {
    const app = await openForm('android', ['camera'])
    expect(app.platform.openModal()!.options).toEqual({ content: FOR_GOOD, confirmText: '设置' })
    app.platform.openModal()!.confirm()
    await app.settle()
    expect(app.platform.appSettingsOpened).toBe(1)
    expect(stackOf(app)).toEqual(['pages/tabBar/my/index', 'pages/mySon/attestation/mcn/index'])
  })

  it('iOS: cancelling closes the page and the previous one shows', async () => {
    const app = await openForm('ios', ['camera', 'photoLibrary'])
    // A refused camera does not end the queries: the album is still asked, and only both refusals
    // together give this text.
    expect(app.platform.openModal()!.options.content).toBe('请先开启摄像头和相册权限后再操作！')
    app.platform.openModal()!.cancel()
    await app.settle()
    expect(stackOf(app)).toEqual(['pages/tabBar/my/index'])
    expect(app.platform.appSettingsOpened).toBe(0)
  })

  it('cancelling after the member has left the page closes nothing else', async () => {
    const app = await openForm('android', ['storage'])
    await app.open('/pages/mySon/kefu/index')
    // The dialog outlives the visit to the form. By now router.top is the newer page, not the one
    // the check was started for, so cancel skips navigateBack; without that comparison the newer
    // page would close.
    app.platform.openModal()!.cancel()
    await app.settle()
    expect(stackOf(app)).toEqual(['pages/tabBar/my/index', 'pages/mySon/attestation/mcn/index', 'pages/mySon/kefu/index'])
  })

  it('runs once per load: showing the page again does not repeat it', async () => {
    const app = await openForm('ios')
    await app.open('/pages/mySon/kefu/index')
    await app.back()
    // Going back shows the form without loading it again, so the list still holds just the two
    // queries of the first load.
    expect(app.platform.permissionQueries).toEqual(['camera', 'photoLibrary'])
  })
})
