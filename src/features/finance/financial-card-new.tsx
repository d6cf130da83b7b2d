// The expandable card of one line of the financial report (mobile report, report by
// date): its direction, reference and amount; unfolded, what the reference tells.
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import { Card, CardActionArea, Collapse, Skeleton } from '@mui/material';
import { useState } from 'react';
import { formatPattern } from '../../core/utils/my-date-format';
import { plainMoney } from '../../core/utils/plain-money';
import { useAppTheme, useIsDarkMode } from '../../core/theme/use-app-theme';
import { textStyleToCss } from '../../core/theme/text-style';
import type { FinancialTransactionModel } from '../../models/finance/financial-transaction-model';
import { safely } from './financial-data-source';

/** Income and expense colours readable on the theme's ground. */
export function useAmountColours(): { readonly income: string; readonly expense: string } {
  // Calls a hook, so this function has to run unconditionally during a component's render, as
  // FinancialCardNew calls it.
  const dark = useIsDarkMode();
  return dark
    ? { income: '#66bb6a', expense: '#ef5350' }
    : { income: '#2e7d32', expense: '#d32f2f' };
}

/** "Réservation", "Transaction manuelle", another type unchanged, or empty without reference. */
export function referenceLabel(line: FinancialTransactionModel): string {
  const type = line.reference?.type;
  // The optional chain gives undefined for a null reference, so this one test covers a line
  // without any reference.
  if (type === undefined) return '';
  // Lower-cased for the comparison alone: 'BOOKING' gives "Réservation", while an unknown
  // 'Voucher' is returned with its capital.
  const lower = type.toLowerCase();
  if (lower === 'booking') return 'Réservation';
  if (lower === 'manualtransaction') return 'Transaction manuelle';
  return type;
}

/** The lines of the unfolded card: label and value, a missing value empty. */
export function cardDetails(
  line: FinancialTransactionModel,
): readonly (readonly [string, string])[] {
  const reference = line.reference;
  // The empty list is what makes the unfolded card draw no list at all.
  if (reference === null) return [];
  // This row comes before any record is read, so a line with a reference shows at least its type,
  // even when neither record below can be decoded.
  const rows: [string, string][] = [['Type :', referenceLabel(line)]];
  // Reading the record may throw on data that does not decode. safely turns that into undefined,
  // and `?? null` folds it with an absent record, so the single test below covers both.
  const booking = safely(() => reference.bookingModel) ?? null;
  if (booking !== null) {
    // A missing value leaves its row in place with an empty text. Since `??` keeps zero, a
    // duration of 0 reads "0 nuit(s)", while a missing one leaves only the unit.
    rows.push(
      ['Code réservation :', booking.codeBooking],
      ['Client :', booking.clientName ?? ''],
      ['Durée :', `${booking.durationInNight ?? ''} nuit(s)`],
      ['Chambres :', booking.roomName ?? ''],
      ['Methodes de paiement :', booking.paymentMethod ?? ''],
    );
  }
  // Tested independently of the booking, so both groups of rows can follow each other. The
  // component uses the labels as React keys, so a new row needs a label that no other row has.
  const manual = safely(() => reference.manualtransaction) ?? null;
  if (manual !== null) {
    rows.push(['Code :', manual.code], ['Justificatif :', manual.title]);
  }
  return rows;
}

export function FinancialCardNew({ line }: { readonly line: FinancialTransactionModel }) {
  const theme = useAppTheme();
  // Held by each card on its own: unfolding one does not fold another, and the state goes when the
  // card is unmounted.
  const [expanded, setExpanded] = useState(false);
  const colours = useAmountColours();
  const income = line.type === 'income';
  const colour = income ? colours.income : colours.expense;
  // The capital matters: JSX treats a lower-case tag as an HTML element, so the chosen icon has to
  // sit in a capitalised variable. The same goes for Chevron.
  const Direction = income ? ArrowDownward : ArrowUpward;
  const Chevron = expanded ? KeyboardArrowUp : KeyboardArrowDown;
  // Worked out on each render, folded or not, because Collapse keeps its children mounted while
  // closed and needs their content to animate the height.
  const details = cardDetails(line);
  const text = theme.app.textTheme;
  return (
    <Card
      elevation={1}
      data-testid="financial-card"
      sx={{ borderRadius: '16px', margin: '8px 16px' }}
    >
      <CardActionArea
        onClick={() => setExpanded((open) => !open)}
        aria-expanded={expanded}
        sx={{ padding: '16px' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <span
            style={{
              padding: 12,
              borderRadius: '50%',
              background: income ? 'rgba(46,125,50,0.15)' : 'rgba(211,47,47,0.15)',
              display: 'inline-flex',
              flex: 'none',
            }}
          >
            <Direction sx={{ fontSize: 20, color: colour }} />
          </span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ ...textStyleToCss(text.bodyMedium), fontWeight: 600 }}>
              {referenceLabel(line)}
            </div>
            <div style={{ ...textStyleToCss(text.bodySmall), color: theme.palette.text.secondary }}>
              {/* The pattern only is fixed; the month follows the formatter's French locale. */}
              {formatPattern(line.transactionDate, 'dd MMM yyyy')}
            </div>
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
            <span style={{ ...textStyleToCss(text.titleSmall), fontWeight: 700, color: colour }}>
              {`${income ? '+' : '-'}${plainMoney(line.amount)}`}
            </span>
            <Chevron sx={{ color: '#9e9e9e' }} />
          </div>
        </div>
        <Collapse in={expanded} timeout={200}>
          {details.length > 0 ? (
            <dl style={{ margin: '12px 0 0' }} data-testid="financial-card-details">
              {details.map(([label, value]) => (
                <div key={label} style={{ display: 'flex', padding: '4px 0' }}>
                  <dt style={{ flex: 4, fontWeight: 500 }}>{label}</dt>
                  <dd style={{ flex: 6, margin: 0 }}>{value}</dd>
                </div>
              ))}
            </dl>
          ) : null}
        </Collapse>
      </CardActionArea>
    </Card>
  );
}

/** The placeholder of a finance card while the list loads. */
export function FinancialCardSkeleton() {
  // Radius, margin and padding repeat those of FinancialCardNew, and the circle matches its badge:
  // a 20 px icon plus 12 px of padding on both sides makes 44. Change them together, or the list
  // shifts when the real cards arrive.
  return (
    <Card elevation={1} sx={{ borderRadius: '16px', margin: '8px 16px', padding: '16px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }} aria-busy="true">
        <Skeleton variant="circular" width={44} height={44} />
        <div style={{ flex: 1 }}>
          <Skeleton width="50%" />
          <Skeleton width="30%" />
        </div>
        <Skeleton width={72} />
      </div>
    </Card>
  );
}
