// A dashboard chart's chosen period and the points of that period only: the notifier
// keeps each answer under its period, so a late answer of another period never shows
// under the label in the dropdown.
import { useCallback, useEffect, useRef, useState } from 'react';
import { runDetached, type AsyncNotifierProvider } from '../../core/state';
import { useWatch } from '../../core/state/hooks';
import type { AsyncValue } from '../../core/state/async-value';
import type { DashboardChartNotifier } from '../../notifier/dashboard/dashboard-chart-notifier';
import { useNotifier } from '../../core/widgets/screen/use-notifier';
import type { ChartPeriod } from './chart-series';

type PeriodNotifier = DashboardChartNotifier<unknown> & {
  fetchData(range: string): Promise<unknown>;
};

type PointOf<N> = N extends DashboardChartNotifier<infer T> ? T : never;

/** What the period dropdown needs of a chart. */
export interface PeriodChoice {
  readonly period: ChartPeriod;
  choose(period: ChartPeriod): void;
}

export interface PeriodChart<T> extends PeriodChoice {
  readonly value: AsyncValue<T[]>;
  /** The chosen period's points; undefined while none has come for it. */
  readonly points: readonly T[] | undefined;
  /** A request for the chosen period is on its way. */
  readonly fetching: boolean;
  /** Asks for the chosen period again. */
  retry(): void;
}

export function usePeriodChart<N extends PeriodNotifier>(
  provider: AsyncNotifierProvider<N>,
  initial: ChartPeriod,
): PeriodChart<PointOf<N>> {
  type T = PointOf<N>;
  const value = useWatch(provider) as AsyncValue<T[]>;
  const notifier = useNotifier(provider);
  const [period, setPeriod] = useState(initial);
  const [waiting, setWaiting] = useState<readonly string[]>([]);
  const asked = useRef(false);

  const fetch = useCallback(
    (range: string, opening = false) => {
      setWaiting((list) => [...list, range]);
      runDetached('Graphique du tableau de bord', async () => {
        try {
          await (opening ? notifier.openPeriod(range) : notifier.fetchData(range));
        } finally {
          setWaiting((list) => {
            const at = list.indexOf(range);
            return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
          });
        }
      });
    },
    [notifier],
  );

  useEffect(() => {
    // Once per card, whatever React's double start in development does.
    if (asked.current) return;
    asked.current = true;
    fetch(initial.range, true);
  }, [fetch, initial.range]);

  return {
    value,
    period,
    points: notifier.pointsFor(period.range) as readonly T[] | undefined,
    fetching: waiting.includes(period.range),
    choose: (next) => {
      setPeriod(next);
      fetch(next.range);
    },
    retry: () => fetch(period.range),
  };
}
