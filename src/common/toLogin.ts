import { clearStored } from './storage'

/** Clears the whole key-value storage and nothing else. */
export function toLogin(): void {
  clearStored()
}
