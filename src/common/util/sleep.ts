/**
 * Resolves with 'ok' after `ms` milliseconds; it never rejects and offers no cancelling.
 */
export function sleep(ms: number): Promise<'ok'> {
  return new Promise((resolve) => setTimeout(() => resolve('ok'), ms))
}
