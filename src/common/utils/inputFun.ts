// Cleans a typed number such as a weight: below 1000, at most three decimals.
const LEADING_NUMBER = /^\d+(\.\d{0,3})?/

export function inputFun(value: string | number | null | undefined): string | undefined {
  let s = value === null || value === undefined ? '' : String(value)
  if (s.startsWith('.')) s = '0' + s
  if (s.length >= 2 && s[0] === '0' && s[1] !== '.') s = s.slice(1)
  if (parseFloat(s) >= 1000) s = s.slice(0, 3)
  const match = LEADING_NUMBER.exec(s)
  return match ? match[0] : undefined
}

export default inputFun
