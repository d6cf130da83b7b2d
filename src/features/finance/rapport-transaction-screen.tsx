// The financial report: up to 800 wide the mobile list, above it the total cards and
// the paged table, all over the report's notifier, which outlives the screen.
import { useScreenSize } from '../../core/utils/screen-util';
import { PullToRefresh } from '../../core/widgets/pull-to-refresh';
import SearchOff from '@mui/icons-material/SearchOff';
import {
  AsyncView,
  ScreenFrame,
  SpinnerPlaceholder,
  useNotifier,
  useWatch,
} from '../../core/widgets/screen';
import { useUIMixin } from '../../core/widgets/ui-mixin';
import { financialNotifierManagerProvider } from '../../notifier/finance/financial-notifier-manager';
import { FinancialTotalCards } from './financial-total-cards';
import { FinancialTransactionTableAsync } from './financial-transaction-table';
import { errorOverRows } from './load-states';
import { RapportTransactionsMobile } from './rapport-transactions-mobile';

export const RapportTexts = Object.freeze({
  title: 'Rapport finance',
  errorTitle: "une erreur s'est produite",
  // A failed load must not read as an empty report.
  errorMessage:
    "Le rapport financier n'a pas pu être chargé. Vérifiez la connexion, puis actualisez.",
});

/** The end of the "TABLET" breakpoint: up to it, the mobile list. */
export const REPORT_MOBILE_MAX_WIDTH = 800;

function RapportTransactionDesktop() {
  const value = useWatch(financialNotifierManagerProvider);
  const report = useNotifier(financialNotifierManagerProvider);
  const ui = useUIMixin();
  const refresh = () => report.refresh();

  const section = (
    <AsyncView
      value={errorOverRows(value)}
      skeleton={<SpinnerPlaceholder label="Chargement du rapport" />}
      onRetry={refresh}
      errorCard={{
        title: RapportTexts.errorTitle,
        message: RapportTexts.errorMessage,
        icon: SearchOff,
        iconSize: 64,
      }}
    >
      {() => <FinancialTransactionTableAsync value={value} report={report} />}
    </AsyncView>
  );

  const page = (
    <>
      <FinancialTotalCards report={report} wide />
      {section}
    </>
  );
  return (
    <ScreenFrame title={RapportTexts.title} testId="rapport-transaction" loading={value.isLoading}>
      {/* A touch screen pulls the page down to refresh it; a mouse has the table's controls. */}
      {ui.isMobile ? (
        <PullToRefresh onRefresh={refresh} labelled>
          {page}
        </PullToRefresh>
      ) : (
        page
      )}
    </ScreenFrame>
  );
}

export function RapportTransaction() {
  const { width } = useScreenSize();
  return width <= REPORT_MOBILE_MAX_WIDTH ? (
    <RapportTransactionsMobile />
  ) : (
    <RapportTransactionDesktop />
  );
}
