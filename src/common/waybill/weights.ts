// The weights of a freight form, in tonnes: the net weight (`weight`, the form's main weight),
// the gross and the tare (never sent). A value is held as text (what was typed, cleaned, or what
// the query brought) or as a number once computed, and goes out in the form it holds; read as a
// number an empty value is 0. With three weights the gross is the anchor: typing the net or the
// tare moves the other of the two, typing the gross moves the tare.
import { $precise } from '@/common/utils/precise'
import { inputFun } from '@/common/utils/inputFun'

export type WeightValue = string | number

export interface Weights {
  weight: WeightValue
  grossWeight: WeightValue
  tareWeight: WeightValue
}

export type WeightField = keyof Weights

export const NO_WEIGHTS: Readonly<Weights> = Object.freeze({ weight: '', grossWeight: '', tareWeight: '' })

/** What a weight field shows of the typed text: below 1000, at most three decimals, '' without a digit. */
export function cleanWeight(typed: string): string {
  return inputFun(typed) ?? ''
}

/** A weight read as a number: empty (or anything that is no number) counts as 0. */
export function weightNumber(value: WeightValue | null | undefined): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  const n = Number(value ?? '')
  return value === undefined || value === null || String(value).trim() === '' || !Number.isFinite(n) ? 0 : n
}

/** A value handed over in a page query: the text "null" and the empty text mean none. */
export function queryWeight(value: string | undefined | null): string {
  return value === undefined || value === null || value === 'null' ? '' : value
}

/**
 * The weights after `changed` took its cleaned text. With one weight nothing else moves; with
 * three the other two follow in exact decimals.
 */
export function enterWeight(weights: Weights, changed: WeightField, threeWeights: boolean): Weights {
  if (!threeWeights) return { ...weights }
  const next = { ...weights }
  const { add, sub } = $precise
  const n = (v: WeightValue) => weightNumber(v)
  if (changed === 'weight') {
    next.tareWeight = sub(n(next.grossWeight), n(next.weight))
    next.grossWeight = add(n(next.weight), n(next.tareWeight))
  } else if (changed === 'tareWeight') {
    next.weight = sub(n(next.grossWeight), n(next.tareWeight))
    next.grossWeight = add(n(next.weight), n(next.tareWeight))
  } else {
    next.tareWeight = sub(n(next.grossWeight), n(next.weight))
  }
  return next
}

/**
 * The weights a form starts with: the net as given and, when a gross was stored, that gross with
 * the tare between the two.
 */
export function startingWeights(net: WeightValue, gross: string | undefined | null): Weights {
  const storedGross = queryWeight(gross)
  if (storedGross === '') return { weight: net, grossWeight: '', tareWeight: '' }
  return { weight: net, grossWeight: storedGross, tareWeight: $precise.sub(weightNumber(storedGross), weightNumber(net)) }
}

/** The texts of the weight checks, by set (the supplementary upload names the set in each). */
export interface WeightTexts {
  weight: string
  grossWeight: string
  tareWeight: string
}

export const WEIGHT_TEXTS: Readonly<WeightTexts> = Object.freeze({
  weight: '净重不能小于或等于0',
  grossWeight: '毛重不能小于或等于0',
  tareWeight: '皮重不能小于或等于0',
})

/** The first weight that is 0 or less, as its text; null when the weights may go. */
export function weightProblem(weights: Weights, threeWeights: boolean, texts: WeightTexts = WEIGHT_TEXTS): string | null {
  if (weightNumber(weights.weight) <= 0) return texts.weight
  if (!threeWeights) return null
  if (weightNumber(weights.grossWeight) <= 0) return texts.grossWeight
  if (weightNumber(weights.tareWeight) <= 0) return texts.tareWeight
  return null
}

/** The photo rule's texts: a required loading or unloading ticket that is not there. */
export const PHOTO_TEXTS = Object.freeze({
  loading: '请上传发车图片',
  unloading: '请上传签收图片',
})
