// The card number as the binding sends it: checked by the payment service without blanks, bound
// exactly as typed.

/** The number without any blank, as the payment service checks it. */
export function cardNumberToVerify(typed: string): string {
  return typed.replace(/\s+/g, '')
}

/** A number of blanks only counts as none. */
export function hasCardNumber(typed: string): boolean {
  return cardNumberToVerify(typed) !== ''
}
