// What the two membership record detail pages (我的会员's record and the order detail) share: the
// plate's colours, addresses fetched over https and the picture test of a term's address.

// a plate's own colours: the green plate of an electric vehicle and the blue of the others
export const PLATE_GREEN = '#4CAF50'
export const PLATE_BLUE = '#5BA3E8'

export function secureAddress(address: string): string {
  return address.startsWith('http://') ? `https://${address.slice('http://'.length)}` : address
}

const PICTURES = ['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp']

/** A picture by the extension of the address's path (the part before any "?"). */
export function isPictureAddress(address: string): boolean {
  const path = address.split('?')[0]
  const dot = path.lastIndexOf('.')
  return dot >= 0 && PICTURES.includes(path.slice(dot + 1).toLowerCase())
}
