/*
 * Checks the plate page's two pure rules: what the answer of a plate check leads to, and how a
 * licence reading fills the page. No page or request is involved; each case builds its input by
 * hand and compares the returned decision or reading.
 */
import { describe, expect, it } from 'vitest'
import type { PlateCheck } from '@/common/api/vehicles'
import { decide, takePlateReading } from './input-plate.rules'

const found = { id: 4001, plateNumber: '粤B88120' }
/**
 * The arguments are exist, then isOwnTruck; the truck list defaults to one record, and an empty
 * list stands for a plate without a record.
 */
const check = (exist: number, isOwnTruck: number, truckInfo: PlateCheck['truckInfo'] = [found]): PlateCheck => ({ exist, isOwnTruck, truckInfo })

describe('plate check decisions', () => {
  // The column after the check is the user's role, 2 for an owner and 1 for a driver. The order of
  // the tests in decide shows in the first row: exist 3 alone would give boundNow, but the owner's
  // refusal comes first.
  it.each([
    ['an owner, another owner\'s truck, even when just bound', check(3, 1), 2, 'ownerRefused'],
    ['an owner, another owner\'s truck', check(2, 1), 2, 'ownerRefused'],
    ['a driver, another owner\'s truck', check(2, 1), 1, 'addFound'],
    ['bound now', check(3, 0), 1, 'boundNow'],
    ['an owner, bound now', check(3, 0), 2, 'boundNow'],
    ['already the user\'s', check(1, 0), 1, 'boundAlready'],
    ['any other exist', check(0, 0), 2, 'boundAlready'],
    ['may be added', check(2, 0), 2, 'addFound'],
    ['no record at all', check(3, 1, []), 2, 'unknown'],
  ])('%s', (_, answer, isOwner, kind) => {
    const decision = decide(answer, isOwner)
    expect(decision.kind).toBe(kind)
    // The record must be the very object from the answer, not a copy.
    if (decision.kind === 'addFound') expect(decision.record).toBe(found)
  })
})

describe('plate page reading', () => {
  const reading = { plateNumber: '粤B12345', ownName: '深圳市顺达物流有限公司', issueDate: '20190618', registerDate: '20180301' }

  it('converts both dates and fills owner, plate and cells', () => {
    const taken = takePlateReading(reading)
    expect(taken.reading).toMatchObject({ issueDate: '2019-06-18', registerDate: '2018-03-01' })
    expect(taken.plateOk).toBe(true)
    expect(taken.filled).toEqual({ ownName: '深圳市顺达物流有限公司', plate: '粤B12345', cells: ['粤', 'B', '1', '2', '3', '4', '5', ''] })
  })

  // The issue date is converted first. With seven characters it stops everything, so the register
  // date keeps its raw form; a missing register date stops only after the issue date has got its
  // dashes.
  it.each([
    ['a short issue date', { issueDate: '2019061' }, { issueDate: '2019061', registerDate: '20180301' }],
    ['a missing register date', { registerDate: undefined }, { issueDate: '2019-06-18', registerDate: undefined }],
  ])('stops at %s: the reading stays, nothing is filled', (_, change, dates) => {
    const taken = takePlateReading({ ...reading, ...change })
    expect(taken.filled).toBe(false)
    expect(taken.reading).toMatchObject(dates)
  })

  it('still fills the cells of a plate that fails the pattern', () => {
    const taken = takePlateReading({ ...reading, plateNumber: '粤B1234' })
    expect(taken.plateOk).toBe(false)
    // filled may be false, so the check before && narrows the type; a false would then fail the
    // comparison.
    expect(taken.filled && taken.filled.cells.slice(0, 7)).toEqual(['粤', 'B', '1', '2', '3', '4', ''])
  })
})
