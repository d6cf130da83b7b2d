// The financial PDF export: every line or those of a chosen period, generated on the
// device and shown in the print service's preview, from which it is printed or shared.
import DateRange from '@mui/icons-material/DateRange';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import { Button, FormControlLabel, Switch } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { EasyLoading } from '../../core/services/easy-loading';
import { errorText } from '../../core/state';
import { MyDateFormat } from '../../core/utils/my-date-format';
import { Logger } from '../../core/utils/logger';
import { DateRangeInputDialog } from '../../core/widgets/date-range-input-dialog';
import { MyButtonAnime } from '../../core/widgets/my-button-anime';
import { ScreenFrame, useNotifier, useWatch } from '../../core/widgets/screen';
import { DateTimeValue } from '../../models/core/date-time-value';
import { financialNotifierManagerProvider } from '../../notifier/finance/financial-notifier-manager';
import { userNotifierProvider } from '../../notifier/global/user-notifier';
import { ExportFinanceController } from './export-finance-controller';

export const ExportTexts = Object.freeze({
  title: 'Exporter les finances',
  exportAll: 'Exporter toutes les transactions',
  choosePeriod: 'Choisir une période',
  generate: 'Générer le PDF',
  preview: 'Aperçu du PDF',
  failed: 'Le PDF n’a pas pu être généré : ',
});

export function periodLabel(start: DateTimeValue | null, end: DateTimeValue | null): string {
  return start === null || end === null
    ? ExportTexts.choosePeriod
    : `Du ${MyDateFormat.formatDate(start)} au ${MyDateFormat.formatDate(end)}`;
}

function showPreview(bytes: Uint8Array): void {
  ExportFinanceController.preview(bytes).catch((error: unknown) => {
    Logger.log(`❌ Aperçu du PDF : ${errorText(error)}`);
    EasyLoading.showError(`${ExportTexts.failed}${errorText(error)}`);
  });
}

/**
 * The press's spinner lives here: a press redraws this button alone, not the screen,
 * so that it answers in a short task.
 */
function GenerateButton({ onGenerate }: { readonly onGenerate: () => Promise<void> }) {
  const [generating, setGenerating] = useState(false);
  // A second press while one runs does nothing.
  const running = useRef(false);
  const press = async () => {
    if (running.current) return;
    running.current = true;
    setGenerating(true);
    try {
      await onGenerate();
    } finally {
      running.current = false;
      setGenerating(false);
    }
  };
  return (
    <MyButtonAnime
      label={ExportTexts.generate}
      width="100%"
      color={0xff1a9aea}
      disabled={generating}
      isLoading={generating}
      onTap={() => void press()}
      data-testid="export-generate"
    />
  );
}

export function ExportFinance() {
  const report = useNotifier(financialNotifierManagerProvider);
  const user = useWatch(userNotifierProvider);
  const [exportAll, setExportAll] = useState(true);
  const [start, setStart] = useState<DateTimeValue | null>(null);
  const [end, setEnd] = useState<DateTimeValue | null>(null);
  const [document, setDocument] = useState<Uint8Array | null>(null);
  const [picking, setPicking] = useState(false);
  // The PDF writer loads while the period is chosen.
  useEffect(() => ExportFinanceController.prepare(), []);

  const generate = async () => {
    try {
      const bytes = await ExportFinanceController.generate(
        { exportAll, start, end },
        {
          fetch: (range) => report.financialTransactionsByDate(range),
          hotel: user.hotel ?? null,
        },
      );
      setDocument(bytes);
      showPreview(bytes);
    } catch (error) {
      // No document from a failed fetch: an empty report would read as a period without lines.
      Logger.log(`❌ Export financier : ${errorText(error)}`);
      // After the frame in which the HTTP client toasts the server's message, so this says what failed.
      requestAnimationFrame(() =>
        EasyLoading.showError(`${ExportTexts.failed}${errorText(error)}`),
      );
    }
  };

  return (
    <ScreenFrame
      title={ExportTexts.title}
      testId="export-finance"
      back={{ to: '/finance/overview' }}
    >
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column' }}>
        <FormControlLabel
          control={
            <Switch checked={exportAll} onChange={(event) => setExportAll(event.target.checked)} />
          }
          label={ExportTexts.exportAll}
        />
        {!exportAll ? (
          <Button
            startIcon={<DateRange />}
            onClick={() => setPicking(true)}
            sx={{ alignSelf: 'flex-start' }}
            data-testid="export-period"
          >
            {periodLabel(start, end)}
          </Button>
        ) : null}
        <div style={{ height: 20 }} />
        <GenerateButton onGenerate={generate} />
        <div style={{ height: 20 }} />
        {document !== null ? (
          <Button
            variant="outlined"
            startIcon={<PictureAsPdfOutlined />}
            onClick={() => showPreview(document)}
            data-testid="export-preview"
          >
            {ExportTexts.preview}
          </Button>
        ) : null}
      </div>
      <DateRangeInputDialog
        open={picking}
        firstDate={new Date(2023, 0, 1)}
        lastDate={new Date()}
        onClose={(range) => {
          setPicking(false);
          if (range === null) return;
          setStart(DateTimeValue.fromDate(range.start));
          setEnd(DateTimeValue.fromDate(range.end));
        }}
      />
    </ScreenFrame>
  );
}
