import { describe, expect, it } from 'vitest'
import { drawTile, tileBox, validTile } from './tiles'

describe('map tiles', () => {
  it('draws land where the coast of 宁波 lies and only sea far out in the Pacific', async () => {
    // zoom 7: the tile of 宁波 (29.87 N, 121.61 E) holds land and sea
    const ningbo = await drawTile(7, 107, 52)
    expect(ningbo).toMatch(/<path d="M[^"]+" fill="#f5f2ea"/)
    const pacific = await drawTile(7, 10, 60)
    expect(pacific).not.toContain('fill="#f5f2ea"')
    // the fine land shapes are a large file to read and transform: a busy machine takes a minute
  }, 120000)

  it('lays tiles on the web Mercator grid', () => {
    const [[west, south], [east, north]] = tileBox(7, 107, 52)
    expect(west).toBeLessThan(121.61)
    expect(east).toBeGreaterThan(121.61)
    expect(south).toBeLessThan(29.87)
    expect(north).toBeGreaterThan(29.87)
    expect(validTile(7, 128, 0)).toBe(false)
    expect(validTile(2.5, 0, 0)).toBe(false)
  })
})
