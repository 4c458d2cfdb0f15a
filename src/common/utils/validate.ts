// Form checks by rule name; an unknown rule never passes.
const rules: Record<string, (value: string) => boolean> = {
  // mainland mobile numbers: 11 digits, 13x to 19x
  phone: (value) => /^1[3-9]\d{9}$/.test(value),
}

export function validate(value: unknown, rule: string): boolean {
  if (typeof value !== 'string' && typeof value !== 'number') return false
  const check = Object.prototype.hasOwnProperty.call(rules, rule) ? rules[rule] : undefined
  return check ? check(String(value)) : false
}

export default validate
