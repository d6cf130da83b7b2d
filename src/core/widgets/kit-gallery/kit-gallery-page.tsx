// Development and test builds only: every text style, colour set, container and grid
// case of the kit on one page, in the light or the dark theme ("?theme=dark").
import { CssBaseline, FormControlLabel, Switch } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { Fragment, useState, type CSSProperties } from 'react';
import { LineIcons } from '../../constants/line-icons';
import { AppTheme } from '../../theme/app-theme';
import { toCss, type Argb } from '../../theme/color';
import { ContentTheme } from '../../theme/content-theme';
import { LeftBarTheme } from '../../theme/left-bar-theme';
import { MyTextType } from '../../theme/my-text-style';
import { TopBarTheme } from '../../theme/top-bar-theme';
import { MyDateFormat } from '../../utils/my-date-format';
import { useScreenSize } from '../../utils/screen-util';
import { WidthTests } from '../../utils/width-tests';
import { MyCard } from '../my-card';
import { MyContainer } from '../my-container';
import { MyFlex, MyFlexItem } from '../my-flex';
import { MyShadow, MyShadowPosition } from '../my-shadow';
import { MySpacing } from '../my-spacing';
import { MyText } from '../my-text';
import { MyTitleScreen } from '../my-title-screen';
import { ReusableAppBar } from '../reusable-app-bar';
import { StickySearchBarDelegate } from '../sticky-search-bar-delegate';
import { useUIMixin } from '../ui-mixin';
import { KitGalleryExtra } from './kit-gallery-extra';
import { Section } from './kit-section';

/**
 * Runs the colour through `toCss` twice, once for the square and once for the printed text, so the
 * string shown is the very one the browser is asked to paint. `flex: 'none'` keeps the square at
 * 24 px when a long name squeezes the row.
 */
function Swatch({ name, color }: { name: string; color: Argb }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 200 }}>
      <span
        style={{
          width: 24,
          height: 24,
          borderRadius: 4,
          border: '1px solid #8888',
          backgroundColor: toCss(color),
          flex: 'none',
        }}
      />
      <MyText.bodySmall text={`${name} ${toCss(color)}`} />
    </div>
  );
}

/**
 * Walks the object's own entries and draws a swatch for those holding a number, which is how an
 * `Argb` is stored. Other values are skipped: in `ui.colorScheme`, `brightness` is a string such
 * as `dark` and yields nothing. The type is the only filter, so a plain number added to a theme
 * set, a width for instance, would be drawn as a colour too.
 */
function ColourSet({ title, set }: { title: string; set: object }) {
  return (
    <>
      <MyText.bodyMedium text={title} fontWeight={600} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, margin: '6px 0 12px' }}>
        {Object.entries(set).map(([name, value]) =>
          typeof value === 'number' ? <Swatch key={name} name={name} color={value} /> : null,
        )}
      </div>
    </>
  );
}

/**
 * The label doubles as the test id, so `lg-6 a` is found as `cell-lg-6 a`. Two cells with the same
 * label anywhere on the page would share that id, and changing a label changes it for the tests
 * that look it up.
 */
function Cell({ label }: { label: string }) {
  return (
    <MyContainer bordered paddingAll={8} data-testid={`cell-${label}`}>
      <MyText.bodySmall text={label} />
    </MyContainer>
  );
}

/**
 * Suffixes for the grid cases with three equal cells. They keep the labels distinct, which matters
 * because `Grid` uses the label as React key and `Cell` builds its test id from it.
 */
const abc = ['a', 'b', 'c'];

/**
 * One row of the `GRIDS` table. A new layout case is added as data here, without touching the
 * rendering in `Body`.
 */
interface GridCase {
  readonly caption: string;
  /**
   * Serves as the React key of the case in `Body` and as the test id of its `MyFlex`, so it has to
   * be unique within `GRIDS`.
   */
  readonly testId: string;
  /** Each cell's sizes (none: full width) and label. */
  readonly cells: readonly (readonly [string | undefined, string])[];
  /**
   * Style of a div put around the grid to limit its width or let it scroll. Left out, no wrapper
   * is rendered and the grid sits directly in the section.
   */
  readonly frame?: CSSProperties;
  /**
   * Handed to `MyFlex` unchanged, even when undefined, so leaving it out keeps that component's
   * own default. The same holds for `spacing`.
   */
  readonly contentPadding?: boolean;
  readonly spacing?: number;
}

/**
 * The cases cover sharing a row, wrapping and odd size strings. Spans count twelfths: two `lg-6`
 * cells make 6 + 6 = 12 and fill a row exactly, which is why the `xs-6` pair with 16 of spacing
 * has no room left and drops its second cell to the next line. The 280 wide panel shows that the
 * class follows the screen and not the enclosing box. The last two cases feed missing, zero, too
 * large and malformed sizes.
 */
