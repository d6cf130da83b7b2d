// One week of the staff's attendance for the planning grid, chosen by an offset from
// the current week. Online only: a failed week read gives an empty week. A change of
// a day shows at once and is undone, with an error toast, when the backend refuses it;
// when its answer is lost the user is told so and the week is read again.
import { PlanningApi } from '../../core/api/planning-api';
import { generatePositiveTempId } from '../../core/function/temp-id';
import { ActionKeys } from '../../core/http/idempotency';
import { EasyLoading } from '../../core/services/easy-loading';
import { tellOutcome } from '../../core/services/tell-outcome';
import { AsyncData, AsyncNotifier, AsyncNotifierProvider, errorText } from '../../core/state';
import { Logger } from '../../core/utils/logger';
import { DateTimeValue } from '../../models/core/date-time-value';
import type { TeamScheduleModel } from '../../models/team/team-schedule-model';
import { WorkSchedule } from '../../models/team/work-schedule';
import { withBusyFlag } from '../global/busy-flag';
import { requireHotelId } from '../global/user-notifier';
import { entityOutcome } from '../global/entity-outcome';

const MARK_REFUSED = "La présence n'a pas été enregistrée.";

/** The day of a date: the first ten characters of its ISO-8601 text. */
const dayOf = (date: DateTimeValue) => date.toIso().slice(0, 10);

type DaysChange = (days: readonly WorkSchedule[]) => WorkSchedule[];

export class WorkScheduleNotifier extends AsyncNotifier<TeamScheduleModel[]> {
  /** 0 is the current week, −1 the week before. */
  week = 0;
  /** The offset of the week published: the screen's header names this week, as the grid shows it. */
  shownWeek = 0;
  /** Counts the week reads: one answered after a newer one is not shown. */
  private reads = 0;
  /** The last mark sent for each member and day: the next one goes after it. */
  private readonly sending = new Map<string, Promise<unknown>>();
  private readonly keys = new ActionKeys();

  async build(): Promise<TeamScheduleModel[]> {
    const week = this.week;
    const list = await this.fetchWeek(week);
    this.shownWeek = week;
    return list;
  }

  private async fetchWeek(week: number): Promise<TeamScheduleModel[]> {
    try {
      const list = await new PlanningApi().getSchedulesByWeek(requireHotelId(this.ref), week);
      Logger.log(`📅 Semaine ${week} : ${list.length} membre(s)`);
      return list;
    } catch (error) {
      Logger.log(`WorkSchedule error: ${errorText(error)}`);
      return [];
    }
  }

  /** Shows the week `week` once read, unless another read was asked meanwhile. */
  private async showWeek(week: number): Promise<void> {
    const read = ++this.reads;
    const list = await this.fetchWeek(week);
    if (read !== this.reads) return;
    this.shownWeek = week;
    this.state = new AsyncData(list);
  }

  nextWeek(): Promise<void> {
    return withBusyFlag(this.ref, () => this.showWeek(++this.week));
  }

  previousWeek(): Promise<void> {
    return withBusyFlag(this.ref, () => this.showWeek(--this.week));
  }

  /** Publishes the week with one member's days changed; false when no week is shown. */
  private changeDays(memberId: number, change: DaysChange): boolean {
    const current = this.state.valueOrNull;
    if (current === null) return false;
    this.state = new AsyncData(
      current.map((member) =>
        member.teamMember.id === memberId
          ? member.copyWith({ schedules: change(member.schedules) })
          : member,
      ),
    );
    return true;
  }

  /**
   * Whether the backend recorded the mark; a refusal is shown as an error toast. Marks
   * of one member and day go one after the other, so the backend ends with the last.
   */
  private send(date: DateTimeValue, status: string, memberId: number): Promise<boolean> {
    const key = `${memberId}|${dayOf(date)}`;
    const before = this.sending.get(key) ?? Promise.resolve();
    const sent = before.then(() => this.sendNow(date, status, memberId));
    this.sending.set(key, sent);
    void sent.finally(() => {
      if (this.sending.get(key) === sent) this.sending.delete(key);
    });
    return sent;
  }

  /**
   * True when the backend recorded the mark, or may have (its answer lost: the week is
   * then read again, showing what the backend holds).
   */
  private async sendNow(date: DateTimeValue, status: string, memberId: number): Promise<boolean> {
    const action = `mark ${memberId} ${dayOf(date)}`;
    const key = this.keys.get(action, status);
    const outcome = await entityOutcome(
      () => new PlanningApi().updateOrCreateWorkSchedule(date, status, memberId, key),
      MARK_REFUSED,
    );
    if (outcome.kind === 'unknown') {
      tellOutcome(outcome);
      await this.showWeek(this.week);
      return true;
    }
    this.keys.settle(action);
    if (outcome.kind === 'online') return true;
    tellOutcome(outcome);
    return false;
  }

  /** Marks the member present on the date; the new day goes again if the backend refuses it. */
  async createScheduleForDate(date: DateTimeValue, memberId: number): Promise<void> {
    const added = new WorkSchedule({
      id: generatePositiveTempId(),
      teamMemberId: memberId,
      workDate: date,
      startTime: null,
      endTime: null,
      status: 'present',
      isOverride: true,
      createdAt: DateTimeValue.now(),
      updatedAt: null,
    });
    if (!this.changeDays(memberId, (days) => [...days, added])) return;
    if (await this.send(date, 'present', memberId)) return;
    this.changeDays(memberId, (days) => days.filter((day) => day.id !== added.id));
  }

  /**
   * Toggles present and absent on the member's days of that date (any other status
   * becomes present). A refused change gives each day its status back, unless it was
   * changed again meanwhile.
   */
  async togglePresence(date: DateTimeValue, memberId: number): Promise<void> {
    const changed = new Map<number, { before: string; after: string }>();
    let last: string | null = null;
    const shown = this.changeDays(memberId, (days) =>
      days.map((day) => {
        if (dayOf(day.workDate) !== dayOf(date)) return day;
        const status = day.status === 'present' ? 'absent' : 'present';
        changed.set(day.id, { before: day.status, after: status });
        last = status;
        return day.copyWith({ status });
      }),
    );
    if (!shown || last === null) return;
    if (await this.send(date, last, memberId)) return;
    this.changeDays(memberId, (days) =>
      days.map((day) => {
        const change = changed.get(day.id);
        return change !== undefined && day.status === change.after
          ? day.copyWith({ status: change.before })
          : day;
      }),
    );
  }

  /**
   * Asks the backend to generate the week's schedules, then reads the week on screen
   * again, so the header and the grid keep showing one week, with the backend's
   * message. A failed request reaches the caller.
   */
  async createPlannig(): Promise<void> {
    const answer = await new PlanningApi().generatePlanning(requireHotelId(this.ref));
    if (!answer.success) return;
    await this.showWeek(this.week);
    EasyLoading.showToast(answer.message ?? '');
  }
}

export const workScheduleNotifierProvider = AsyncNotifierProvider(
  () => new WorkScheduleNotifier(),
  { name: 'workScheduleNotifierProvider', scope: 'session' },
);
