/** A sign-in code stands out in the console of npm start, between the other lines. */
export function framed(line: string): string {
  if (!line.includes('SMS CODE')) return line
  const rule = '*'.repeat(line.length)
  return `\n${rule}\n${line}\n${rule}\n`
}
