/** Synchronous key-value storage, kept in the browser's localStorage as JSON. */
import type { Storage, StorageValue } from './types'

const PREFIX = 'wd:'

/**
 * One stored value, or "" when there is none or it cannot be read. Self-contained: the document's
 * early requests read the login with it before any script has loaded.
 */
export function readStored(backing: Pick<globalThis.Storage, 'getItem'>, key: string): unknown {
  const raw = backing.getItem('wd:' + key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw)
  } catch {
    return ''
  }
}

export function createWebStorage(backing: globalThis.Storage = window.localStorage): Storage {
  return {
    getStorageSync<T = StorageValue>(key: string): T | '' {
      return readStored(backing, key) as T | ''
    },
    setStorageSync(key, value) {
      backing.setItem(PREFIX + key, JSON.stringify(value))
    },
  }
}

/** Storage that lives as long as the object; the test double and private windows use it. */
export function createMemoryStorage(initial: Record<string, StorageValue> = {}): Storage & {
  readonly data: Map<string, StorageValue>
} {
  const data = new Map<string, StorageValue>()
  for (const [k, v] of Object.entries(initial)) data.set(k, structuredClone(v))
  return {
    data,
    getStorageSync<T = StorageValue>(key: string): T | '' {
      return data.has(key) ? (structuredClone(data.get(key)) as T) : ''
    },
    setStorageSync(key, value) {
      data.set(key, structuredClone(value))
    },
  }
}
