// The lines of one date range with their totals worked out here: today's income,
// today's expenses or the month, as the dashboard figure chose, then any range and type
// of the filter dialog. The whole range is asked for at once; it does not page.
import FilterList from '@mui/icons-material/FilterList';
import DateRange from '@mui/icons-material/DateRange';
import {
  Button,
  ButtonBase,
  Dialog,
  DialogContent,
  Divider,
  MenuItem,
  TextField,
} from '@mui/material';
import { useState } from 'react';
import { useParams } from 'react-router';
import { CustomHelperFunctions } from '../../core/function/custom-helper-functions';
import { errorText } from '../../core/state';
import { formatPattern, MyDateFormat } from '../../core/utils/my-date-format';
import { DateRangeInputDialog } from '../../core/widgets/date-range-input-dialog';
import { MyButtonAnime } from '../../core/widgets/my-button-anime';
import { MyText } from '../../core/widgets/my-text';
import {
  AsyncView,
  ScreenFrame,
  SpinnerPlaceholder,
  useProviderContainer,
  useWatch,
} from '../../core/widgets/screen';
import { useIsDarkMode } from '../../core/theme/use-app-theme';
import { DateTimeValue } from '../../models/core/date-time-value';
import type { FinancialTransactionModel } from '../../models/finance/financial-transaction-model';
import { financialTransactionsByDateProvider } from '../../notifier/finance/financial-transactions-by-date-provider';
import { signedInHotelIdProvider } from '../../notifier/global/user-notifier';
import { FinancialCardNew } from './financial-card-new';
import { errorOverRows } from './load-states';

export const DateReportTexts = Object.freeze({
  filter: 'Filtrer',
  dialogTitle: 'Filtrer les transactions',
  typeLabel: 'Type de transaction',
  cancel: 'Annuler',
  apply: 'Appliquer',
  revenue: 'Total Revenus',
  expense: 'Total Dépenses',
  errorPrefix: 'Erreur: ',
  retry: 'Réessayer',
});

/**
 * Code and label pairs for the type menu of the filter dialog. The code goes unchanged into the
 * type of the criteria, so a type that initialCriteria can return needs an entry here: the select
 * would otherwise hold a value without a matching item.
 */
export const REPORT_TYPES: readonly (readonly [string, string])[] = Object.freeze([
  ['all', 'Tous'],
  ['income', 'Revenus'],
  ['expense', 'Dépenses'],
]);

/**
 * What the report asks for. DateReport holds the applied value and hands it to the provider, while
 * FilterDialog edits its own draft of it. The type is a plain string: criteriaLabel names a code
 * other than income and expense "Transactions".
 */
export interface DateCriteria {
  readonly type: string;
  readonly start: DateTimeValue;
  readonly end: DateTimeValue;
}

/**
 * The month counts from 0, as in Date, and values out of range roll over: midnight(2025, 12, 0) is
 * 31 December 2025.
 */
const midnight = (year: number, month: number, day: number) =>
  DateTimeValue.fromDate(new Date(year, month, day, 0, 0, 0, 0));

/** The criteria the route's date text opens with. */
export function initialCriteria(dateText: string, now: Date = new Date()): DateCriteria {
  // The day reports use this one moment as both start and end, with its time of day kept: opened
  // at 09:30, both ends read 09:30.
  const moment = DateTimeValue.fromDate(now);
  switch (dateText) {
    case 'income_day':
      return { type: 'income', start: moment, end: moment };
    case 'expense_day':
      return { type: 'expense', start: moment, end: moment };
    case 'month_value':
      // On 10 February 2024 this gives 1 February to 29 February, since the month length comes
      // from Date and leap years need no rule of their own. In December the month index passed for
      // the end is 12, which Date still resolves to 31 December of the same year.
      return {
        type: 'all',
        start: midnight(now.getFullYear(), now.getMonth(), 1),
        // Day 0 of the next month is this month's last day.
        end: midnight(now.getFullYear(), now.getMonth() + 1, 0),
      };
    // An unknown text, or the empty one DetailDateRapport puts in for a missing parameter, opens
    // today's lines of both types.
    default:
      return { type: 'all', start: moment, end: moment };
  }
}

/**
 * Switches on the same codes as initialCriteria, so a new code has to be added to both or its
 * title and its lines will not agree. The title holds until a filter is applied and its label
 * takes over.
 */
export function defaultTitle(dateText: string): string {
  switch (dateText) {
    case 'income_day':
      return 'Revenus du jour';
    case 'expense_day':
      return 'Dépenses du jour';
    case 'month_value':
      return 'Résumé mensuel';
    default:
      return 'Détails financiers';
  }
}

