const two = (n: number) => String(n).padStart(2, '0')

/** A moment as the service writes times: "YYYY-MM-DD HH:MM:SS", local time. */
export function timeText(at: number): string {
  const d = new Date(at)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
