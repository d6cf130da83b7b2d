// The root view: the theme (light, dark or the system's), the French locale, the
// loading overlay, the root snack-bar host and the named width breakpoints around
// the router's pages.
import { CssBaseline, GlobalStyles, useMediaQuery } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import {
  lazy,
  Suspense,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { RouterProvider } from 'react-router/dom';
import { NotificationBannerHost } from './core/services/notification-banner/notification-banner-host';
import { OneSignalService } from './core/services/one-signal-service';
import { ProviderScope, useWatch } from './core/state/hooks';
import { AppTheme } from './core/theme/app-theme';
import { withFrenchTexts } from './core/theme/french-texts';
import { useScreenSize } from './core/utils/screen-util';
import { WidthTests } from './core/utils/width-tests';
import { EasyLoadingHost } from './core/widgets/easy-loading-host';
import { SnackBarHost } from './core/widgets/snack-bar-host';
import { pdfPreviewPrepared, pdfPreviews } from './core/platform/pdf/web';
import { receiptPreviews } from './core/platform/printer/web';
import { homeThemeNotifierProvider } from './notifier/global/home-theme-notifier';
import { routerProvider } from './routes/router';

export const APP_TITLE = 'HotelTavro';

interface PreviewStore {
  subscribe(listener: () => void): () => void;
  current(): unknown;
}

const neverPrepared: PreviewStore = { subscribe: () => () => undefined, current: () => false };

/**
 * A preview dialog that loads with the first preview shown, then stays mounted: the
 * receipt's QR codes need a barcode library that weighs more than the rest of the start
 * together, and neither dialog has a part in a screen's first paint. A screen that will
 * show one may have it loaded earlier (`prepared` turning true).
 */
function lazyPreview(
  store: PreviewStore,
  load: () => Promise<ComponentType>,
  prepared: PreviewStore = neverPrepared,
) {
  const Dialog = lazy(async () => ({ default: await load() }));
  return function PreviewSlot() {
    const preview = useSyncExternalStore(store.subscribe, store.current, store.current);
    const ready = useSyncExternalStore(prepared.subscribe, prepared.current, prepared.current);
    const [wanted, setWanted] = useState(false);
    if ((preview !== null || ready === true) && !wanted) setWanted(true);
    return wanted ? (
      <Suspense fallback={null}>
        <Dialog />
      </Suspense>
    ) : null;
  };
}

const ReceiptPreviewSlot = lazyPreview(
  receiptPreviews,
  async () => (await import('./core/services/printer/receipt-preview-dialog')).ReceiptPreviewDialog,
);
const PdfPreviewSlot = lazyPreview(
  pdfPreviews,
  async () => (await import('./core/platform/pdf/pdf-preview-dialog')).PdfPreviewDialog,
  pdfPreviewPrepared,
);

const themeAnimation = (
  <GlobalStyles
    styles={{ body: { transition: 'background-color 200ms linear, color 200ms linear' } }}
  />
);

/** The named width breakpoint of the screen, around every page. */
function Breakpoints({ children }: { readonly children: React.ReactNode }) {
  const { width } = useScreenSize();
  return (
    <div data-testid="root-view" data-breakpoint={WidthTests.namedBreakpoint(width)}>
      {children}
    </div>
  );
}

export function MainApp() {
  const theme = useWatch(homeThemeNotifierProvider);
  const router = useWatch(routerProvider);
  const systemDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const dark = theme.themeMode === 'dark' || (theme.themeMode === 'system' && systemDark);

  useEffect(() => {
    document.title = APP_TITLE;
    // The push service's handlers reach the app through this slot.
    OneSignalService.setContext(router);
  }, [router]);

  return (
    <ThemeProvider theme={dark ? AppTheme.darkTheme : AppTheme.lightTheme}>
      <ThemeProvider theme={withFrenchTexts}>
        <CssBaseline />
        {themeAnimation}
        <Breakpoints>
          <RouterProvider router={router} />
          <EasyLoadingHost />
          <SnackBarHost />
          <ReceiptPreviewSlot />
          <PdfPreviewSlot />
        </Breakpoints>
      </ThemeProvider>
    </ThemeProvider>
  );
}

/** The in-app notification banners over the state container, which holds the root view. */
export function App() {
  return (
    <>
      <ProviderScope>
        <MainApp />
      </ProviderScope>
      <NotificationBannerHost />
    </>
  );
}
