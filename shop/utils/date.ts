const pad = (n: number) => String(n).padStart(2, '0')

/** "yyyy", "MM", "dd", "hh" (00 to 23), "mm" and "ss" of the device's local time; other characters stay. */
export function formatDate(date: Date, pattern: string): string {
  const parts: Record<string, string> = {
    yyyy: String(date.getFullYear()),
    MM: pad(date.getMonth() + 1),
    dd: pad(date.getDate()),
    hh: pad(date.getHours()),
    mm: pad(date.getMinutes()),
    ss: pad(date.getSeconds()),
  }
  return pattern.replace(/yyyy|MM|dd|hh|mm|ss/g, (k) => parts[k]!)
}

const LOCAL = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** A backend date-time (text such as "2024-05-01 10:00:00", ISO text, or ms) as a point in time; null when it is none. */
export function parseDate(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null
  let date: Date
  if (typeof value === 'number') date = new Date(value)
  else {
    const text = String(value).trim()
    const m = LOCAL.exec(text)
    date = m
      ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0))
      : /^\d+$/.test(text)
        ? new Date(Number(text))
        : new Date(text)
  }
  return Number.isNaN(date.getTime()) ? null : date
}

/** How the shop shows a date-time: "yyyy-MM-dd hh:mm:ss", or "N/A" when there is none. */
export function showDateTime(value: unknown): string {
  const date = parseDate(value)
  return date ? formatDate(date, 'yyyy-MM-dd hh:mm:ss') : 'N/A'
}
