// The plate keyboard's boards and the rules of plate positions: which keys a cell refuses and
// where the active cell moves after a key, a reset or a delete.

/** One cell of the plate: a character, a digit key's number, or empty. */
export type PlateCell = string | number

export const CELL_COUNT = 8
/** The new-energy cell: further keys replace its character. */
export const LAST_CELL = CELL_COUNT - 1

/** The province board: 33 keys, then 6 empty places. */
export const areaDatas: readonly string[] = [
  '京', '津', '渝', '沪', '冀', '晋', '辽', '吉', '黑', '苏', '浙', '皖', '闽', '赣', '鲁', '豫', '鄂',
  '湘', '粤', '琼', '川', '贵', '云', '陕', '甘', '青', '蒙', '桂', '宁', '新', '藏', '使', '领',
  '', '', '', '', '', '',
]

const LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ'.split('')

/** The character board: digits 0-9 (as numbers), the letters without I and O, then 挂 警 学 港 澳. */
export const characterDatas: readonly PlateCell[] = [
  ...Array.from({ length: 10 }, (_, digit) => digit),
  ...LETTERS,
  '挂', '警', '学', '港', '澳',
]

/** Last place of a letter on the character board; above it the special characters. */
const LAST_LETTER_PLACE = 33
const FIRST_LETTER_PLACE = 10

export function emptyPlate(): PlateCell[] {
  return Array.from({ length: CELL_COUNT }, () => '')
}

/** The board shown for the active cell. */
export function boardFor(index: number): readonly PlateCell[] {
  return index === 0 ? areaDatas : characterDatas
}

/** The second cell takes no digit; the third to sixth no special character. */
export function refuses(index: number, place: number): boolean {
  if (index === 1) return place < FIRST_LETTER_PLACE
  if (index >= 2 && index <= 5) return place > LAST_LETTER_PLACE
  return false
}

/** The cell active after a key was taken in `index`. */
export function nextAfterKey(index: number): number {
  return index < LAST_CELL ? index + 1 : LAST_CELL
}

/** The cell active after "×" cleared `index`. */
export function previousAfterDelete(index: number): number {
  return index > 0 ? index - 1 : 0
}

/** A cell holds something to show (the digit 0 included). */
export function isFilled(cell: PlateCell | undefined): boolean {
  return cell !== undefined && cell !== null && cell !== ''
}

/** The cells joined into the plate text. */
export function plateText(cells: readonly PlateCell[]): string {
  return cells.filter(isFilled).map(String).join('')
}

/** A plate text spread over the cells, one character each (at most eight). */
export function cellsOf(plate: string): PlateCell[] {
  const cells = emptyPlate()
  ;[...plate].slice(0, CELL_COUNT).forEach((ch, i) => (cells[i] = ch))
  return cells
}
