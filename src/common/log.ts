/**
 * Log lines carry their source (the module that writes them). Nothing that is
 * a secret (tokens, codes, passwords, contact or payee details) is ever passed
 * here; callers log names and outcomes, never records.
 */
export interface Log {
  info(...parts: unknown[]): void
  warn(...parts: unknown[]): void
  error(...parts: unknown[]): void
}

export function createLog(source: string): Log {
  const tag = `[${source}]`
  return {
    info: (...parts) => console.log(tag, ...parts),
    warn: (...parts) => console.warn(tag, ...parts),
    error: (...parts) => console.error(tag, ...parts),
  }
}