const GRIDS: readonly GridCase[] = [
  {
    caption: '"lg-6" ×2 dans 1000 au plus',
    testId: 'grid-lg6',
    frame: { width: '100%', maxWidth: 1000 },
    cells: [
      ['lg-6', 'lg-6 a'],
      ['lg-6', 'lg-6 b'],
    ],
  },
  {
    caption: '"lg-6" ×2 dans un panneau de 280 (classe de l’écran)',
    testId: 'grid-panel',
    frame: { width: 280 },
    cells: [
      ['lg-6', 'panneau a'],
      ['lg-6', 'panneau b'],
    ],
  },
  {
    caption: '"lg-4 md-6" ×3',
    testId: 'grid-lg4md6',
    cells: abc.map((k) => ['lg-4 md-6', `lg-4 md-6 ${k}`]),
  },
  {
    caption: '"lg-4" ×3, sans marge extérieure',
    testId: 'grid-nopad',
    contentPadding: false,
    cells: abc.map((k) => ['lg-4', `lg-4 ${k}`]),
  },
  {
    caption: '"xs-6" ×2 avec spacing 16 (la 2e passe à la ligne)',
    testId: 'grid-spacing',
    spacing: 16,
    cells: [
      ['xs-6', 'xs-6 a'],
      ['xs-6', 'xs-6 b'],
    ],
  },
  {
    caption: 'sans tailles, span 0, span 13',
    testId: 'grid-edges',
    // A span above 12 is wider than the grid: kept from widening the page.
    frame: { overflowX: 'auto' },
    cells: [
      [undefined, 'pleine'],
      ['xs-0', 'zéro'],
      ['xs-13', 'treize'],
    ],
  },
  {
    caption: '"zz-4 md-", "6", "xxl-3", "md-6 lg-3"',
    testId: 'grid-tokens',
    cells: ['zz-4 md-', '6', 'xxl-3', 'md-6 lg-3'].map((sizes) => [sizes, `« ${sizes} »`]),
  },
];

/**
 * Turns one table row into a real `MyFlex`. An undefined size string goes through as it is and
 * gives a full-width cell. `caption` and `frame` are not used here, since `Body` renders both
 * around the grid.
 */
function Grid(props: GridCase) {
  return (
    <MyFlex
      data-testid={props.testId}
      contentPadding={props.contentPadding}
      spacing={props.spacing}
    >
      {props.cells.map(([sizes, label]) => (
        <MyFlexItem key={label} sizes={sizes}>
          <Cell label={label} />
        </MyFlexItem>
      ))}
    </MyFlex>
  );
}

/**
 * Rendered inside the `ThemeProvider` of `KitGalleryPage`, so its hooks run below the chosen
 * theme. Calling `useUIMixin` in the page component itself would put it above that provider, out
 * of reach of the theme the switch selects.
 */
