// An in-memory table of records keyed by a numeric id; new records get the next id.

export interface Identified {
  readonly id: number;
}

export class Collection<T extends Identified> {
  private readonly rows = new Map<number, T>();
  private nextId = 1;

  /** Replaces every row (used when the seed is laid again). */
  reset(rows: readonly T[] = []): void {
    this.rows.clear();
    this.nextId = 1;
    for (const row of rows) this.put(row);
  }

  all(): T[] {
    return [...this.rows.values()];
  }

  where(test: (row: T) => boolean): T[] {
    return this.all().filter(test);
  }

  find(test: (row: T) => boolean): T | undefined {
    return this.all().find(test);
  }

  get(id: number): T | undefined {
    return this.rows.get(id);
  }

  get size(): number {
    return this.rows.size;
  }

  /** Adds a record under the next free id. */
  insert(values: Omit<T, 'id'>): T {
    const row = { ...values, id: this.nextId } as T;
    return this.put(row);
  }

  /** Stores a record under its own id, replacing any row with that id. */
  put(row: T): T {
    this.rows.set(row.id, row);
    this.nextId = Math.max(this.nextId, row.id + 1);
    return row;
  }

  /** Applies `changes` to a stored record; undefined when the id is unknown. */
  update(id: number, changes: Partial<Omit<T, 'id'>>): T | undefined {
    const current = this.rows.get(id);
    if (!current) return undefined;
    const row = { ...current, ...changes, id } as T;
    this.rows.set(id, row);
    return row;
  }

  remove(id: number): boolean {
    return this.rows.delete(id);
  }
}
