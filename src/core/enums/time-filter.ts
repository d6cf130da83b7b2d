// The period of a list filter, in the order the filter menus show them.
export class TimeFilter {
  static readonly all = new TimeFilter('all', 0);
  static readonly today = new TimeFilter('today', 1);
  static readonly yesterday = new TimeFilter('yesterday', 2);
  static readonly last7Days = new TimeFilter('last7Days', 3);
  static readonly last30Days = new TimeFilter('last30Days', 4);
  static readonly thisMonth = new TimeFilter('thisMonth', 5);
  static readonly lastMonth = new TimeFilter('lastMonth', 6);
  static readonly customRange = new TimeFilter('customRange', 7);

  /**
   * Must stand after the members, since static fields are set in order and an earlier list would
   * hold undefined. Each position equals the member's index: values[3] is last7Days, whose index
   * is 3.
   */
  static readonly values: readonly TimeFilter[] = Object.freeze([
    TimeFilter.all,
    TimeFilter.today,
    TimeFilter.yesterday,
    TimeFilter.last7Days,
    TimeFilter.last30Days,
    TimeFilter.thisMonth,
    TimeFilter.lastMonth,
    TimeFilter.customRange,
  ]);

  /**
   * Private, so the members above are the only instances and can be compared with ===.
   */
  private constructor(
    readonly name: TimeFilterName,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  /**
   * The match is exact: "today" finds a member, while "Today" or the toString form
   * "TimeFilter.today" gives undefined.
   */
  static byName(name: string): TimeFilter | undefined {
    return TimeFilter.values.find((filter) => filter.name === name);
  }

  toString(): string {
    return `TimeFilter.${this.name}`;
  }
}

export type TimeFilterName =
  | 'all'
  | 'today'
  | 'yesterday'
  | 'last7Days'
  | 'last30Days'
  | 'thisMonth'
  | 'lastMonth'
  | 'customRange';
