/** The one mock server of the tests: the stand-in backend, overridden per test with server.use(...). */
import { setupServer } from 'msw/node'
import { standInHandlers } from '~backend/msw'

export const server = setupServer(...standInHandlers)
export { http, HttpResponse, delay } from 'msw'
export { currentWorld, resetWorld } from '~backend/msw'

/** The address a request to the backend goes to in tests. */
export const api = (path: string) => `http://localhost:3000/api/${path}`
