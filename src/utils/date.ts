/** Display of message times: "3小时前" within a day, the full date and time beyond. */

const UNITS: [string, number][] = [
  ['年', 31557600000],
  ['月', 2629800000],
  ['天', 86400000],
  ['小时', 3600000],
  ['分钟', 60000],
  ['秒', 1000],
]

const two = (n: number) => (n < 10 ? '0' + n : String(n))

export const dateUtils = {
  UNITS,

  humanize(ms: number): string {
    for (const [name, size] of UNITS) {
      if (ms >= size) return Math.floor(ms / size) + name + '前'
    }
    return '刚刚'
  },

  /** Year, month, day, hour, minute and second of a local time, from the text's digit runs. */
  parse(text: string): Date {
    const [y, mo, d, h, mi, s] = String(text)
      .split(/\D/)
      .slice(0, 6)
      .map((piece) => Number(piece) || 0)
    return new Date(y ?? 0, (mo ?? 1) - 1, d ?? 1, h ?? 0, mi ?? 0, s ?? 0)
  },

  format(text: string, now: number = Date.now()): string {
    const time = dateUtils.parse(text)
    const diff = now - time.getTime()
    if (diff < 86400000) return dateUtils.humanize(diff)
    return (
      time.getFullYear() +
      '-' +
      two(time.getMonth() + 1) +
      '-' +
      two(time.getDate()) +
      ' ' +
      two(time.getHours()) +
      ':' +
      two(time.getMinutes()) +
      ':' +
      two(time.getSeconds())
    )
  },
}
