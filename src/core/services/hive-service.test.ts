/*
 * Runs HiveService over a real KeyValueBox and an in-memory store, so a test can compare what the
 * service answers from memory with what the store ends up holding. Values are seeded before the
 * box opens, because the box loads its store once and answers from memory afterwards. Store and
 * captured log lines are renewed for each test. Work the service starts without awaiting it is
 * drained before a test looks at its effect in the store or the log, and again after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTimeValue } from '../../models/core/date-time-value';
import { HotelDashboardStatsModel } from '../../models/stats/hotel-dashboard-stats-model';
import { TeamModel } from '../../models/team/team-model';
import { PermissionModel } from '../../models/user/permission-model';
import { UserModel } from '../../models/user/user-model';
import { MemoryKeyValueStore } from '../platform/key-value-store/fake';
import { drainDetached } from '../state/run-detached';
import { Logger } from '../utils/logger';
import { HIVE_BOX_NAME, HiveService } from './hive-service';
import { KeyValueBox } from './key-value-box';
import { storedProfileJson } from './testing/stored-profile';

const memberJson = (id: number) => ({
  id,
  name: `Membre ${id}`,
  email: `m${id}@hotel.com`,
  role_name: 'manager',
  created_at: '2025-01-02T08:00:00.000Z',
});

/**
 * Mixes a fraction, a negative percentage, zeros and a null list, so the equality check after
 * saving covers more than plain whole numbers.
 */
const figuresJson = {
  hotel_id: 2,
  hotel_name: 'Hôtel Tavro',
  booking_count: 12,
  booking_today_count: 1,
  booking_variation_percent: 12.5,
  check_in_total_count: 3,
  check_in_count: 1,
  check_in_variation_percent: 0,
  check_out_total_count: 2,
  check_out_count: 0,
  check_out_variation_percent: -50,
  total_revenue: 1500.5,
  total_expense: 200,
  revenue_today: 80,
  expense_today: 10,
  revenue_variation_percent: 3,
  room_count: 20,
  available_rooms: 15,
  occupied_rooms: 3,
  reserved_rooms: 2,
  date_fetch: '2025-03-30T10:00:00.000Z',
  maintenance_rooms: 1,
  recent_bookings: null,
};

let store: MemoryKeyValueStore;
let logs: string[];
let restoreLogger: () => void;

/**
 * Seeding has to come before KeyValueBox.open: a value seeded later would stay invisible to the
 * service. A second call within one test opens a new box over the same store, so earlier seeds are
 * still there.
 */
async function open(
  seed: Record<string, unknown> = {},
  raw: Record<string, string> = {},
): Promise<HiveService> {
  for (const [key, value] of Object.entries(seed)) store.seed(HIVE_BOX_NAME, key, value);
  for (const [key, value] of Object.entries(raw))
    store.seed(HIVE_BOX_NAME, key, value, { raw: true });
  return new HiveService(await KeyValueBox.open(HIVE_BOX_NAME, { store }));
}

beforeEach(() => {
  store = new MemoryKeyValueStore();
  logs = [];
  // setSink hands back the function that undoes it; afterEach needs it to give the logger its
  // former output.
  restoreLogger = Logger.setSink((line) => logs.push(line));
});

afterEach(async () => {
  // Drained while the sink is still in place, so a line logged by late detached work lands in this
  // test's list and not in the restored output.
  await drainDetached();
  restoreLogger();
  // Done here and not at the end of the test that fakes the clock, so a failing assertion can't
  // leave later tests with a frozen date.
  vi.useRealTimers();
});

describe('sign-in state', () => {
  // Signed in needs both a non-empty token and a readable profile. The empty-token row carries a
  // valid profile, so only the token can make it false; the third row does the reverse.
  it.each([
    ['nothing stored', {}, false],
    ['an empty token', { user_token: '', user_profile: JSON.stringify(storedProfileJson) }, false],
    ['a token without a profile', { user_token: 'tok' }, false],
    [
      'a token and a profile',
      { user_token: 'tok', user_profile: JSON.stringify(storedProfileJson) },
      true,
    ],
  ])('with %s, signed in is %s', async (_case, seed, signedIn) => {
    const hive = await open(seed);
    expect(hive.getIsLogin()).toBe(signedIn);
  });

  it('stores the token of a sign-in and reads it back', async () => {
    const hive = await open();
    await hive.setString('tok-1');
    expect(hive.getUserToken()).toBe('tok-1');
    // The token reaches the ordinary store because open() passes no secure store to the box.
    expect(store.stored(HIVE_BOX_NAME, 'user_token')).toBe('tok-1');
  });

  it('treats a token of another kind as signed out and removes it', async () => {
    const hive = await open({ user_token: 42 });
    expect(hive.getUserToken()).toBe('');
    // getUserToken answers "" straight away but starts the deletion detached, so the store can
    // only be checked after the drain.
    await drainDetached();
    expect(store.has(HIVE_BOX_NAME, 'user_token')).toBe(false);
    expect(logs.some((line) => line.includes('user_token'))).toBe(true);
  });
});

