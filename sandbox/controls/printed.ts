/**
 * The lines the service printed since the last reset, kept for browser tests
 * that check what reached the service's own log (the service is their
 * separate process, so they cannot read its output).
 */
export class PrintedLines {
  private lines: string[] = []

  add(line: string): void {
    this.lines.push(line)
  }

  list(): string[] {
    return [...this.lines]
  }

  clear(): void {
    this.lines = []
  }
}
