// Page tests drive the area picker as a user would: read its columns, tap a row, confirm.
import { settle } from '@/platform/testing/harness'

const COLUMN = '[data-test="region-picker"] .van-picker-column'

/** The rows of each column, as shown. */
export const pickerColumns = (): (string | undefined)[][] =>
  [...document.querySelectorAll(COLUMN)].map((c) => [...c.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent?.trim()))

/** Moves a column to a row, as a swipe would. */
export async function pickRow(column: number, at: number): Promise<void> {
  const item = document.querySelectorAll(COLUMN)[column].querySelectorAll('.van-picker-column__item')[at] as HTMLElement
  item.click()
  await new Promise((r) => setTimeout(r, 20))
  await settle()
}

/** Moves each column to the row of that name, top column first. */
export async function pickNames(...names: string[]): Promise<void> {
  for (const [column, name] of names.entries()) await pickRow(column, pickerColumns()[column].indexOf(name))
}

export async function confirmPicker(): Promise<void> {
  ;(document.querySelector('[data-test="region-picker"] .van-picker__confirm') as HTMLElement).click()
  await settle()
}
