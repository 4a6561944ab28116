/*
 * The tests walk a member through the Douyin authorization by calling handle directly. The consent
 * helper asks for an authorization address, checks where it points and opens the consent page with
 * the query taken from it. The state in that query is the only link between the steps, and its
 * grant lives in the world, so a test must use one world for the whole walk.
 */
import { describe, expect, it } from 'vitest'
import { createWorld, handle, type World } from './index.ts'

const ORIGIN = 'http://127.0.0.1:4173'
const as = (id: number) => ({ UserId: String(id), Token: `tok-${id}` })
/**
 * Both are already in the form the URL parser writes out and hold no character that needs
 * escaping, so the tests can look for them in the page verbatim.
 */
const BACK = { SuccessBackURL: `${ORIGIN}/pages/douYinAuthorizationNetworkRed/success`, FailBackURL: `${ORIGIN}/pages/douYinAuthorizationNetworkRed/fail` }
const call = (world: World, path: string, body: Record<string, unknown>, query: Record<string, string> = {}) =>
  handle({ path, method: 'POST', query, body, origin: ORIGIN }, world)
const html = (reply: unknown) => (reply as { body: string }).body

/** Follows the authorization address the way the web view would, up to the consent page. */
async function consent(world: World, id = 10001) {
  // The member must be certified and of type 2 or 3. Otherwise the reply has no address in data
  // and the URL constructor on the next line throws.
  const reply = await call(world, 'Douyin/AccessToken', { ...as(id), MemberType: 2, ClientType: 'h5', ...BACK })
  const address = new URL((reply as { data: string }).data)
  expect(address.origin + address.pathname).toBe(`${ORIGIN}/api/__standin/DouyinConsent`)
  const query = Object.fromEntries(address.searchParams)
  return { query, page: await call(world, '__standin/DouyinConsent', {}, query) }
}

describe('the stand-in Douyin authorization', () => {
  it('agreeing gives the member a Douyin code and returns to the success address, once', async () => {
    const world = createWorld()
    const { query, page } = await consent(world)
    expect(page).toMatchObject({ status: 200, contentType: 'text/html; charset=utf-8' })
    expect(html(page)).toContain('授权账号：小貂带货')
    // The ampersand is character code 38, so escapeHtml turns it into &#38; inside the attribute.
    expect(html(page)).toContain(`href="DouyinGrant?state=${query.state}&#38;agree=1"`)
    const done = await call(world, '__standin/DouyinGrant', {}, { state: query.state, agree: '1' })
    expect(html(done)).toContain(`<meta http-equiv="refresh" content="0;url=${BACK.SuccessBackURL}">`)
    // The code joins DY, the member's id and the digits of the state: a state of dy7 would give
    // DY100017.
    expect(world.members.find((m) => m.Id === 10001)!.DouyinCode).not.toBe('')
    // The first answer deleted the grant, so the same state now gets the expired page.
    expect(await call(world, '__standin/DouyinGrant', {}, { state: query.state, agree: '1' })).toMatchObject({ status: 400 })
  })

  it('refusing returns to the fail address and leaves the member unauthorized', async () => {
    const world = createWorld()
    const { query } = await consent(world)
    const done = await call(world, '__standin/DouyinGrant', {}, { state: query.state, agree: '0' })
    expect(html(done)).toContain(`url=${BACK.FailBackURL}`)
    expect(world.members.find((m) => m.Id === 10001)!.DouyinCode).toBe('')
  })

  // The member rows keep valid return addresses, so the refusal can only come from the member. The
  // javascript: address does parse as a URL and is turned down for its protocol.
  it.each([
    ['an MCN agency', as(10003), BACK, { code: 1, msg: '认证网红或明星才能授权抖音' }],
    ['an influencer under review', as(10006), BACK, { code: 1, msg: '认证网红或明星才能授权抖音' }],
    ['a return address that is no web address', as(10001), { ...BACK, FailBackURL: 'javascript:alert(1)' }, { code: 1, msg: '授权回调地址不正确' }],
    ['a lost login', { UserId: '10001', Token: '' }, BACK, { code: 2 }],
  ])('refuses %s', async (_case, login, back, answer) => {
    expect(await call(createWorld(), 'Douyin/AccessToken', { ...login, MemberType: 2, ClientType: 'h5', ...back })).toMatchObject(answer)
  })

  it('shows an unknown state as expired, and never writes it into the page', async () => {
    const reply = await call(createWorld(), '__standin/DouyinConsent', {}, { state: '<script>' })
    expect(reply).toMatchObject({ status: 400 })
    expect(html(reply)).not.toContain('<script>')
  })
})
