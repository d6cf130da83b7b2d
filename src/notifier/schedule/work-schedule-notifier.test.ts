// The weekly planning against the backend double: weeks, marks of a day that wait
// for the backend's answer, and the generation of the week.
import { describe, expect, it } from 'vitest';
import { AsyncData } from '../../core/state';
import { loadingProviderProvider } from '../../core/services/loading-provider';
import { DateTimeValue } from '../../models/core/date-time-value';
import type { TeamScheduleModel } from '../../models/team/team-schedule-model';
import { loadedList, notifierHarness } from '../testing/notifier-harness';
import { workScheduleNotifierProvider } from './work-schedule-notifier';

/**
 * The tests compare whole request lists, such as the weeks asked since the start, so they rely on
 * this harness beginning each test with an empty journal.
 */
const h = notifierHarness();
const MARK = '/api/work-schedules/update-or-create';

const loaded = () => loadedList(h.container, workScheduleNotifierProvider);

/**
 * Gives an empty list both when no week is loaded and when an empty week is shown, so an assertion
 * on it alone can't tell the two apart.
 */
const shown = () => h.container.read(workScheduleNotifierProvider).value ?? [];
/**
 * A member who isn't in the list has no days here, so a missing member shows up as a failed
 * comparison and not as an exception.
 */
const daysOf = (list: readonly TeamScheduleModel[], memberId: number) =>
  list.find((member) => member.teamMember.id === memberId)?.schedules ?? [];
/** The marks sent, as their JSON bodies. */
const marks = () =>
  h
    .sent('POST', MARK)
    .map((call) => call.body as { team_member_id: number; work_date: string; status: string });
/**
 * The suffix match leaves the hotel id in the path out of account. Offsets come back as query
 * text, so week −1 is compared as '-1'.
 */
const weeksAsked = () =>
  h.backend.journal
    .all()
    .filter((call) => call.path.endsWith('/schedules-by-week'))
    .map((call) => call.query.week);

/** The first member of the shown week, marked present on a day of its own. */
async function memberWithDay() {
  // The new day is appended to the member's days, which is why it is found with at(-1). It keeps
  // its temporary id after the backend's answer, and the tests find it again by that id. One
  // 'present' mark is already in the journal when this returns.
  const { notifier, list } = await loaded();
  const memberId = list[0].teamMember.id;
  await notifier.createScheduleForDate(
    DateTimeValue.local({ year: 2030, month: 6, day: 4 }),
    memberId,
  );
  return { notifier, memberId, day: daysOf(shown(), memberId).at(-1)! };
}

/**
 * The 403 carries its own message, and the toast must repeat it. The 200 has no message, so the
 * notifier's fallback text is expected instead.
 */
const refusals = [
  ['refused', { status: 403, body: { message: 'Interdit' } }, 'Interdit'],
  [
    'answered with success false',
    { status: 200, body: { success: false } },
    "La présence n'a pas été enregistrée.",
  ],
] as const;

describe('planning weeks', () => {
  it('asks week −1, then week 0 again, with the busy flag raised meanwhile', async () => {
    const { notifier } = await loaded();
    const busy: boolean[] = [];
    // Listening starts after the first load, so the list holds just the changes made by the two
    // week moves.
    h.container.listen(loadingProviderProvider, (_previous, next) => busy.push(next));
    await notifier.previousWeek();
    await notifier.nextWeek();
    // The first '0' is the read made by build; then the offset goes 0 → −1 → 0, and coming back
    // asks the backend again instead of reusing the first list.
    expect(weeksAsked()).toEqual(['0', '-1', '0']);
    expect(busy).toEqual([true, false, true, false]);
  });

  it('shows the week asked last when an earlier answer comes after it', async () => {
    const { notifier } = await loaded();
    const current = shown();
    h.backend.faults.inject({
      method: 'GET',
      path: '/api/hotels/:hotelId/schedules-by-week',
      delayMs: 150,
    });
    // Not awaited, so two reads overlap: this one asks for week 1, and previousWeek then brings
    // the offset back to 0 with a newer read number.
    const slow = notifier.nextWeek();
    await notifier.previousWeek();
    await slow;
    // Week 1's late answer finds its read number outdated and is dropped. Without that check the
    // grid would show week 1 while the offset says 0.
    expect([notifier.week, shown()]).toEqual([0, current]);
  });

  it('a failed week read shows an empty week', async () => {
    const { notifier } = await loaded();
    h.backend.faults.inject({
      method: 'GET',
      path: '/api/hotels/:hotelId/schedules-by-week',
      status: 500,
    });
    // The move resolves although the read fails, because fetchWeek catches the error and returns
    // an empty list. The log line checked below is the trace that tells this from a week without
    // members.
    await notifier.nextWeek();
    expect(shown()).toEqual([]);
    expect(h.logs.some((line) => line.startsWith('WorkSchedule error: '))).toBe(true);
  });
});