describe('profile', () => {
  // An empty text returns null before JSON.parse is reached; parsing "" would throw and send it
  // down the removal path instead.
  it.each([
    ['absent', {}],
    ['an empty text', { user_profile: '' }],
  ])('gives none when %s', async (_case, seed) => {
    expect((await open(seed)).getUserProfile()).toBeNull();
  });

  it('is seen at once after a save that is not awaited, then reaches the store', async () => {
    const hive = await open();
    const user = UserModel.fromJson(storedProfileJson);
    hive.saveUserProfile(user);
    // Holds because box.put changes memory before it queues the store write, and the detached
    // operation begins within the saveUserProfile call.
    expect(hive.getUserProfile()?.equals(user)).toBe(true);
    await drainDetached();
    expect(JSON.parse(store.stored(HIVE_BOX_NAME, 'user_profile') as string)).toEqual(
      user.toJson(),
    );
  });

  // The first text fails in JSON.parse; the other two parse and are refused by UserModel.fromJson.
  // Both kinds of failure end in the same catch, which discards the profile key and leaves the
  // token alone.
  it.each([
    ['text that is not JSON', '{"id": 5,'],
    ['JSON without the required keys', '{"id":5}'],
    ['a JSON list', '[1,2]'],
  ])('counts %s as signed out, removes it and logs why', async (_case, text) => {
    const hive = await open({ user_token: 'tok', user_profile: text });
    expect(hive.getUserProfile()).toBeNull();
    expect(hive.getIsLogin()).toBe(false);
    await drainDetached();
    expect(store.has(HIVE_BOX_NAME, 'user_profile')).toBe(false);
    expect(logs.some((line) => line.includes('user_profile'))).toBe(true);
  });
});

describe('cached items', () => {
  it('gives the zero figures dated now on a fresh install', async () => {
    // Only Date is faked; real timers keep running, so awaited box and store work can still
    // complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March: the clock stands at 30 March 2025, 09:15 local time.
    vi.setSystemTime(new Date(2025, 2, 30, 9, 15));
    const figures = (await open()).getDashboardLast();
    expect(figures.bookingCount).toBe(0);
    expect(figures.totalRevenue).toBe(0);
    expect(figures.maintenanceRooms).toBe(0);
    expect(figures.hotelId).toBeNull();
    expect(figures.hotelName).toBeNull();
    expect(figures.recentBookings).toBeNull();
    expect(figures.dateFetch.equals(DateTimeValue.fromDate(new Date(2025, 2, 30, 9, 15)))).toBe(
      true,
    );
  });

  it('keeps the last figures as JSON text', async () => {
    const hive = await open();
    const figures = HotelDashboardStatsModel.fromJson(figuresJson);
    await hive.saveDashboardLastActivity(figures);
    expect(typeof store.stored(HIVE_BOX_NAME, 'dashboard_activity')).toBe('string');
    expect(hive.getDashboardLast().equals(figures)).toBe(true);
  });

  // Unlike the profile, the figures have no catch: the text parses, fromJson rejects the missing
  // keys, and the error goes to the caller with nothing removed.
  it('lets an unreadable copy of the figures fail the read', async () => {
    const hive = await open({ dashboard_activity: '{"booking_count":1}' });
    expect(() => hive.getDashboardLast()).toThrow();
  });

  // Despite its name, addPermission overwrites the list: seeded id 9 is gone afterwards. Ids 2
  // then 1 show that the given order is kept rather than sorted.
  it('replaces the permission list and reads it back in order', async () => {
    const hive = await open({ permission_list: [{ id: 9, name: 'ancienne', group: 'x' }] });
    await hive.addPermission([
      new PermissionModel(2, 'voir_chambres', 'chambres'),
      new PermissionModel(1, 'voir'),
    ]);
    expect(hive.getPermissions().map((p) => [p.id, p.name, p.group])).toEqual([
      [2, 'voir_chambres', 'chambres'],
      [1, 'voir', ''],
    ]);
    // An empty list is stored as [], not turned into a deletion of the key.
    await hive.addPermission([]);
    expect(hive.getPermissions()).toEqual([]);
    expect(store.stored(HIVE_BOX_NAME, 'permission_list')).toEqual([]);
  });

  // 7 and { id: 3 } are dropped by their type before any parsing, which leaves members 1 and 2 in
  // their stored order.
  it('reads only the texts of the team list', async () => {
    const hive = await open({
      RECENT_TEAM_MEMBERS: [
        JSON.stringify(memberJson(1)),
        7,
        { id: 3 },
        JSON.stringify(memberJson(2)),
      ],
    });
    expect((await hive.getTeamList()).map((member) => member.id)).toEqual([1, 2]);
  });

  it('keeps the team list as one JSON text per member', async () => {
    const hive = await open();
    expect(await hive.getTeamList()).toEqual([]);
    const members = [TeamModel.fromJson(memberJson(4)), TeamModel.fromJson(memberJson(3))];
    await hive.saveTeamList(members);
    const stored = store.stored(HIVE_BOX_NAME, 'RECENT_TEAM_MEMBERS') as unknown[];
    expect(stored.every((item) => typeof item === 'string')).toBe(true);
    const read = await hive.getTeamList();
    expect(read.map((member) => member.id)).toEqual([4, 3]);
    expect(read[0].equals(members[0])).toBe(true);
  });

  // Microseconds are cut to whole milliseconds, never rounded up: 500 µs is 0.5 ms and gives 0,
  // and a remainder of 123.999 ms gives 123, where rounding to nearest would give 1 and 124.
  it.each([
    [DateTimeValue.fromEpochMicros(500, 'utc'), 0],
    [DateTimeValue.fromEpochMicros(1_743_328_800_123_999, 'utc'), 1_743_328_800_123],
  ])('stores the last synchronisation %s as %d', async (moment, millis) => {
    const hive = await open();
    await hive.setLastSync(moment);
    expect(store.stored(HIVE_BOX_NAME, 'last_sync_datetime')).toBe(millis);
  });

  it('remembers that the onboarding was seen', async () => {
    const hive = await open();
    expect(hive.getHasSeenOnboarding()).toBe(false);
    await hive.setHasSeenOnboarding();
    expect(hive.getHasSeenOnboarding()).toBe(true);
  });

  it('reads the remembered phone as text, "" when absent', async () => {
    expect((await open()).getString('REMEMBER_ME_PHONE')).toBe('');
    expect((await open({ REMEMBER_ME_PHONE: '0700000000' })).getString('REMEMBER_ME_PHONE')).toBe(
      '0700000000',
    );
  });

  it.each([
    ['absent', undefined, 'system', false],
    ['dark and collapsed', '{"theme":"dark","isCollapse":true}', 'dark', true],
    ['an unknown mode', '{"theme":"Dark","isCollapse":false}', 'system', false],
  ])('reads the theme when %s', async (_case, stored, mode, collapsed) => {
    // For the absent case the key is left out of the seed, so the read takes the default-theme
    // branch.
    const hive = await open(stored === undefined ? {} : { themeApp: stored });
    const theme = hive.getThemeModeNew();
    expect(theme.themeMode).toBe(mode);
    expect(theme.isCollapse).toBe(collapsed);
  });
});

