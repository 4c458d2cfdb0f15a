/*
 * Mounts the plate keyboard inside a small parent and drives it through clicks, as a page would
 * use it. A key press changes the list, the keyboard sends it, and the parent stores it and passes
 * it down again, so the cell texts read here have gone round that loop. The helpers look up keys
 * and cells by their data-test marks at each call, because the board changes with the active cell.
 */
import { defineComponent, h, ref } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import Plate from './plate.vue'
import { emptyPlate, type PlateCell } from './plate'

let wrapper: VueWrapper | null = null
// Each mount is attached to document.body, so it has to be taken out again before the next test
// adds its own.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/** A parent holding the cells and every list the keyboard sent. */
function mountPlate(shows?: boolean) {
  const cells = ref<PlateCell[]>(emptyPlate())
  const shown = ref(shows)
  // The keyboard sends the same array each time, so earlier entries change along with later ones:
  // count them, but don't read them as snapshots.
  const sent: PlateCell[][] = []
  const Parent = defineComponent({
    setup: () => () =>
      h(Plate, {
        plateNumber: cells.value,
        shows: shown.value,
        onMyPlateChange(list: PlateCell[]) {
          sent.push(list)
          cells.value = list
        },
      }),
  })
  wrapper = mount(Parent, { attachTo: document.body })
  const w = wrapper
  const keys = () => w.findAll('[data-test="plate-key"]')
  return {
    cells,
    shown,
    sent,
    keys,
    keyTexts: () => keys().map((k) => k.text()),
    async press(...labels: string[]) {
      for (const label of labels) {
        // Keys are searched afresh for every label, since the key before may have switched the
        // board. A refused key is still found and clicked; only a label absent from the current
        // board throws.
        const key = keys().find((k) => k.text() === label)
        if (!key) throw new Error(`no key ${label}`)
        await key.trigger('click')
      }
    },
    activeCell: () => w.findAll('[data-test^="plate-cell-"]').findIndex((c) => c.classes('is-active')),
    // The new-energy cell carries its caption inside the same element, so the caption is cut out
    // to leave the typed character.
    cellTexts: () => w.findAll('[data-test^="plate-cell-"]').map((c) => c.text().replace('新能源', '')),
    panel: () => w.find('[data-test="plate-panel"]'),
    tap: (test: string) => w.find(`[data-test="${test}"]`).trigger('click'),
  }
}

describe('plate keyboard', () => {
  it('opens on the first cell with the province board', () => {
    const kb = mountPlate()
    expect(kb.cellTexts()).toEqual(['', '', '', '', '', '', '', ''])
    expect(kb.activeCell()).toBe(0)
    // The board has 39 places, but its six empty ones don't count as keys.
    expect(kb.keyTexts()).toHaveLength(33)
    expect(kb.keyTexts()[0]).toBe('京')
    expect(kb.panel().exists()).toBe(true)
  })

  it('types into the parent list, refuses digits in the second cell and specials in the third to sixth', async () => {
    const kb = mountPlate()
    await kb.press('粤')
    expect(kb.activeCell()).toBe(1)
    expect(kb.keyTexts().slice(0, 3)).toEqual(['0', '1', '2'])
    const disabled = kb.keys().filter((k) => k.classes('is-disabled')).map((k) => k.text())
    expect(disabled).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'])

    // A refused digit neither moves the active cell nor sends a list, so the count stays at the
    // one from 粤.
    await kb.press('1')
    expect(kb.activeCell()).toBe(1)
    expect(kb.sent).toHaveLength(1)
    // B is taken and moves on to cell 2, where 挂 is refused: two lists sent in all, not three.
    await kb.press('B', '挂')
    expect(kb.activeCell()).toBe(2)
    expect(kb.sent).toHaveLength(2)
    await kb.press('1', '2', '3', '4', '挂')
    expect(kb.cellTexts()).toEqual(['粤', 'B', '1', '2', '3', '4', '挂', ''])
    // the same list the parent gave, changed in place
    expect(kb.sent.every((list) => list === kb.sent[0])).toBe(true)
    // Digit keys store numbers, so this is 1 and not '1'.
    expect(kb.cells.value[2]).toBe(1)
  })

  it('fills the new-energy cell and replaces it with further keys; a 0 there shows', async () => {
    const kb = mountPlate()
    // Seven keys fill cells 0 to 6 and leave the last one active and still empty.
    await kb.press('粤', 'B', 'D', '1', '2', '3', '4')
    expect(kb.activeCell()).toBe(7)
    await kb.press('5')
    await kb.press('0')
    expect(kb.activeCell()).toBe(7)
    expect(kb.cellTexts()[7]).toBe('0')
    expect(kb.cells.value[7]).toBe(0)
  })

  it('"×" clears the active cell, then steps back; on the first cell it only clears', async () => {
    const kb = mountPlate()
    await kb.press('粤', 'B', '1', '2', '3', '4', '5')
    // The active cell 7 is already empty here, so this delete changes no text and only steps back
    // to 6; the next one removes the 5.
    await kb.tap('plate-delete')
    expect(kb.cellTexts()).toEqual(['粤', 'B', '1', '2', '3', '4', '5', ''])
    expect(kb.activeCell()).toBe(6)
    await kb.tap('plate-delete')
    expect(kb.cellTexts()[6]).toBe('')
    expect(kb.activeCell()).toBe(5)
    // Seven keys and two deletes: the delete on the empty cell was sent as well.
    expect(kb.sent).toHaveLength(9)

    await kb.tap('plate-cell-0')
    await kb.tap('plate-delete')
    expect(kb.cellTexts()[0]).toBe('')
    expect(kb.activeCell()).toBe(0)
  })

  it('"重置" empties every cell, goes back to the first and sends once', async () => {
    const kb = mountPlate()
    await kb.press('粤', 'B', '1')
    const before = kb.sent.length
    await kb.tap('plate-reset')
    expect(kb.sent.length).toBe(before + 1)
    expect(kb.cellTexts().join('')).toBe('')
    expect(kb.activeCell()).toBe(0)
    expect(kb.keyTexts()[0]).toBe('京')
  })

  it('"完成" closes without telling the parent; a cell tap or the parent opens it again', async () => {
    const kb = mountPlate()
    await kb.press('粤')
    await kb.tap('plate-done')
    expect(kb.panel().exists()).toBe(false)
    // The one list came from the 粤 key; closing added none.
    expect(kb.sent).toHaveLength(1)
    expect(kb.cellTexts()[0]).toBe('粤')
    await kb.tap('plate-cell-3')
    expect(kb.panel().exists()).toBe(true)
    expect(kb.activeCell()).toBe(3)

    // The cell tap has opened the panel by itself, so the parent first has to go to false; its
    // later true is then a change the keyboard can react to.
    kb.shown.value = false
    await wrapper!.vm.$nextTick()
    expect(kb.panel().exists()).toBe(false)
    kb.shown.value = true
    await wrapper!.vm.$nextTick()
    expect(kb.panel().exists()).toBe(true)
  })

  it('starts closed when the parent says so', () => {
    expect(mountPlate(false).panel().exists()).toBe(false)
  })
})
