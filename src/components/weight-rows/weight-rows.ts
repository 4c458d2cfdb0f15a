// The labels, placeholders and lengths of the weight rows, by form.
import type { WeightField } from '@/common/waybill/weights'

/** The forms that weigh: the scanned order, the departure, the sign-for. */
export type WeightForm = 'scan' | 'depart' | 'sign'

export interface WeightRow {
  field: WeightField
  label: string
  placeholder: string
  /** The input's test name. */
  name: string
}

const WORDS: Record<WeightForm, { side: '发车' | '签收'; gross: string; tare: string; maxlength: number | null }> = {
  scan: { side: '发车', gross: '输入毛重', tare: '输入皮重', maxlength: 8 },
  depart: { side: '发车', gross: '请输入发车毛重', tare: '请输入发车皮重', maxlength: null },
  sign: { side: '签收', gross: '请输入签收毛重', tare: '请输入签收皮重', maxlength: 8 },
}

/** The rows shown: gross and tare with three weights, always the net row under its word. */
export function weightRows(form: WeightForm, threeWeights: boolean): WeightRow[] {
  const { side, gross, tare } = WORDS[form]
  const prefix = side === '发车' ? 'depart' : 'sign'
  const netWord = `${side}${threeWeights ? '净重' : '重量'}`
  const net: WeightRow = { field: 'weight', label: `${netWord}(吨)`, placeholder: `请输入${netWord}`, name: `${prefix}Weight` }
  if (!threeWeights) return [net]
  return [
    { field: 'grossWeight', label: `${side}毛重(吨)`, placeholder: gross, name: `${prefix}GrossWeight` },
    { field: 'tareWeight', label: `${side}皮重(吨)`, placeholder: tare, name: `${prefix}TareWeight` },
    net,
  ]
}

/** The longest text a weight field takes; null for no limit. */
export function weightMaxlength(form: WeightForm): number | null {
  return WORDS[form].maxlength
}
