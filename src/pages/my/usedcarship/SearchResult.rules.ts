// The market's search results: ship hits read into the truck row's shape, and the card of a hit.
import type { ListingBadge, UsedShipListing, UsedTruckListing } from '@/types/market'
import type { ListingCardView } from './market.rules'
import { hasPrice } from './ShipPage.rules'

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** A ship hit as a truck row: no mileage, the class and category as the two badges. */
export function shipResultOf(row: UsedShipListing): UsedTruckListing {
  return {
    id: row.id,
    description: text(row.description),
    licenseTime: text(row.licenseTime),
    mileage: '',
    truckLocation: text(row.shipLocation),
    defaultImageUrl: text(row.imageUrl),
    fuelType: text(row.dicLevel),
    emissionStandard: text(row.shipCategory),
    sellPrice: row.isUnsurePrice !== 1 && hasPrice(row.price) ? text(row.price) : '面议',
  }
}

export function resultCardOf(row: UsedTruckListing): ListingCardView {
  const facts = [text(row.licenseTime) || '-']
  if (text(row.mileage)) facts.push(`${text(row.mileage)}万公里`)
  if (text(row.truckLocation)) facts.push(text(row.truckLocation))
  const badges: ListingBadge[] = [{ text: '已认证', kind: 'verified' }]
  if (text(row.fuelType)) badges.push({ text: text(row.fuelType), kind: 'other' })
  if (text(row.emissionStandard)) badges.push({ text: text(row.emissionStandard), kind: 'other' })
  const onRequest = text(row.sellPrice) === '面议'
  return {
    imageUrl: text(row.defaultImageUrl),
    title: text(row.description),
    facts,
    badges,
    price: onRequest ? '面议' : `${text(row.sellPrice)}万`,
    quoted: !onRequest,
  }
}
