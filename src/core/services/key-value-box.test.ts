/*
 * Checks KeyValueBox from both sides: reads that answer from memory at once, and a store that
 * follows through a single queue. Most cases use in-memory stores whose contents, delays and
 * failures the test controls; the last runs the browser store over a Map-backed Storage. Opening a
 * second box on the same store plays the part of a restart, since a new box knows only what was
 * really stored.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../platform/key-value-store/fake';
import { WebKeyValueStore } from '../platform/key-value-store/web';
import { MemorySecureStore } from '../platform/secure-store/fake';
import { KeyValueBox, KeyValueBoxOpenError } from './key-value-box';

const BOX = 'hotel_tavro_app';

/**
 * Gives WebKeyValueStore a Storage without a browser. Absent keys and out-of-range indexes must
 * answer null, as Web Storage does, whereas Map and array lookups give undefined.
 */
class MapStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

describe('key-value box', () => {
  it('answers reads from memory at once and writes to the store in the order issued', async () => {
    const store = new MemoryKeyValueStore();
    // Slows each store operation, so writes started side by side instead of queued would overlap.
    store.delayMs = 5;
    const box = await KeyValueBox.open(BOX, { store });
    const first = box.put('user_token', 'abc');
    const second = box.delete('user_token');
    const third = box.put('hasSeenOnboarding', true);
    // The write and the deletion of user_token are both still pending here; memory already shows
    // the outcome of the last call.
    expect(box.get('user_token')).toBeUndefined();
    expect(box.get('hasSeenOnboarding')).toBe(true);
    await Promise.all([first, second, third]);
    expect(store.operations.map((op) => `${op.kind} ${op.key}`)).toEqual([
      'write user_token',
      'remove user_token',
      'write hasSeenOnboarding',
    ]);
  });

  it('reopens with what was stored, in every value kind', async () => {
    const store = new MemoryKeyValueStore();
    const box = await KeyValueBox.open(BOX, { store });
    const values = {
      text: 'bonjour',
      flag: true,
      count: 1_743_000_000_000,
      maps: [{ id: 1, name: 'voir', group: null }],
      texts: ['{"id":1}', '{"id":2}'],
    };
    for (const [key, value] of Object.entries(values)) void box.put(key, value);
    // flush returns the queue's tail at this moment, which covers the five puts just issued. It
    // doesn't report a failed write; the comparison after reopening would reveal one.
    await box.flush();
    const reopened = await KeyValueBox.open(BOX, { store });
    for (const [key, value] of Object.entries(values)) expect(reopened.get(key)).toEqual(value);
  });

  // put stores a frozen copy made by a JSON round trip, so the later push changes the caller's
  // list only.
  it("keeps a stored value apart from the caller's object", async () => {
    const box = await KeyValueBox.open(BOX, { store: new MemoryKeyValueStore() });
    const list = [{ id: 1 }];
    await box.put('permission_list', list);
    list.push({ id: 2 });
    expect(box.get('permission_list')).toEqual([{ id: 1 }]);
    expect(Object.isFrozen(box.get('permission_list'))).toBe(true);
  });

  it('fails the write that failed and still makes the later ones', async () => {
    const store = new MemoryKeyValueStore();
    const box = await KeyValueBox.open(BOX, { store });
    // The error hits the write of 'a'. Its own promise rejects, while the queue's tail swallows
    // the rejection so that the write of 'b' still runs.
    store.failNext(new Error('disque plein'));
    const failed = box.put('a', 1);
    const next = box.put('b', 2);
    await expect(failed).rejects.toThrow('disque plein');
    await expect(next).resolves.toBeUndefined();
    expect(store.stored(BOX, 'b')).toBe(2);
  });

  it('says which box could not be opened', async () => {
    const store = new MemoryKeyValueStore();
    store.failOpen(new Error('stockage indisponible'));
    // The promise is kept so both expectations examine the same rejection instead of opening the
    // box twice.
    const opening = KeyValueBox.open(BOX, { store });
    await expect(opening).rejects.toBeInstanceOf(KeyValueBoxOpenError);
    await expect(opening).rejects.toMatchObject({ boxName: BOX });
  });

  it('keeps the secure keys in the secure store only', async () => {
    const store = new MemoryKeyValueStore();
    const secureStore = new MemorySecureStore();
    // Shared by both openings: the second box must be given the same secure keys, or it would not
    // look for the token in the secure store.
    const options = { store, secureStore, secureKeys: ['user_token'] };
    const box = await KeyValueBox.open(BOX, options);
    await box.put('user_token', 'secret-token');
    await box.put('hasSeenOnboarding', true);
    expect(secureStore.values.get('user_token')).toBe('secret-token');
    expect(store.has(BOX, 'user_token')).toBe(false);
    const reopened = await KeyValueBox.open(BOX, options);
    expect(reopened.get('user_token')).toBe('secret-token');
    await reopened.delete('user_token');
    expect(secureStore.values.has('user_token')).toBe(false);
  });

  // With a null secure store, open empties the set of secure keys, so the token is loaded, written
  // and deleted like an ordinary key.
  it('leaves the secure keys in the box when the device has no secure store', async () => {
    const store = new MemoryKeyValueStore();
    const box = await KeyValueBox.open(BOX, {
      store,
      secureStore: null,
      secureKeys: ['user_token'],
    });
    await box.put('user_token', 'web-token');
    expect(store.stored(BOX, 'user_token')).toBe('web-token');
  });
});

describe('browser store', () => {
  it('keeps each key as JSON text under the box name and skips unreadable entries', async () => {
    const storage = new MapStorage();
    // One entry belongs to another prefix and the next is not valid JSON; neither may appear among
    // the keys, nor stop the box from opening.
    storage.setItem('other_app:user_token', '"x"');
    storage.setItem(`${BOX}:broken`, '{not json');
    const store = new WebKeyValueStore(storage);
    const box = await KeyValueBox.open(BOX, { store });
    await box.put('hasSeenOnboarding', true);
    await box.put('RECENT_TEAM_MEMBERS', ['{"id":3}']);
    expect(storage.getItem(`${BOX}:hasSeenOnboarding`)).toBe('true');
    // The member is itself a JSON text, so encoding the list escapes its quotes a second time.
    expect(storage.getItem(`${BOX}:RECENT_TEAM_MEMBERS`)).toBe('["{\\"id\\":3}"]');
    const reopened = await KeyValueBox.open(BOX, { store });
    // keys is read-only, hence the copy before sorting; capitals sort before small letters, so
    // RECENT_TEAM_MEMBERS comes first.
    expect(reopened.keys.slice().sort()).toEqual(['RECENT_TEAM_MEMBERS', 'hasSeenOnboarding']);
    await reopened.delete('hasSeenOnboarding');
    expect(storage.getItem(`${BOX}:hasSeenOnboarding`)).toBeNull();
  });
});
