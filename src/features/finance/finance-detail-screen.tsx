// One line of the financial report: its details and what is known of its creation
// and reference. It asks the backend nothing: the line comes with the navigation or
// from the lines the report's notifier holds.
import { useNavigate, useParams } from 'react-router';
import { CustomHelperFunctions } from '../../core/function/custom-helper-functions';
import { MyDateFormat } from '../../core/utils/my-date-format';
import { useScreenSize } from '../../core/utils/screen-util';
import { MyContainer } from '../../core/widgets/my-container';
import { MyText } from '../../core/widgets/my-text';
import { RecordView, ScreenFrame } from '../../core/widgets/screen';
import { FinancialTransactionModel } from '../../models/finance/financial-transaction-model';
import { financialNotifierManagerProvider } from '../../notifier/finance/financial-notifier-manager';
import { useRouteRecord } from '../../core/navigation/route-record';
import { safely } from './financial-data-source';

export const FinanceDetailTexts = Object.freeze({
  title: 'Titres',
  notFound: 'Transaction introuvable.',
  back: 'Retour',
  details: 'Détails de la Transaction',
  more: 'Informations supplémentaires',
});

/**
 * One shared instance, needed because formatStatusLabel is an instance method while getMoney is
 * called on the class.
 */
const helpers = new CustomHelperFunctions();
/**
 * Kept at module level so that useRouteRecord receives the same function on every render.
 */
const decode = (json: unknown) => FinancialTransactionModel.fromJson(json);

/** The address's id; a text that is not an integer matches no line. */
export function parseLineId(text: string): number {
  // The pattern must match the whole trimmed text: " 42 " gives 42, while "12abc", "1.5" and ""
  // give -1. Number alone would turn the empty text into 0 and "1e3" into 1000. A minus sign is
  // accepted, so "-3" gives -3.
  return /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : -1;
}

/** The label and value lines of both boxes. */
export function detailLines(line: FinancialTransactionModel) {
  // Box uses the labels as React keys, so a label may appear once per list.
  const details: [string, string][] = [
    ['Type :', helpers.formatStatusLabel(line.type).toUpperCase()],
    ['Montant :', CustomHelperFunctions.getMoney(line.amount)],
    ['Description :', line.description],
    ['Date de transaction :', MyDateFormat.formatDate(line.transactionDate)],
  ];
  // The creation date comes first and needs no reference, so the second box always has at least
  // one line.
  const more: [string, string][] = [['Créé le :', MyDateFormat.formatDate(line.createdAt)]];
  const reference = line.reference;
  if (reference !== null) {
    more.push(['Type de référence :', reference.type.toUpperCase()]);
    // The booking is read only when the reference type is "booking" in any letter case. If that
    // read gives null or undefined, the code line is left out and the type line above it stays.
    const booking =
      reference.type.toLowerCase() === 'booking' ? safely(() => reference.bookingModel) : null;
    if (booking !== null && booking !== undefined) {
      more.push(['Code réservation :', booking.codeBooking]);
    }
  }
  return { details, more };
}

/**
 * Label and value share the width 4 to 6, and a long value without spaces may break anywhere
 * instead of widening the box.
 */
function Box(props: { readonly title: string; readonly lines: readonly [string, string][] }) {
  return (
    <MyContainer paddingAll={16} style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <MyText text={props.title} textType="titleLarge" />
      <dl style={{ margin: 0 }}>
        {props.lines.map(([label, value]) => (
          <div key={label} style={{ display: 'flex', padding: '6px 0', gap: 8 }}>
            <dt style={{ flex: 4, fontWeight: 600 }}>{label}</dt>
            <dd style={{ flex: 6, margin: 0, overflowWrap: 'anywhere' }}>{value}</dd>
          </div>
        ))}
      </dl>
    </MyContainer>
  );
}

/**
 * From 1200 px the two boxes stand side by side; at 1199 px they are stacked.
 */
function Boxes({ line }: { readonly line: FinancialTransactionModel }) {
  const { width } = useScreenSize();
  const { details, more } = detailLines(line);
  return (
    <div
      data-testid="finance-detail-boxes"
      style={{
        display: 'grid',
        gridTemplateColumns: width >= 1200 ? '1fr 1fr' : '1fr',
        gap: 16,
      }}
    >
      <Box title={FinanceDetailTexts.details} lines={details} />
      <Box title={FinanceDetailTexts.more} lines={more} />
    </div>
  );
}

export function FinanceDetail() {
  const { id = '' } = useParams();
  const navigate = useNavigate();
  // The record that came with the navigation is used only when its id equals the one in the
  // address, as checked below; one for another line counts as null, leaving the lookup in the
  // report.
  const carried = useRouteRecord(decode);
  const lineId = parseLineId(id);
  return (
    <ScreenFrame
      title={FinanceDetailTexts.title}
      testId="finance-detail"
      back={{ to: '/finance/overview' }}
    >
      <RecordView
        id={id}
        of={financialNotifierManagerProvider}
        lookUp={(report) => report.getById(lineId)}
        carried={carried !== null && carried.id === lineId ? carried : null}
        notFound={{
          title: FinanceDetailTexts.notFound,
          back: { onTap: () => void navigate(-1) },
          testId: 'finance-detail-missing',
        }}
      >
        {(line) => <Boxes line={line} />}
      </RecordView>
    </ScreenFrame>
  );
}
