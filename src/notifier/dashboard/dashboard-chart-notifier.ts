// What the four dashboard charts share: online only, a failure or no network gives an
// empty series and leaves the chart as it was, and an answer that arrives after a
// newer request (the user changed the period meanwhile) is not shown. Each answer is
// also kept under its period, so a card draws the points of the period it shows and
// never another period's under its label.
import { getReachability } from '../../core/platform/reachability';
import { AsyncData, AsyncNotifier, RecentRead, errorText } from '../../core/state';
import { Logger } from '../../core/utils/logger';
import { requireHotelId, userNotifierProvider } from '../global/user-notifier';

export abstract class DashboardChartNotifier<T> extends AsyncNotifier<T[]> {
  private requests = 0;
  private readonly answered = new Map<string, readonly T[]>();
  private readonly reads = new RecentRead<string>();

  /** The points last answered for a period; undefined while none has come for it. */
  pointsFor(period: string | null): readonly T[] | undefined {
    return this.answered.get(period ?? '');
  }

  /** The chart's backend read for the hotel, the period and the user. */
  protected abstract read(hotelId: number, period: string | null, userId: number): Promise<T[]>;

  /**
   * A card's opening read of its period: the build its first render caused asked for it
   * just before, so that read is taken (running or done) instead of asking again.
   */
  async openPeriod(period: string | null): Promise<void> {
    const recent = this.reads.recent(period ?? '');
    if (recent !== null) await recent;
    else await this.load(period);
  }

  protected load(period: string | null): Promise<T[]> {
    return this.reads.track(period ?? '', this.readPeriod(period));
  }

  private async readPeriod(period: string | null): Promise<T[]> {
    const request = ++this.requests;
    try {
      if (!(await getReachability().isOnline())) return [];
      const userId = this.ref.read(userNotifierProvider).id;
      const series = await this.read(requireHotelId(this.ref), period, userId);
      this.answered.set(period ?? '', [...series]);
      if (request === this.requests) this.state = new AsyncData([...series]);
      return series;
    } catch (error) {
      Logger.log(`❌ Graphique du tableau de bord : ${errorText(error)}`);
      return [];
    }
  }
}

/** A chart whose period the dashboard chooses; it opens on `openingPeriod`. */
export abstract class PeriodChartNotifier<T> extends DashboardChartNotifier<T> {
  protected abstract readonly openingPeriod: string;

  build(): Promise<T[]> {
    return this.fetchData(this.openingPeriod);
  }

  /** The series of the period ("today", "week", "month"…), passed on unchanged. */
  fetchData(period: string): Promise<T[]> {
    return this.load(period);
  }
}
