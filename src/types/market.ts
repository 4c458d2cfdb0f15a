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
