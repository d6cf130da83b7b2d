/*
 * Draws the hotel's reservation figures as cards and exports them as a CSV or PDF file. The
 * watched notifier state decides between skeleton, error card and figures, while a retry or a pull
 * asks the notifier to fetch and waits for the outcome to come back through that same state. Cards
 * and CSV both take their titles and texts from bookingStatsRows, so they show the same figures.
 * Exporting is offered only while the state is loaded data; the menu closes first, then a detached
 * task makes the file and reports a failure through EasyLoading.
 */
import DownloadOutlined from '@mui/icons-material/DownloadOutlined';
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import {
  Card,
  CircularProgress,
  Drawer,
  IconButton,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Tooltip,
} from '@mui/material';
import { useState } from 'react';
import { getFileExport } from '../../core/platform/file-export';
import { csvBytes, CSV_MIME_TYPE } from '../../core/services/csv/csv-writer';
import { EasyLoading } from '../../core/services/easy-loading';
import { AsyncError, errorText, runDetached } from '../../core/state';
import { toCss } from '../../core/theme/color';
import { useIsDarkMode } from '../../core/theme/use-app-theme';
import { PullToRefresh } from '../../core/widgets/pull-to-refresh';
import {
  AsyncErrorCard,
  AsyncView,
  ScreenFrame,
  useProviderContainer,
  useWatch,
} from '../../core/widgets/screen';
import { useUIMixin } from '../../core/widgets/ui-mixin';
import type { BookingStatsModel } from '../../models/stats/booking-stats-model';
import { bookingStatsNotifierProvider } from '../../notifier/stats/booking-stats-notifier';
import { bookingStatsRows, PrintingData, STATS_TITLE } from './printing-data';

/**
 * The two failure texts are prefixes: the error's own text is appended directly, so their trailing
 * space matters.
 */
export const BOOKING_STATS_TEXTS = Object.freeze({
  export: 'Exporter',
  csv: 'Exporter en CSV',
  pdf: 'Exporter en PDF',
  exportFailed: 'Échec de l’export PDF : ',
  csvFailed: 'Échec de l’export CSV : ',
});

export const STATS_CSV_NAME = 'Statistiques_Reservations.csv';

/** The figures of the PDF, one line each under a heading line. */
export function bookingStatsCsv(stats: BookingStatsModel): Uint8Array {
  // The heading row comes first and the rows follow in the cards' order, so nine figures give ten
  // lines.
  return csvBytes([['Statistique', 'Valeur'], ...bookingStatsRows(stats)]);
}

/**
 * The title must stay the first child element and the value the last, since the screen's tests
 * read the cards that way.
 */
export function BookingStatCard({
  title,
  value,
}: {
  readonly title: string;
  readonly value: string;
}) {
  const ui = useUIMixin();
  // A grey that keeps its contrast on the card in both themes.
  const dark = useIsDarkMode();
  return (
    <Card
      elevation={2}
      data-testid="booking-stat-card"
      sx={{
        borderRadius: '12px',
        padding: '12px 16px',
        minWidth: 150,
        flex: '1 1 150px',
        backgroundColor: toCss(ui.contentTheme.background),
      }}
    >
      <div style={{ color: dark ? '#bdbdbd' : '#616161', fontSize: 14 }}>{title}</div>
      <div style={{ height: 4 }} />
      <div style={{ fontSize: 18, fontWeight: 700 }}>{value}</div>
    </Card>
  );
}

/**
 * Keeps no state: whether it is open is decided by the parent, so a choice closes the menu only
 * through onClose.
 */
function ExportMenu(props: {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly onCsv: () => void;
  readonly onPdf: () => void;
}) {
  const ui = useUIMixin();
  return (
    <Drawer
      anchor="bottom"
      open={props.open}
      onClose={props.onClose}
      slotProps={{ paper: { sx: { backgroundColor: toCss(ui.contentTheme.background) } } }}
    >
      <List aria-label={BOOKING_STATS_TEXTS.export}>
        <ListItemButton
          onClick={() => {
            // Closing is asked for before the export starts, here and in the PDF entry, so the
            // menu is already on its way out when a loader or an error message appears.
            props.onClose();
            props.onCsv();
          }}
        >
          <ListItemIcon>
            <FileDownloadOutlined />
          </ListItemIcon>
          <ListItemText primary={BOOKING_STATS_TEXTS.csv} />
        </ListItemButton>
        <ListItemButton
          onClick={() => {
            props.onClose();
            props.onPdf();
          }}
        >
          <ListItemIcon>
            <PictureAsPdfOutlined />
          </ListItemIcon>
          <ListItemText primary={BOOKING_STATS_TEXTS.pdf} />
        </ListItemButton>
      </List>
    </Drawer>
  );
}

