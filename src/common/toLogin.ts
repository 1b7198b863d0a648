import { clearStoredSession } from './session'

/** Clears the whole key-value storage and nothing else. */
export function toLogin(): void {
  clearStoredSession()
}