function Body() {
  const ui = useUIMixin();
  // One width feeds the class, breakpoint, desktop and narrow figures in the first section, so
  // these can be compared with each other. The `mobile` figure comes from the mixin instead.
  const { width } = useScreenSize();
  // Taken from the active colour scheme and not from a prop, so the content, top bar and left bar
  // sets shown below agree with the theme in force.
  const dark = ui.colorScheme.brightness === 'dark';
  return (
    <div style={{ padding: ui.flexSpacingNew }}>
      <Section title="Largeurs">
        <MyText.bodySmall
          data-testid="kit-widths"
          text={[
            `largeur ${width}`,
            `classe ${WidthTests.gridClass(width).className}`,
            `point ${WidthTests.namedBreakpoint(width)}`,
            `bureau ${WidthTests.isDesktopLayout(width)}`,
            `étroit ${WidthTests.isNarrowScreen(width)}`,
            `mobile ${ui.isMobile}`,
          ].join(' · ')}
        />
      </Section>

      <Section title="Textes">
        {Object.values(MyTextType).map((type) => (
          <MyText key={type} text={`${type} — Réservation confirmée`} textType={type} />
        ))}
        <MyText.bodyMedium text="bodyMedium atténué" muted />
        <MyText.bodySmall
          text={'Texte long coupé après deux lignes. '.repeat(8)}
          maxLines={2}
          overflow="ellipsis"
        />
        <MyTitleScreen title="Titre d'écran" />
      </Section>

      <Section title="Couleurs">
        <Swatch name="primaryColor" color={AppTheme.primaryColor} />
        {MySpacing.height(8)}
        <ColourSet
          title="ContentTheme"
          set={dark ? ContentTheme.darkContentTheme : ContentTheme.lightContentTheme}
        />
        <ColourSet
          title="TopBarTheme"
          set={dark ? TopBarTheme.darkTopBarTheme : TopBarTheme.lightTopBarTheme}
        />
        <ColourSet
          title="LeftBarTheme"
          set={dark ? LeftBarTheme.darkLeftBarTheme : LeftBarTheme.lightLeftBarTheme}
        />
        <ColourSet title="colorScheme" set={ui.colorScheme} />
      </Section>

      <Section title="Icônes">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
          {Object.entries(LineIcons).map(([code, Icon]) => (
            <span
              key={code}
              title={code}
              style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}
            >
              <Icon fontSize="small" />
              <MyText.bodySmall text={code} />
            </span>
          ))}
        </div>
      </Section>

      <Section title="Conteneurs">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'center' }}>
          <MyContainer>
            <MyText.bodyMedium text="MyContainer" />
          </MyContainer>
          <MyContainer bordered>
            <MyText.bodyMedium text="bordé" />
          </MyContainer>
          <MyContainer borderRadiusAll={12} color={0xff1a9aea} paddingAll={8}>
            <MyText.bodyMedium text="couleur" color={0xffffffff} />
          </MyContainer>
          <MyContainer shape="circle" paddingAll={10} bordered>
            <MyText.bodyMedium text="○" />
          </MyContainer>
          {ui.getBackButton({ onTap: () => undefined })}
          <MyCard>
            <MyText.bodyMedium text="MyCard (ombre 3)" />
          </MyCard>
          <MyCard shadow={new MyShadow({ elevation: 0.5, position: MyShadowPosition.bottomRight })}>
            <MyText.bodyMedium text="MyCard (ombre 0,5)" />
          </MyCard>
        </div>
      </Section>

      <Section title="Barre d'application">
        <ReusableAppBar
          title={<MyTitleScreen title="Liste des réservations" />}
          leading={ui.getBackButton({ onTap: () => undefined })}
        />
        <StickySearchBarDelegate minHeight={60} maxHeight={60}>
          <MyContainer paddingAll={8} bordered>
            <MyText.bodySmall text="En-tête épinglé (60)" />
          </MyContainer>
        </StickySearchBarDelegate>
      </Section>

      <Section title="Grille">
        {GRIDS.map((grid) => (
          <Fragment key={grid.testId}>
            <MyText.bodySmall text={grid.caption} />
            {grid.frame === undefined ? (
              <Grid {...grid} />
            ) : (
              <div style={grid.frame}>
                <Grid {...grid} />
              </div>
            )}
          </Fragment>
        ))}
      </Section>

      <Section title="Dates">
        <MyText.bodySmall text={MyDateFormat.formatFull(new Date(2025, 2, 3, 9, 7))} />
        <MyText.bodySmall text={MyDateFormat.formatFullwithoutHours(new Date(2025, 2, 3, 9, 7))} />
        <MyText.bodySmall text={MyDateFormat.formatDate(new Date(2025, 2, 3, 9, 7))} />
      </Section>

      <KitGalleryExtra />
    </div>
  );
}

/**
 * Decides the first theme from the address. Just the exact value `dark` selects the dark theme: a
 * missing parameter, an empty one or `Dark` gives the light one.
 */
function initialDark(): boolean {
  // `typeof` is needed here because reading an undeclared `window` outside a browser throws, while
  // this test falls back to the light theme.
  if (typeof window === 'undefined') return false;
  return new URLSearchParams(window.location.search).get('theme') === 'dark';
}

/**
 * Holds the theme choice for the whole page. The switch changes this state and leaves the address
 * alone, so a reload goes back to what `?theme=` says. `data-theme` exposes the current choice to
 * tests.
 */
export function KitGalleryPage() {
  // The function is passed without being called, so React runs it for the first render and later
  // renders do not parse the address again.
  const [dark, setDark] = useState(initialDark);
  // `CssBaseline` has to stay inside the provider, because it paints the page background and
  // default text colour from the nearest theme.
  return (
    <ThemeProvider theme={dark ? AppTheme.darkTheme : AppTheme.lightTheme}>
      <CssBaseline />
      <div data-testid="kit-gallery" data-theme={dark ? 'dark' : 'light'}>
        <FormControlLabel
          sx={{ m: 1 }}
          control={<Switch checked={dark} onChange={(_e, v) => setDark(v)} />}
          label={<MyText.bodyMedium text="Thème sombre" />}
        />
        <Body />
      </div>
    </ThemeProvider>
  );
}
