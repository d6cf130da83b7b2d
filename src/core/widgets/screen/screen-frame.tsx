// The one frame of every screen: a title bar (back, title as the page's h1, actions),
// the kit's content margins, a thin loading bar and the root test id. The title also
// names the browser tab, so a screen reader and the history list say where one is.
import { LinearProgress } from '@mui/material';
import type { ReactNode } from 'react';
import { MyTextStyle, textStyleToCss } from '../../theme/my-text-style';
import { useIsDarkMode } from '../../theme/use-app-theme';
import { ReusableAppBar } from '../reusable-app-bar';
import { BackButton, useUIMixin, type BackTarget } from '../ui-mixin';
import { useDocumentTitle } from './document-title';

export { APP_NAME, useDocumentTitle } from './document-title';

export interface ScreenFrameProps {
  /** The screen's French title: its h1 and the document's title. */
  readonly title: string;
  /** The root's test id. */
  readonly testId: string;
  /** A back button to a route or a callback; none when absent. */
  readonly back?: BackTarget;
  /** Buttons at the end of the title bar. */
  readonly actions?: readonly ReactNode[];
  /** A thin bar under the title while work runs (a refresh, a save). */
  readonly loading?: boolean;
  /** Shown between the title bar and the content (tabs, a search field). */
  readonly header?: ReactNode;
  /** Without the content margins (a full-bleed table or calendar). */
  readonly flush?: boolean;
  readonly children?: ReactNode;
}

function ScreenTitle({ title }: { readonly title: string }) {
  const dark = useIsDarkMode();
  const style = MyTextStyle.getStyle({
    color: dark ? 0xffffffff : 0xff333333,
    fontSize: MyTextStyle.sizeOf('titleMedium') ?? 16,
    fontWeight: 600,
    letterSpacing: MyTextStyle.letterSpacingOf('titleMedium') ?? 0.15,
    muted: false,
    wordSpacing: 0,
  });
  return (
    <h1
      data-testid="screen-title"
      style={{
        ...textStyleToCss(style),
        margin: 0,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {title}
    </h1>
  );
}

export function ScreenFrame(props: ScreenFrameProps) {
  const ui = useUIMixin();
  useDocumentTitle(props.title);
  const margin = ui.flexSpacingNew;
  return (
    <div data-testid={props.testId} style={{ display: 'flex', flexDirection: 'column' }}>
      <ReusableAppBar
        leading={props.back !== undefined ? <BackButton {...props.back} /> : undefined}
        title={<ScreenTitle title={props.title} />}
        actions={props.actions}
      />
      <div style={{ height: 4 }}>
        {props.loading === true ? (
          <LinearProgress aria-label="Chargement en cours" data-testid="screen-loading" />
        ) : null}
      </div>
      {props.header !== undefined ? (
        <div style={{ paddingLeft: margin, paddingRight: margin }}>{props.header}</div>
      ) : null}
      <div
        style={
          props.flush === true
            ? { minWidth: 0 }
            : {
                margin,
                marginTop: margin / 2,
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
              }
        }
      >
        {props.children}
      </div>
    </div>
  );
}
