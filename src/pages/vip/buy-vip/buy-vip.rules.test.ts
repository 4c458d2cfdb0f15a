/*
 * Table tests of the level page's pure rules: the banner address, the link to the purchase form
 * and whether the list price is shown struck. Hosts and time go in as arguments, so whole strings
 * can be compared.
 */
import { describe, expect, it } from 'vitest'
import { bannerOf, purchaseUrl, showsReduction } from './buy-vip.rules'

/**
 * Each address is different, so a banner built from the wrong one fails.
 */
const hosts = (IS_DEV: number) => ({ IS_DEV, dev_host: 'https://dev.test/', product_host: 'https://prod.test/', levelNBanner: 'https://img.test/n.png' })

describe('level banner', () => {
  it.each([
    ['H', 0, 'https://prod.test/static/member/silver2025-1.png?timestamp=42'],
    ['H', 1, 'https://dev.test/static/member/silver2025-1.png?timestamp=42'],
    ['B', 0, 'https://prod.test/static/member/gold-1.png?timestamp=42'],
    ['C', 0, 'https://prod.test/static/member/copper-1.png?timestamp=42'],
    ['D', 0, 'https://prod.test/static/member/green-1.png?timestamp=42'],
    ['E', 0, 'https://prod.test/static/member/yellow-1.png?timestamp=42'],
    ['F', 0, 'https://prod.test/static/member/blue-1.png?timestamp=42'],
    ['G', 0, 'https://prod.test/static/member/ordinary-1.png?timestamp=42'],
    ['N', 1, 'https://img.test/n.png'],
    ['X', 0, ''],
    ['', 0, ''],
  ])('%s with IS_DEV %i', (level, dev, banner) => {
    // 42 is the time passed in. N answers its own picture without a timestamp, and a code without
    // a banner gives ''.
    expect(bannerOf(level, hosts(dev), 42)).toBe(banner)
  })
})

describe('purchase form and price', () => {
  it.each([
    ['N', '/pages/vip/member-info-form/member-info-form?sourcePrice=2680&salePrice=2380&levelId=308&memberLevel=N&vehicleType=1'],
    ['D', '/pages/vip/vip-open-first/vip-open-first?sourcePrice=2680&salePrice=2380&levelId=308&memberLevel=D&vehicleType=1'],
    ['n', '/pages/vip/vip-open-first/vip-open-first?sourcePrice=2680&salePrice=2380&levelId=308&memberLevel=n&vehicleType=1'],
  ])('level %s', (memberLevel, url) => {
    // Comparing the whole text fixes the parameter order too. The level is matched by case, so `n`
    // goes to the truck form.
    expect(purchaseUrl({ sourcePrice: 2680, salePrice: 2380, levelId: 308, memberLevel, vehicleType: 1 })).toBe(url)
  })

  it.each([
    [999, 1799, true],
    ['999', '1799', true],
    [1799, 1799, false],
    [1299, 999, false],
    [0, 0, false],
  ])('sale %s below list %s: %s', (sale, source, shown) => {
    // Prices given as text must be compared as numbers: as strings, '999' would not be below
    // '1799'.
    expect(showsReduction(sale, source)).toBe(shown)
  })
})
