/** Address of a generated (or later uploaded) picture on this service. */
export function picture(origin: string, name: string): string {
  return `${origin}/pic/${name}`
}
