// The financial report, read only: reservation incomes and manual entries as lines,
// paged with the period's totals, and the whole list of a period.
import { listAnswer, pageAnswer } from '../http/envelopes';
import type { ApiRequest, Router } from '../http/router';
import { financialLines, totals, type FinancialLine } from '../store/figures';
import { dayField, hotelScope, matchesSearch, pageOf, searchOf, withinDays } from './common';
import type { BackendContext } from './route-module';

const PER_PAGE = 15;

function filtered(lines: readonly FinancialLine[], request: ApiRequest, trimType: boolean) {
  const rawType = request.fields.text('type') ?? null;
  const given = rawType === null ? null : trimType ? rawType.trim() || null : rawType;
  // The report by date sends "all" for every type.
  const type = given === 'all' ? null : given;
  const start = dayField(request.fields, 'start_date');
  const end = dayField(request.fields, 'end_date');
  const search = searchOf(request.fields);
  return lines.filter(
    (line) =>
      (type === null || line.type === type) &&
      withinDays(line.transaction_date, start, end) &&
      matchesSearch(search, line.description),
  );
}

export function registerFinancialRoutes(routes: Router, { store }: BackendContext): void {
  routes.get('/financials/by-date-range', (request) => {
    const hotelId = hotelScope(request);
    return listAnswer(filtered(financialLines(store, hotelId), request, false));
  });

  routes.get('/financials', (request) => {
    const hotelId = hotelScope(request);
    const lines = filtered(financialLines(store, hotelId), request, true);
    return pageAnswer(lines, pageOf(request.fields), PER_PAGE, totals(lines));
  });
}
