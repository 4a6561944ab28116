/** The login state: the storage keys userId and token, logged in when both are non-empty. */
import { storage } from '@/platform'
import type { StorageKey, StorageKeys } from './storage-keys'

export function getStored<K extends StorageKey>(key: K): StorageKeys[K] | '' {
  return storage.getStorageSync<StorageKeys[K]>(key)
}

export function setStored<K extends StorageKey>(key: K, value: StorageKeys[K] | ''): void {
  storage.setStorageSync(key, value)
}

export interface LoginState {
  UserId: string
  Token: string
}

/** The two values requests carry in their body. */
export function loginState(): LoginState {
  return { UserId: String(getStored('userId')), Token: String(getStored('token')) }
}

export function isLoggedIn(): boolean {
  return getStored('userId') !== '' && getStored('token') !== ''
}

/** Logout and a lost login write "" to both keys; nothing removes them. */
export function clearLogin(): void {
  setStored('userId', '')
  setStored('token', '')
}