/** "Revenus du 01/03/2025", with " au …" when the two days differ once written. */
export function criteriaLabel(criteria: DateCriteria): string {
  const name =
    criteria.type === 'income'
      ? 'Revenus'
      : criteria.type === 'expense'
        ? 'Dépenses'
        : 'Transactions';
  // The written dates are compared, not the DateTimeValue objects, so two moments of one day, such
  // as 09:30 and 18:00 on 3 May, still give the short form with a single date.
  const start = MyDateFormat.formatDate(criteria.start);
  const end = MyDateFormat.formatDate(criteria.end);
  return start === end ? `${name} du ${start}` : `${name} du ${start} au ${end}`;
}

/** Only the exact codes count; another case shows in the list but in neither total. */
export function dayTotals(lines: readonly FinancialTransactionModel[]) {
  // An empty list gives 0 for both. With income 10, "Income" 5 and expense 3, the result is a
  // revenue of 10 and an expense of 3; the 5 is dropped.
  let revenue = 0;
  let expense = 0;
  for (const line of lines) {
    if (line.type === 'income') revenue += line.amount;
    else if (line.type === 'expense') expense += line.amount;
  }
  return { revenue, expense };
}

/**
 * Writes both ends with their time, unlike criteriaLabel, so a day report without lines names the
 * same moment twice. The type is not mentioned, even when it is what leaves the list empty.
 */
export function emptyRangeText(criteria: DateCriteria): string {
  return `Aucune transaction trouvée entre ${MyDateFormat.formatFull(criteria.start)} et ${MyDateFormat.formatFull(criteria.end)}.`;
}

/**
 * Works on a draft: nothing reaches the report until the apply button passes the draft to onClose.
 * The cancel button and the dialog's own dismissal pass null, which DateReport takes as no change.
 */
function FilterDialog(props: {
  readonly initial: DateCriteria;
  readonly onClose: (result: DateCriteria | null) => void;
}) {
  const dark = useIsDarkMode();
  // The initial value is read at mount only. DateReport mounts this dialog just while it is open,
  // so a new opening starts from the applied criteria and a cancelled draft is gone.
  const [criteria, setCriteria] = useState(props.initial);
  // Opens the range picker on top of this dialog; the two close independently, so choosing dates
  // does not yet apply the filter.
  const [picking, setPicking] = useState(false);
  const day = (value: DateTimeValue) => formatPattern(value, 'd MMM y');
  return (
    <Dialog
      open
      onClose={() => props.onClose(null)}
      aria-labelledby="date-report-filter-title"
      slotProps={{ paper: { sx: { borderRadius: '16px', maxWidth: 500, width: '100%' } } }}
    >
      <DialogContent sx={{ padding: '24px' }}>
        <h2 id="date-report-filter-title" style={{ margin: 0, fontSize: 22, fontWeight: 500 }}>
          {DateReportTexts.dialogTitle}
        </h2>
        <div style={{ height: 24 }} />
        <ButtonBase
          onClick={() => setPicking(true)}
          sx={{
            width: '100%',
            justifyContent: 'space-between',
            padding: '8px 0',
            textAlign: 'start',
          }}
          data-testid="date-report-range"
        >
          <span>{`Plage : ${day(criteria.start)} → ${day(criteria.end)}`}</span>
          <DateRange />
        </ButtonBase>
        <div style={{ height: 16 }} />
        <TextField
          select
          fullWidth
          label={DateReportTexts.typeLabel}
          value={criteria.type}
          onChange={(event) => setCriteria({ ...criteria, type: event.target.value })}
          slotProps={{
            select: {
              MenuProps: {
                slotProps: { paper: { sx: { backgroundColor: dark ? '#252525' : '#ffffff' } } },
              },
            },
          }}
        >
          {REPORT_TYPES.map(([code, label]) => (
            <MenuItem key={code} value={code}>
              {label}
            </MenuItem>
          ))}
        </TextField>
        <div style={{ height: 32 }} />
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 12 }}>
          <Button onClick={() => props.onClose(null)}>{DateReportTexts.cancel}</Button>
          <Button variant="contained" onClick={() => props.onClose(criteria)}>
            {DateReportTexts.apply}
          </Button>
        </div>
      </DialogContent>
      <DateRangeInputDialog
        open={picking}
        firstDate={new Date(2020, 0, 1)}
        lastDate={new Date(2100, 0, 1)}
        initialRange={{ start: criteria.start.toDate(), end: criteria.end.toDate() }}
        onClose={(range) => {
          // The picker closes whatever the outcome. A null range means nothing was chosen and
          // leaves the draft's dates alone.
          setPicking(false);
          if (range === null) return;
          // Both dates change together and the type already chosen is kept. The picker works with
          // Date, the criteria with DateTimeValue, hence the conversion here and the reverse one
          // in initialRange.
          setCriteria({
            ...criteria,
            start: DateTimeValue.fromDate(range.start),
            end: DateTimeValue.fromDate(range.end),
          });
        }}
      />
    </Dialog>
  );
}

/**
 * Adds up the very lines listed below it, so the figures follow the filter. Both figures are drawn
 * whatever the type: a list of income lines alone shows an expense total of zero.
 */
