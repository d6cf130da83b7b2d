/*
 * Lays out a title bar with a back button above an outside page that fills the rest of the window,
 * leaving to the caller what going back means.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import { IconButton } from '@mui/material';
import { OutsidePageView } from '../../core/platform/web-page/outside-page-view';
import { MyText } from '../../core/widgets/my-text';
import { ReusableAppBar } from '../../core/widgets/reusable-app-bar';

export interface WebViewScreenProps {
  readonly title: string;
  readonly address: string;
  /** Pops the page. */
  readonly onBack: () => void;
}

/** A titled page of the maker's web site, shown over the current page. */
export function WebViewScreen({ title, address, onBack }: WebViewScreenProps) {
  // The column is exactly one viewport high. The zero minimum heights let the page area shrink
  // below its content's height, which a flex item refuses by default, so it cannot push the column
  // past the window.
  return (
    <div
      data-testid="web-view-screen"
      style={{ display: 'flex', flexDirection: 'column', height: '100vh', minHeight: 0 }}
    >
      <ReusableAppBar
        title={<MyText text={title} textType="titleMedium" />}
        leading={
          <IconButton aria-label="Retour" onClick={onBack} color="inherit">
            <ArrowBack />
          </IconButton>
        }
      />
      <div style={{ flex: 1, display: 'flex', minHeight: 0 }}>
        <OutsidePageView address={address} title={title} />
      </div>
    </div>
  );
}