describe('marks of a day', () => {
  // Weeks are offsets from today, so this date is expected to have no day in the loaded list; the
  // test of a toggle without a mark depends on that.
  const date = DateTimeValue.local({ year: 2030, month: 6, day: 3 });

  it('marks a member present on a new day, and sends it for a member not listed too', async () => {
    const { notifier, list } = await loaded();
    const memberId = list[0].teamMember.id;
    await notifier.createScheduleForDate(date, memberId);
    const added = daysOf(shown(), memberId).at(-1)!;
    expect([added.status, added.isOverride, added.id > 0]).toEqual(['present', true, true]);
    // No listed member has this id, so the grid stays as it is, but changeDays still returns true
    // because a week is shown, and the mark goes out.
    await notifier.createScheduleForDate(date, 999_999);
    expect(marks()).toEqual([
      { team_member_id: memberId, work_date: '2030-06-03', status: 'present' },
      { team_member_id: 999_999, work_date: '2030-06-03', status: 'present' },
    ]);
    // The mark's fields must travel in the body alone, with nothing in the query string.
    expect(h.sent('POST', MARK).map((call) => call.query)).toEqual([{}, {}]);
  });

  it.each(refusals)(
    'a new day %s goes again, with an error toast',
    async (_name, fault, message) => {
      const { notifier, list } = await loaded();
      const memberId = list[0].teamMember.id;
      h.backend.faults.inject({ method: 'POST', path: MARK, ...fault });
      await notifier.createScheduleForDate(date, memberId);
      // The refused day is filtered out by its temporary id, which leaves the member's earlier
      // days untouched.
      expect(daysOf(shown(), memberId)).toEqual(list[0].schedules);
      expect(h.toasts('showError')).toContain(message);
    },
  );

  it.each([
    ['present', 'absent'],
    ['absent', 'present'],
    ['congé', 'present'],
  ])('toggles a day %s to %s and sends it', async (before, after) => {
    const { notifier, memberId, day } = await memberWithDay();
    // Writes the starting status straight into the state, since memberWithDay can only give
    // 'present'. Nothing is sent by this, so the backend's row doesn't change until the toggle.
    notifier.state = new AsyncData(
      shown().map((m) =>
        m.teamMember.id !== memberId
          ? m
          : m.copyWith({
              schedules: m.schedules.map((d) =>
                d.id === day.id ? d.copyWith({ status: before }) : d,
              ),
            }),
      ),
    );
    await notifier.togglePresence(day.workDate, memberId);
    expect(daysOf(shown(), memberId).find((d) => d.id === day.id)?.status).toBe(after);
    // The last mark is the toggle's; the one before it came from memberWithDay.
    expect(marks().at(-1)?.status).toBe(after);
  });

  it.each(refusals)(
    'a toggle %s gives the day its status back, with an error toast',
    async (_name, fault, message) => {
      const { notifier, memberId, day } = await memberWithDay();
      h.backend.faults.inject({ method: 'POST', path: MARK, ...fault });
      await notifier.togglePresence(day.workDate, memberId);
      // The day went from present to absent at once. As it is still 'absent' when the refusal
      // arrives, the undo puts 'present' back.
      expect(daysOf(shown(), memberId).find((d) => d.id === day.id)?.status).toBe(day.status);
      expect(h.toasts('showError')).toContain(message);
    },
  );

  it('sends two quick toggles of one day in order, the second once the first is answered', async () => {
    const { notifier, memberId, day } = await memberWithDay();
    // Drops the mark sent by memberWithDay, so that the two toggles are the whole list below.
    h.backend.journal.clear();
    // The first mark is held before the backend handles it: sent together, it would land last.
    h.backend.faults.inject({ method: 'POST', path: MARK, times: 1, delayMs: 300 });
    // The state changes before the first await, so the second call already sees 'absent' and
    // chooses 'present'. Both marks share one member and day key, which makes the second wait for
    // the first one's answer.
    const first = notifier.togglePresence(day.workDate, memberId);
    const second = notifier.togglePresence(day.workDate, memberId);
    await Promise.all([first, second]);
    expect(marks().map((mark) => mark.status)).toEqual(['absent', 'present']);
    expect(daysOf(shown(), memberId).find((d) => d.id === day.id)?.status).toBe('present');
    // Two marks for one member and day must leave a single row, holding the status sent last.
    const kept = h.backend.store.workSchedules.where(
      (row) => row.team_member_id === memberId && row.work_date === '2030-06-04',
    );
    expect(kept.map((row) => row.status)).toEqual(['present']);
  });

  it('a toggle on a day without a mark, or before any week is shown, changes and sends nothing', async () => {
    const { notifier, list } = await loaded();
    // The week is shown but no day matches, so no status is chosen and togglePresence returns
    // before sending.
    await notifier.togglePresence(date, list[0].teamMember.id);
    expect(shown()).toEqual(list);
    h.restart();
    // Taken without waiting for the week to load: the state has no value yet, and both methods
    // stop at changeDays returning false.
    const early = h.container.read(workScheduleNotifierProvider.notifier);
    await early.togglePresence(date, list[0].teamMember.id);
    await early.createScheduleForDate(date, list[0].teamMember.id);
    expect(h.sent('POST', MARK)).toEqual([]);
  });
});

describe('generated week', () => {
  it('reads the week on screen again with the backend’s message, so header and grid agree', async () => {
    const { notifier } = await loaded();
    // Moves off the default offset first; at week 0, a re-read that ignored the week on screen
    // would go unnoticed.
    await notifier.previousWeek();
    await notifier.createPlannig();
    expect(notifier.week).toBe(-1);
    expect(notifier.shownWeek).toBe(-1);
    expect(weeksAsked().at(-1)).toBe('-1');
    expect(h.toasts('showToast')).toHaveLength(1);
  });

  it('a refused generation reaches the caller; success false changes nothing', async () => {
    const { notifier } = await loaded();
    const path = '/api/hotels/:hotelId/generate-week-schedule';
    h.backend.faults.inject({ method: 'POST', path, status: 200, body: { success: false } });
    // With success false the method returns before the week is read again and before any toast.
    await notifier.createPlannig();
    expect(h.toasts('showToast')).toEqual([]);
    h.backend.faults.inject({ method: 'POST', path, status: 500 });
    // Unlike a week read, the generation has no catch, so the caller has to handle the rejection.
    await expect(notifier.createPlannig()).rejects.toBeDefined();
  });
});