function Totals({ lines }: { readonly lines: readonly FinancialTransactionModel[] }) {
  const { revenue, expense } = dayTotals(lines);
  const figure = (title: string, amount: number, testId: string) => (
    <div style={{ padding: '10px 24px', textAlign: 'center' }} data-testid={testId}>
      <MyText text={title} textType="bodySmall" />
      <MyText text={CustomHelperFunctions.getMoney(amount)} textType="bodyLarge" fontWeight={700} />
    </div>
  );
  return (
    <div
      style={{
        padding: '12px 16px',
        display: 'flex',
        justifyContent: 'space-evenly',
        flexWrap: 'wrap',
      }}
    >
      {figure(DateReportTexts.revenue, revenue, 'date-report-revenue')}
      {figure(DateReportTexts.expense, expense, 'date-report-expense')}
    </div>
  );
}

/**
 * Holds the applied criteria and derives the provider from them on each render. Applying a filter
 * therefore needs no fetch call of its own: new criteria name another provider, and watching it
 * brings the new lines.
 */
function DateReport({ date }: { readonly date: string }) {
  const container = useProviderContainer();
  const hotelId = useWatch(signedInHotelIdProvider);
  // The function form runs initialCriteria on the first render only, so the clock is read once.
  // The moment stays fixed afterwards, and a redraw does not change the provider's argument.
  const [criteria, setCriteria] = useState(() => initialCriteria(date));
  // Null until a filter is applied. From then on it replaces the default title and also fills the
  // blue strip under it.
  const [label, setLabel] = useState<string | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  // Built from the applied criteria, never from the dialog's draft. Without a signed-in hotel the
  // id passed is 0.
  const provider = financialTransactionsByDateProvider({
    hotelId: hotelId ?? 0,
    startDate: criteria.start,
    endDate: criteria.end,
    type: criteria.type,
  });
  const value = useWatch(provider);

  // Invalidates the provider of the current criteria, so the same range and type are asked for
  // again.
  const retry = () => container.invalidate(provider);
  // An empty result shows its sentence without the totals; otherwise the totals stand above the
  // lines, with a divider before each line but the first.
  const body = (
    <AsyncView
      value={errorOverRows(value)}
      skeleton={<SpinnerPlaceholder label="Chargement des transactions" />}
      errorView={(error) => (
        <div role="alert" style={{ textAlign: 'center', padding: 24 }}>
          <p>{`${DateReportTexts.errorPrefix}${errorText(error)}`}</p>
          <Button variant="outlined" onClick={retry}>
            {DateReportTexts.retry}
          </Button>
        </div>
      )}
    >
      {(lines) =>
        lines.length === 0 ? (
          <p
            style={{ textAlign: 'center', padding: 24, color: '#757575' }}
            data-testid="date-report-empty"
          >
            {emptyRangeText(criteria)}
          </p>
        ) : (
          <>
            <Totals lines={lines} />
            <div style={{ margin: '0 16px' }} data-testid="date-report-lines">
              {lines.map((line, index) => (
                <div key={line.id}>
                  {index > 0 ? <Divider /> : null}
                  <FinancialCardNew line={line} />
                </div>
              ))}
            </div>
          </>
        )
      }
    </AsyncView>
  );

  return (
    <ScreenFrame
      title={label ?? defaultTitle(date)}
      testId="detail-date-rapport"
      back={{ to: '/dashboard/hotel' }}
      actions={[
        <MyButtonAnime
          key="filter"
          label={DateReportTexts.filter}
          width={100}
          icon={FilterList}
          color={0xff1a9aea}
          onTap={() => setDialogOpen(true)}
        />,
      ]}
      header={
        label !== null ? (
          <div
            style={{
              height: 32,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 12,
              fontWeight: 500,
              background: '#1a9aea',
              color: 'rgba(255,255,255,0.9)',
            }}
            data-testid="date-report-label"
          >
            {label}
          </div>
        ) : undefined
      }
    >
      {body}
      {dialogOpen ? (
        <FilterDialog
          initial={criteria}
          onClose={(result) => {
            // The dialog closes on cancel as well as on apply; a null result then leaves criteria,
            // label and lines as they were.
            setDialogOpen(false);
            if (result === null) return;
            // The label and the invalidated provider below are built from the result, not from the
            // state: inside this callback criteria and provider still hold the values of the
            // previous render, so using them would refresh the old range.
            setCriteria(result);
            setLabel(criteriaLabel(result));
            // A range fetched before is asked for again.
            container.invalidate(
              financialTransactionsByDateProvider({
                hotelId: hotelId ?? 0,
                startDate: result.start,
                endDate: result.end,
                type: result.type,
              }),
            );
          }}
        />
      ) : null}
    </ScreenFrame>
  );
}

/**
 * The key matters because DateReport reads its date in a state initializer, which React runs once
 * per mount. Without it, going from income_day to month_value would keep today's income lines and
 * any applied label under the new address.
 */
export function DetailDateRapport() {
  const { date = '' } = useParams();
  // Another date text is another report: its criteria start again from it.
  return <DateReport key={date} date={date} />;
}
