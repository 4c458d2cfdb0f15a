// Records of the used truck and ship market.

export interface MarketFilterOption {
  id: string | number
  filterValue: string
}

/** One group of filter options, in the order shown. */
export interface MarketFilterGroup {
  id: string | number
  filterValue: string
  children?: MarketFilterOption[]
}

/** A brand with its series (for ships, a ship type with its categories). */
export interface MarketBrandSeries {
  brand: string
  series?: string[]
}

export interface UsedTruckListing {
  id?: string | number
  description?: string
  licenseTime?: string
  /** 10,000 km */
  mileage?: number | string
  truckLocation?: string
  defaultImageUrl?: string
  fuelType?: string
  emissionStandard?: string
  /** 10,000 yuan */
  sellPrice?: number | string
  [key: string]: unknown
}

/** One row of the ship list's answer. */
export interface UsedShipListing {
  id?: string | number
  description?: string
  licenseTime?: string
  /** 0 means the ship is under way */
  isUnderway?: number
  shipLocation?: string
  /** the ship's class */
  dicLevel?: string
  shipCategory?: string
  isNew?: number
  isUnsurePrice?: number
  /** 10,000 yuan */
  price?: number | string
  imageUrl?: string
  [key: string]: unknown
}

export interface ListingBadge {
  text: string
  kind: 'verified' | 'new' | 'other'
}

/** A ship listing as its card shows it. */
export interface UsedShipCard {
  id: string | number
  title: string
  date: string
  status: string
  location: string
  badges: ListingBadge[]
  price: string
  imageUrl: string
}