describe('sign-out', () => {
  const kept = {
    hasSeenOnboarding: true,
    last_sync_datetime: 1_743_328_800_000,
    themeApp: '{"theme":"light","isCollapse":false}',
    REMEMBER_ME_PHONE: '0700000000',
  };
  // The order of these keys matters: the clean-up test compares it with the order of deletions in
  // the store, so it must match SESSION_KEYS, and a key added there must be added here too.
  const session = {
    user_token: 'tok',
    user_profile: JSON.stringify(storedProfileJson),
    storage_first_hotel_id: 2,
    dashboard_activity: JSON.stringify(figuresJson),
    permission_list: [{ id: 1, name: 'voir', group: '' }],
    RECENT_TEAM_MEMBERS: [JSON.stringify(memberJson(1))],
  };

  it('clears every key of the session, the token first, and keeps the device keys', async () => {
    const hive = await open({ ...kept, ...session });
    // Not awaited yet: the six deletions have already left memory when the call returns, while the
    // store works through them in turn.
    const clearing = hive.clearUserSession();
    // Memory is clear before the store has finished.
    expect(hive.getIsLogin()).toBe(false);
    await clearing;
    expect(hive.getUserProfile()).toBeNull();
    expect(hive.getDashboardLast().bookingCount).toBe(0);
    expect(hive.getPermissions()).toEqual([]);
    expect(await hive.getTeamList()).toEqual([]);
    // Seeding doesn't count as an operation, so the list holds just the deletions, with user_token
    // first.
    expect(store.operations.map((op) => op.key)).toEqual(Object.keys(session));
    for (const key of Object.keys(kept)) expect(store.has(HIVE_BOX_NAME, key)).toBe(true);
    expect(hive.getHasSeenOnboarding()).toBe(true);
  });

  it('deletes an absent key without error', async () => {
    await expect((await open()).remove('storage_first_hotel_id')).resolves.toBeUndefined();
  });

  // The count goes 1 for setString, 2 for removing the token, 3 for the clean-up. clearUserSession
  // notifies once for its six keys, and does so even though the token is already gone.
  it('tells its listeners when the token is set or removed, and only then', async () => {
    const hive = await open(session);
    let told = 0;
    hive.addSessionListener(() => (told += 1));
    await hive.setHasSeenOnboarding();
    await hive.remove('user_profile');
    expect(told).toBe(0);
    await hive.setString('tok-2');
    await hive.remove('user_token');
    await hive.clearUserSession();
    expect(told).toBe(3);
  });
});
