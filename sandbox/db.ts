// In-memory tables of the sandbox, each rebuilt from its seed function by resetDb().
export type RecordId = string | number

export interface Table<T extends { id: RecordId }> {
  readonly name: string
  all(): T[]
  find(pred: (rec: T) => boolean): T | undefined
  filter(pred: (rec: T) => boolean): T[]
  get(id: RecordId): T | undefined
  insert(rec: T): T
  update(id: RecordId, patch: Partial<T>): T | undefined
  remove(id: RecordId): boolean
  /** A numeric id above every id in the table (ids of new records). */
  nextId(): number
}

const seeders = new Map<string, () => void>()
const readers = new Map<string, () => readonly unknown[]>()

// Ids arrive as text in queries and as numbers in JSON, so they compare as text.
const sameId = (a: RecordId, b: RecordId) => String(a) === String(b)

export function defineTable<T extends { id: RecordId }>(name: string, seedFn: () => T[]): Table<T> {
  let rows: T[] = []
  let counter = 0
  const seed = () => {
    rows = seedFn()
    counter = 0
  }
  seed()
  seeders.set(name, seed)
  readers.set(name, () => rows)
  return {
    name,
    all: () => [...rows],
    find: (pred) => rows.find(pred),
    filter: (pred) => rows.filter(pred),
    get: (id) => rows.find((r) => sameId(r.id, id)),
    insert(rec) {
      rows.push(rec)
      return rec
    },
    update(id, patch) {
      const rec = rows.find((r) => sameId(r.id, id))
      if (rec) Object.assign(rec, patch)
      return rec
    },
    remove(id) {
      const before = rows.length
      rows = rows.filter((r) => !sameId(r.id, id))
      return rows.length < before
    },
    nextId() {
      const max = rows.reduce((m, r) => Math.max(m, Number(r.id) || 0), 0)
      counter = Math.max(counter + 1, max + 1)
      return counter
    },
  }
}

/** Every table's records as they stand, by table name. */
export function allTables(): Map<string, readonly unknown[]> {
  return new Map([...readers].map(([name, read]) => [name, read()]))
}

/** Puts every table back to its seed. */
export function resetDb(): void {
  for (const seed of seeders.values()) seed()
}
