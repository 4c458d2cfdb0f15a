// Links and windows the browser opens for the device services.


export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim())
}

export function openNewWindow(url: string): boolean {
  const w = window.open(url, '_blank')
  if (!w) return false
  try {
    w.opener = null
  } catch {
    // cross-origin window already
  }
  return true
}

export function clickLink(href: string, download?: string): void {
  const a = document.createElement('a')
  a.href = href
  if (download !== undefined) a.download = download
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}
