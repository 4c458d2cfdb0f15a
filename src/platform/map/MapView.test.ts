/*
 * Mounts the map view against a recording double of the map and checks both directions of traffic:
 * props and context calls going in, taps and region changes coming out as emitted events. Each
 * test looks its double up by the id given to the view, so ids differ between mounts. The map is
 * created asynchronously, so pending promises are flushed before the double is read.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakes } from '@/platform/testing/harness'
import MapView from './MapView.vue'
import { createMapContext } from './context'

const marker = (id: number, latitude = 30) => ({ id, latitude, longitude: 121 })

describe('the map view', () => {
  it('hands its markers, lines and view to the map and reports taps and region changes', async () => {
    const w = mount(MapView, { props: { id: 'm1', latitude: 29.9, longitude: 121.6, scale: 30, markers: [marker(1)] } })
    await flushPromises()
    const map = fakes().mapViews.byId('m1')!
    expect(map.center).toEqual({ latitude: 29.9, longitude: 121.6 })
    // zoom levels run from 3 to 20
    expect(map.scale).toBe(20)
    expect(map.markers.map((m) => m.id)).toEqual([1])
    await w.setProps({ markers: [marker(1), marker(2)], polylines: [{ points: [marker(1), marker(2)], color: '#ff0000' }] })
    expect(map.markers.map((m) => m.id)).toEqual([1, 2])
    expect(map.polylines).toHaveLength(1)
    map.tapMarker(2)
    map.tapCallout(1)
    map.changeRegion({ type: 'end', scale: 9 })
    // The outer list holds one entry per event and the inner one its arguments, so this also fails
    // if a tap is emitted twice.
    expect(w.emitted('markertap')).toEqual([[{ markerId: 2 }]])
    expect(w.emitted('callouttap')).toEqual([[{ markerId: 1 }]])
    expect(w.emitted('regionchange')).toEqual([[{ type: 'end', scale: 9 }]])
    w.unmount()
    expect(map.destroyed).toBe(true)
  })

  it('is steered through the context of its id, which fails once it is gone', async () => {
    const w = mount(MapView, { props: { id: 'm2', latitude: 29.9, longitude: 121.6, scale: 7 } })
    // The context holds just the id and looks the map up at each call. The move below therefore
    // needs the view to have registered its promise during mount; otherwise it would reject at
    // once.
    const ctx = createMapContext('m2')
    // a call made before the map is up waits for it
    const moved = ctx.moveToLocation({ latitude: 30, longitude: 120 })
    await flushPromises()
    expect(await moved).toEqual({ errMsg: 'moveToLocation:ok' })
    // Padding runs top, right, bottom, left.
    await ctx.includePoints({ points: [marker(1), marker(2, 31)], padding: [10, 20, 30, 40] })
    const map = fakes().mapViews.byId('m2')!
    expect(map.moves).toEqual([{ latitude: 30, longitude: 120 }])
    expect(map.fits).toEqual([{ points: [marker(1), marker(2, 31)], padding: [10, 20, 30, 40] }])
    // Still 7 after the fit: the double records fits without zooming.
    expect(await ctx.getScale()).toEqual({ scale: 7 })
    // a page without markers of its own hands them over whole, or adds a few to those shown
    await ctx.setMarkers([marker(1), marker(2)])
    await ctx.addMarkers([marker(3)])
    expect(map.markers.map((m) => m.id)).toEqual([1, 2, 3])
    expect([map.markerSets, map.markerAdds, map.markersAdded]).toEqual([2, 1, 1])
    w.unmount()
    // The rejection is a plain object with errMsg, not an Error, hence the object match.
    await expect(ctx.getScale()).rejects.toMatchObject({ errMsg: expect.stringContaining('m2') })
  })

  it('takes a centre handed over while the map is still loading, and opens on its default view without one', async () => {
    const w = mount(MapView, { props: { id: 'm3' } })
    await w.setProps({ latitude: 22.5, longitude: 114.1, scale: 10 })
    await flushPromises()
    expect(fakes().mapViews.byId('m3')).toMatchObject({ center: { latitude: 22.5, longitude: 114.1 }, scale: 10 })
    const bare = mount(MapView, { props: { id: 'm4' } })
    await flushPromises()
    expect(fakes().mapViews.byId('m4')).toMatchObject({ center: { latitude: 39.909, longitude: 116.39742 }, scale: 16 })
    w.unmount()
    bare.unmount()
  })
})
