/*
 * Draws the vouchers held by the stay voucher notifier and keeps one selection, the voucher whose
 * sheet is open. Tapping a line sets that selection; closing the sheet or printing from it sets it
 * back to null. The first load and the toolbar refresh share a wrapper that shows a loader and
 * reports failure, while the list's own retry and refresh call the notifier directly. Small text
 * helpers serve both line and sheet, so the two word expiry, value and guest alike.
 */
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import CardMembership from '@mui/icons-material/CardMembership';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import RefreshOutlined from '@mui/icons-material/RefreshOutlined';
import { Button, Divider, Drawer, IconButton, Tooltip } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { PrinterService } from '../../core/services/receipts/printer-service';
import { EasyLoading } from '../../core/services/easy-loading';
import { runDetached } from '../../core/state';
import { toCss } from '../../core/theme/color';
import { MyContainer } from '../../core/widgets/my-container';
import { MyText } from '../../core/widgets/my-text';
import {
  PagedListView,
  ScreenFrame,
  SpinnerPlaceholder,
  useNotifier,
  useWatch,
} from '../../core/widgets/screen';
import { useUIMixin } from '../../core/widgets/ui-mixin';
import type { StayVoucherModel } from '../../models/stay-voucher/stay-voucher-model';
import { stayVoucherNotifierProvider } from '../../notifier/stay-voucher/stay-voucher-notifier';
import { BOOKING_LIST_PATH } from '../booking/booking-routes';
import { tellPrintOutcome } from '../booking/print-outcome';
import { centsText, expiryDayText } from './voucher-text';

export const VOUCHER_LIST_TEXTS = Object.freeze({
  title: 'Bons de séjour émis',
  refresh: 'Actualiser',
  loading: 'Chargement...',
  loadFailed: 'Erreur de chargement',
  print: 'Imprimer',
});

const T = VOUCHER_LIST_TEXTS;
const GREEN = '#4caf50';

/**
 * The loose comparison covers undefined as well as null, so a voucher without an expiry reads
 * 'N/A' and expiryDayText is never called without a date.
 */
const expiryText = (voucher: StayVoucherModel) =>
  voucher.expiresAt == null ? 'N/A' : expiryDayText(voucher.expiresAt);
/**
 * The value is kept in cents, so 9000 stands for 90 of the currency; centsText does the conversion
 * and the currency code follows it.
 */
const valueText = (voucher: StayVoucherModel) =>
  `${centsText(voucher.valueCentsRemaining)} ${voucher.currency}`;
// A voucher may come without its guest: a dash stands for the name.
const guestName = (voucher: StayVoucherModel) => voucher.client?.name ?? '-';

/**
 * The middle column has minWidth 0 because a flex item otherwise refuses to shrink below its
 * content, and a long code or name would push the value on the right out of the line.
 */
function VoucherLine({
  voucher,
  onTap,
}: {
  readonly voucher: StayVoucherModel;
  readonly onTap: () => void;
}) {
  // Only the exact status 'active' gets the gift icon and green. Any other status, including one
  // this code does not know, gets the grey card icon and orange text, and is printed as received.
  const active = voucher.status === 'active';
  const Icon = active ? CardGiftcard : CardMembership;
  return (
    <div>
      <MyContainer paddingAll={8} onTap={onTap} data-testid="voucher-line">
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <Icon sx={{ color: active ? GREEN : '#9e9e9e' }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <MyText text={`Code : ${voucher.code}`} textType="titleMedium" />
            <MyText text={`Client : ${guestName(voucher)}`} textType="bodySmall" muted />
            <MyText
              text={`Nuits restantes : ${voucher.unitsRemaining}/${voucher.unitsTotal}`}
              textType="bodySmall"
              muted
            />
            <MyText text={`Expire le : ${expiryText(voucher)}`} textType="bodySmall" muted />
          </div>
          <div style={{ textAlign: 'right' }}>
            <div style={{ fontWeight: 700, fontSize: 14 }}>{valueText(voucher)}</div>
            <div style={{ fontSize: 12, color: active ? GREEN : '#ff9800' }}>{voucher.status}</div>
          </div>
        </div>
      </MyContainer>
      <Divider />
    </div>
  );
}

function SheetRow({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12, padding: '8px 0' }}>
      <MyText text={label} textType="bodyMedium" />
      <MyText text={value} textType="bodyMedium" fontWeight={600} />
    </div>
  );
}

/**
 * The drawer stays mounted and opens when voucher is not null. Its content needs its own null
 * check, since React evaluates the children even while the drawer is closed.
 */
