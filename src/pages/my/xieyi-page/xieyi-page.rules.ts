// Rules of the settings' privacy entry.

/** `signStatus` 2 (number or text) means the entrusted-invoicing agreement is signed. */
export function hasSignedInvoicing(user: { signStatus?: unknown } | null | undefined): boolean {
  const s = user?.signStatus
  if (typeof s === 'number') return s === 2
  return typeof s === 'string' && s.trim() !== '' && Number(s) === 2
}