// The loader covers the making of the document and goes on every path; a failed
// export says why.
function exportStatsAsPdf(stats: BookingStatsModel): void {
  // Detached because the click handler has nothing to wait for. The export's errors are caught
  // inside, which turns them into a message for the user.
  runDetached('Export PDF des statistiques', async () => {
    EasyLoading.show();
    // Remembers that onShown has already removed the loader, so that a successful export does not
    // dismiss it a second time.
    let shown = false;
    try {
      await PrintingData.exportStatsAsPdf(stats, {
        // The loader goes as soon as the preview is shown, without waiting for the whole export
        // call to settle.
        onShown: () => {
          shown = true;
          EasyLoading.dismiss();
        },
      });
      // Covers an export that finishes without ever calling onShown; the loader would otherwise
      // stay on the screen.
      if (!shown) EasyLoading.dismiss();
    } catch (error) {
      // The failure may come before or after onShown, so the loader is dismissed unconditionally,
      // and before the message is shown.
      EasyLoading.dismiss();
      EasyLoading.showError(`${BOOKING_STATS_TEXTS.exportFailed}${errorText(error)}`);
    }
  });
}

/**
 * Shows no loader, unlike the PDF export. The bytes are built inside the try, so a failure while
 * making the CSV is reported just like a refused save.
 */
function exportStatsAsCsv(stats: BookingStatsModel): void {
  runDetached('Export CSV des statistiques', async () => {
    try {
      // The file exporter is looked up at each export, so one installed after this module was
      // loaded is still the one used.
      await getFileExport().saveFile({
        name: STATS_CSV_NAME,
        mimeType: CSV_MIME_TYPE,
        bytes: bookingStatsCsv(stats),
      });
    } catch (error) {
      EasyLoading.showError(`${BOOKING_STATS_TEXTS.csvFailed}${errorText(error)}`);
    }
  });
}

/** The nine figures of the hotel's reservations, and their CSV and PDF exports. */
export function BookingStats() {
  const value = useWatch(bookingStatsNotifierProvider);
  // Lets refresh reach the notifier at the moment of the call. The rejection is swallowed there
  // because the error card depends on the watched state, not on the promise.
  const container = useProviderContainer();
  const [menuOpen, setMenuOpen] = useState(false);
  // Read when asked: reading the discarded-when-unwatched provider while rendering
  // would make it fetch once more.
  const refresh = () =>
    container
      .read(bookingStatsNotifierProvider.notifier)
      .fetchStats()
      .catch(() => undefined);
  // Null for a loading state even if that state still holds earlier figures, so the export button
  // and its menu disappear until the data is loaded again.
  const loaded = value.type === 'data' ? value.value : null;

  // A failed read is never shown as figures, not even the last ones, and nothing is
  // offered for export.
  const shown = value.type === 'error' ? new AsyncError<BookingStatsModel>(value.error) : value;
  // The figures can be undefined in the callback; the retry card is then drawn instead of passing
  // nothing to bookingStatsRows. The titles serve as React keys, so two rows must not share one.
  const body = (
    <AsyncView
      value={shown}
      onRetry={() => void refresh()}
      skeleton={
        <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
          <CircularProgress aria-label="Chargement des statistiques" />
        </div>
      }
    >
      {(stats) =>
        stats === undefined ? (
          <AsyncErrorCard onRetry={() => void refresh()} />
        ) : (
          <div
            data-testid="booking-stats"
            style={{ display: 'flex', flexWrap: 'wrap', gap: 12, padding: 16 }}
          >
            {bookingStatsRows(stats).map(([title, text]) => (
              <BookingStatCard key={title} title={title} value={text} />
            ))}
          </div>
        )
      }
    </AsyncView>
  );

  // The frame's own loading sign is for a reload over figures already held; a first load has no
  // value and shows the skeleton instead.
  return (
    <ScreenFrame
      title={STATS_TITLE}
      testId="booking-stats-screen"
      back={{ to: '/reservations' }}
      loading={value.type === 'loading' && value.hasValue}
      actions={
        loaded !== null
          ? [
              <Tooltip key="export" title={BOOKING_STATS_TEXTS.export}>
                <IconButton
                  aria-label={BOOKING_STATS_TEXTS.export}
                  onClick={() => setMenuOpen(true)}
                >
                  <DownloadOutlined />
                </IconButton>
              </Tooltip>,
            ]
          : []
      }
    >
      <PullToRefresh onRefresh={refresh}>{body}</PullToRefresh>
      {loaded !== null ? (
        <ExportMenu
          open={menuOpen}
          onClose={() => setMenuOpen(false)}
          onCsv={() => exportStatsAsCsv(loaded)}
          onPdf={() => exportStatsAsPdf(loaded)}
        />
      ) : null}
    </ScreenFrame>
  );
}
