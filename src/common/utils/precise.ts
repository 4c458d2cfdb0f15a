// Exact decimal sums, differences and shifts by powers of ten, for weights derived from one another
// and amounts shown in other units. A number counts as the decimal it is written as (0.1 is one
// tenth, not the binary fraction closest to it), the way big.js reads numbers; the arithmetic is
// on whole numbers of the smallest decimal place, so the start carries no decimal library.

/** A decimal as a whole number of units of 10^exponent: 1.25 is 125 × 10^-2. */
interface Decimal {
  units: bigint
  exponent: number
}

/** Decimal places a division leaves at the most; more are rounded half up, as big.js divides. */
const MAX_PLACES = 20

function decimalOf(n: number): Decimal {
  // the shortest text that reads back as the number: "0.1", "1.5e-7", "1e+21"
  const [, sign, whole, fraction = '', exp = '0'] = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/.exec(String(n)) ?? []
  const units = BigInt(whole + fraction)
  return { units: sign ? -units : units, exponent: Number(exp) - fraction.length }
}

function toNumber({ units, exponent }: Decimal): number {
  return Number(`${units}e${exponent}`)
}

function aligned(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const exponent = Math.min(a.exponent, b.exponent)
  const scale = (d: Decimal) => d.units * 10n ** BigInt(d.exponent - exponent)
  return [scale(a), scale(b), exponent]
}

/** Rounds to MAX_PLACES decimal places, half away from zero. */
function rounded(d: Decimal): Decimal {
  const cut = -d.exponent - MAX_PLACES
  if (cut <= 0) return d
  const step = 10n ** BigInt(cut)
  const magnitude = d.units < 0n ? -d.units : d.units
  let units = magnitude / step
  if ((magnitude % step) * 2n >= step) units += 1n
  return { units: d.units < 0n ? -units : units, exponent: -MAX_PLACES }
}

/**
 * `n` × 10^places, exactly as a decimal: shiftDecimal(250, -2) is 2.5, shiftDecimal(0.13, 2) is
 * 13. A shift to the right is a division and keeps MAX_PLACES decimal places, as big.js divides.
 */
export function shiftDecimal(n: number, places: number): number {
  if (!Number.isFinite(n)) return NaN
  const d = decimalOf(n)
  const shifted = { units: d.units, exponent: d.exponent + places }
  const value = toNumber(places < 0 ? rounded(shifted) : shifted)
  // a negative amount too small to show keeps its sign, as big.js's does
  return value === 0 && (n < 0 || Object.is(n, -0)) ? -0 : value
}

/** An empty field counts as 0; anything that is no number gives null. */
function toDecimal(value: number | string | null | undefined): Decimal | null {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return { units: 0n, exponent: 0 }
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? decimalOf(n) : null
}

type Operand = number | string | null | undefined

function add(a: Operand, b: Operand): number {
  const x = toDecimal(a)
  const y = toDecimal(b)
  if (!x || !y) return NaN
  const [p, q, exponent] = aligned(x, y)
  return toNumber({ units: p + q, exponent })
}

function sub(a: Operand, b: Operand): number {
  const x = toDecimal(a)
  const y = toDecimal(b)
  if (!x || !y) return NaN
  const [p, q, exponent] = aligned(x, y)
  return toNumber({ units: p - q, exponent })
}

export const $precise = { add, sub }

export default $precise
