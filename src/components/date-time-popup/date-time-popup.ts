// The text of a moment picked to the second: "YYYY-MM-DD HH:mm:ss", every part but the year two digits.

/** The six picked parts (year, month, day, hour, minute, second) as a time text. */
export function timeText(parts: readonly (string | number)[]): string {
  const [y, mo, d, h, mi, s] = parts.map((p) => String(p).padStart(2, '0'))
  return `${y}-${mo}-${d} ${h}:${mi}:${s}`
}

const HELD = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** The day and time columns a picker opens on: those of a held time text, else the present moment. */
export function startingParts(held: string, now: Date = new Date()): { day: string[]; time: string[] } {
  const m = HELD.exec(held)
  if (m) return { day: [m[1]!, m[2]!, m[3]!], time: [m[4]!, m[5]!, m[6]!] }
  const two = (n: number) => String(n).padStart(2, '0')
  return { day: [String(now.getFullYear()), two(now.getMonth() + 1), two(now.getDate())], time: [two(now.getHours()), two(now.getMinutes()), two(now.getSeconds())] }
}
