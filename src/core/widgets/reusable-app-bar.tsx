import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, IconButton, Toolbar } from '@mui/material';
import { useSyncExternalStore, type ReactNode } from 'react';
import { toCss, type Argb } from '../theme/color';
import { useAppTheme } from '../theme/use-app-theme';

export interface ReusableAppBarProps {
  readonly title: ReactNode;
  readonly leading?: ReactNode;
  readonly actions?: readonly ReactNode[];
  readonly backgroundColor?: Argb;
  /** Shown under the bar, with its height. */
  readonly bottom?: { readonly node: ReactNode; readonly height: number };
  readonly toolbarHeight?: number;
}

// Without a leading view a page that was pushed over another gets a plain back arrow,
// as a stacked page would; the router records the depth in the history state.
function historyDepth(): number {
  const state: unknown = typeof window === 'undefined' ? null : window.history.state;
  if (typeof state === 'object' && state !== null && 'idx' in state) {
    const idx = (state as { idx: unknown }).idx;
    return typeof idx === 'number' ? idx : 0;
  }
  return 0;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('popstate', onChange);
  return () => window.removeEventListener('popstate', onChange);
}

/** The app bar of the feature screens: title at the start, no elevation. */
export function ReusableAppBar(props: ReusableAppBarProps) {
  const theme = useAppTheme();
  const depth = useSyncExternalStore(subscribe, historyDepth, () => 0);
  const height = props.toolbarHeight ?? 56;
  const background = toCss(props.backgroundColor ?? theme.app.scaffoldBackground);
  const leading =
    props.leading ??
    (depth > 0 ? (
      <IconButton aria-label="Retour" onClick={() => window.history.back()} color="inherit">
        <ArrowBack />
      </IconButton>
    ) : null);
  return (
    <AppBar
      position="static"
      elevation={0}
      data-testid="reusable-app-bar"
      sx={{ backgroundColor: background, backgroundImage: 'none' }}
    >
      <Toolbar disableGutters sx={{ minHeight: `${height}px !important`, height, px: 0.5, gap: 1 }}>
        {leading}
        <div style={{ flex: 1, minWidth: 0, paddingLeft: leading === null ? 12 : 4 }}>
          {props.title}
        </div>
        {props.actions?.map((action, i) => (
          <span key={i} style={{ display: 'inline-flex' }}>
            {action}
          </span>
        ))}
      </Toolbar>
      {props.bottom?.node}
    </AppBar>
  );
}

/** Height the bar asks for: the toolbar plus its bottom part. */
ReusableAppBar.preferredHeight = (props: Pick<ReusableAppBarProps, 'toolbarHeight' | 'bottom'>) =>
  (props.toolbarHeight ?? 56) + (props.bottom?.height ?? 0);
