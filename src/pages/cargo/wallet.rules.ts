// The wallet's amounts, in yuan as the server writes them: "0.00" while there is none.

/** An amount as received; empty or 0 shows "0.00". */
export function walletAmount(value: unknown): string {
  if (value === undefined || value === null) return '0.00'
  const text = String(value).trim()
  return text === '' || Number(text) === 0 ? '0.00' : text
}