function VoucherSheet({
  voucher,
  onClose,
}: {
  readonly voucher: StayVoucherModel | null;
  readonly onClose: () => void;
}) {
  const ui = useUIMixin();
  // The voucher comes in as an argument because onClose sets the parent's selection to null; this
  // reference outlives that, so printing still has its data after the sheet is gone.
  const print = (shown: StayVoucherModel) => {
    onClose();
    // A click handler has nobody to await it, so the print runs detached and tellPrintOutcome
    // reports the result once it is known.
    runDetached('Impression du bon de séjour', async () => {
      tellPrintOutcome(await new PrinterService().printStayVoucher(shown));
    });
  };
  return (
    <Drawer
      anchor="bottom"
      open={voucher !== null}
      onClose={onClose}
      slotProps={{ paper: { sx: { backgroundColor: toCss(ui.contentTheme.background) } } }}
    >
      {voucher !== null ? (
        <MyContainer paddingAll={16} data-testid="voucher-sheet">
          <div role="dialog" aria-label={`Bon : ${voucher.code}`}>
            <MyText text={`Bon : ${voucher.code}`} textType="titleMedium" fontWeight={600} />
            <MyText text={`Client : ${guestName(voucher)}`} textType="bodySmall" muted />
            <MyText text={`Hotel : ${voucher.hotel?.name ?? '-'}`} textType="bodySmall" muted />
            <SheetRow
              label="Nuits restantes"
              value={`${voucher.unitsRemaining}/${voucher.unitsTotal}`}
            />
            <SheetRow label="Valeur restante" value={valueText(voucher)} />
            <SheetRow label="Expiration" value={expiryText(voucher)} />
            <div style={{ height: 20 }} />
            <Button
              variant="contained"
              fullWidth
              startIcon={<PrintOutlined />}
              onClick={() => print(voucher)}
            >
              {T.print}
            </Button>
          </div>
        </MyContainer>
      ) : null}
    </Drawer>
  );
}

/** The hotel's issued stay vouchers, each opening its sheet with a print button. */
export function BookingListVoucher() {
  const value = useWatch(stayVoucherNotifierProvider);
  const notifier = useNotifier(stayVoucherNotifierProvider);
  // Null means the sheet is closed. The state holds the voucher object that was tapped, not its
  // id, so a list refresh does not swap what an open sheet shows.
  const [shown, setShown] = useState<StayVoucherModel | null>(null);
  // A ref and not state, since marking the load as started must not cause another render.
  const started = useRef(false);

  // The loader on every path; a failed reload keeps the list.
  const fetchVouchers = (read = () => notifier.refreshList()) =>
    runDetached('Chargement des bons de séjour', async () => {
      EasyLoading.show(T.loading);
      try {
        // Either openList, on the first load, or the default refreshList.
        await read();
      } catch {
        // The failure is caught here and becomes a toast, so it does not travel on to runDetached,
        // and the list value is not touched by this code.
        EasyLoading.showError(T.loadFailed);
      } finally {
        EasyLoading.dismiss();
      }
    });

  // The effect has no dependency array and so runs after every render; the started flag alone
  // limits it to one load. Without the flag, each tap that opens a sheet would fetch the list
  // again.
  useEffect(() => {
    // Once per opening, even through StrictMode's second run.
    if (started.current) return;
    started.current = true;
    // The first load passes openList explicitly; later calls take the default.
    fetchVouchers(() => notifier.openList());
  });

  // The refresh button wraps its call in an arrow function: passed directly, fetchVouchers would
  // receive the click event as its read argument and try to call it. The list's onRefresh returns
  // the promise so that its end can be awaited, while onRetry drops it.
  return (
    <ScreenFrame
      title={T.title}
      testId="voucher-list-screen"
      back={{ to: BOOKING_LIST_PATH }}
      actions={[
        <Tooltip key="refresh" title={T.refresh}>
          <IconButton aria-label={T.refresh} onClick={() => fetchVouchers()}>
            <RefreshOutlined />
          </IconButton>
        </Tooltip>,
      ]}
    >
      <PagedListView
        value={value}
        itemKey={(voucher) => voucher.id}
        renderItem={(voucher) => <VoucherLine voucher={voucher} onTap={() => setShown(voucher)} />}
        estimateSize={104}
        onRetry={() => void notifier.refreshList()}
        onRefresh={() => notifier.refreshList()}
        skeleton={<SpinnerPlaceholder label={T.loading} />}
        testId="voucher-list"
      />
      <VoucherSheet voucher={shown} onClose={() => setShown(null)} />
    </ScreenFrame>
  );
}
