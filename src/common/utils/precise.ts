// Exact decimal sums and differences, for weights derived from one another.
import Big from 'big.js'

/** An empty field counts as 0; anything that is no number gives null. */
function toBig(value: number | string | null | undefined): Big | null {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return new Big(0)
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? new Big(n) : null
}

type Operand = number | string | null | undefined

function add(a: Operand, b: Operand): number {
  const x = toBig(a)
  const y = toBig(b)
  return x && y ? x.plus(y).toNumber() : NaN
}

function sub(a: Operand, b: Operand): number {
  const x = toBig(a)
  const y = toBig(b)
  return x && y ? x.minus(y).toNumber() : NaN
}

export const $precise = { add, sub }

export default $precise
