/*
 * Frames the authentication pages in one of two ways: a plain scrolling column on the smallest
 * screens, and a brand panel beside a centred column on the others. The route's component puts the
 * router's current page into the layout, which wraps it in a main landmark before choosing the
 * frame, so focus handling is the same in both. That landmark watches the path and takes the focus
 * when a page change has left it nowhere.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Outlet, useLocation } from 'react-router';
import { AppAssets } from '../../core/constants/app-assets';
import { toCss, withOpacity } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/use-app-theme';
import { MyScreenMediaType } from '../../core/utils/my-screen-media';
import { MyResponsive } from '../../core/widgets/my-responsive';
import { MyText } from '../../core/widgets/my-text';

export interface AuthLayoutProps {
  readonly children: ReactNode;
}

/**
 * The outer box has a fixed height and scrolls by itself, so a tall form stays reachable. The
 * spacer must not shrink, or the flex column could squeeze away the gap above the page.
 */
function MobileFrame({ children }: AuthLayoutProps) {
  return (
    <div data-testid="auth-layout-mobile" style={{ height: '100vh', overflowY: 'auto' }}>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: '10vh', flexShrink: 0 }} />
        {children}
      </div>
    </div>
  );
}

/** The round mark of the logo (a circle of radius 72 in its 200 square). */
const LOGO_MARK = 'circle(36% at 50% 50%)';

/**
 * Stacks a white, faded copy of the logo under the real one. The first image is absolutely
 * positioned, so the content block needs its own relative position to be painted above it. The
 * image is decoration and is hidden from screen readers; the second one carries the name.
 */
function BrandPanel() {
  const theme = useAppTheme();
  const top = toCss(withOpacity(theme.app.primaryColor, 0.8));
  const bottom = toCss(withOpacity(theme.app.colorScheme.secondary, 0.6));
  return (
    <div
      style={{
        position: 'relative',
        flex: 1,
        minHeight: '100vh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        background: `linear-gradient(to bottom, ${top}, ${bottom})`,
      }}
    >
      {/* The logo's own square is its light background: both copies show only its round
          mark, the blown-up one as a plain light disc, so no letter strokes or square
          edges stand behind the welcome text. */}
      <img
        src={AppAssets.logoBlueNew}
        alt=""
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          clipPath: LOGO_MARK,
          filter: 'brightness(0) invert(1)',
          opacity: 0.2,
        }}
      />
      <div
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 16,
          padding: 24,
        }}
      >
        <img
          src={AppAssets.logoBlueNew}
          alt="HotelTavro"
          style={{ width: '30vw', clipPath: LOGO_MARK }}
        />
        <MyText
          text="Bienvenue sur notre plateforme"
          textType="headlineSmall"
          color={0xffffffff}
          fontWeight={700}
          textAlign="center"
        />
        <MyText
          text="Découvrez toutes nos fonctionnalités conçues spécialement pour vous"
          textType="titleLarge"
          color={withOpacity(0xffffffff, 0.9)}
          textAlign="center"
        />
      </div>
    </div>
  );
}

/**
 * Both halves grow equally. In a window 1400 wide each half gets 700; the margins of 5vw take 70
 * on either side, so the column shrinks to 560, and the page inside stops at its limit of 500. The
 * zero minimum width lets the right half become narrower than its content instead of pushing the
 * panel aside.
 */
function LargeFrame({ children }: AuthLayoutProps) {
  return (
    <div data-testid="auth-layout-large" style={{ display: 'flex', minHeight: '100vh' }}>
      <BrandPanel />
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center', minWidth: 0 }}>
        <div
          style={{
            boxSizing: 'border-box',
            width: '100%',
            maxWidth: 600,
            minHeight: '100vh',
            margin: '0 5vw',
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div style={{ width: '100%', maxWidth: 500 }}>{children}</div>
        </div>
      </div>
    </div>
  );
}

/** The page's landmark; when a move between the pages drops the focus, it takes it. */
function AuthMain({ children }: AuthLayoutProps) {
  const main = useRef<HTMLElement>(null);
  const { pathname } = useLocation();
  // Runs on the first mount and after each path change. When the focused element is removed with
  // its page, the browser falls back to the body, and the landmark steps in so that keyboard and
  // screen-reader users start from the new page. A field the page has already focused in a layout
  // effect keeps the focus, since those effects run earlier.
  useEffect(() => {
    const focused = document.activeElement;
    if (focused === null || focused === document.body) main.current?.focus();
  }, [pathname]);
  // The tab index of -1 lets the script focus the element without adding a stop to the Tab order;
  // without it focus() would do nothing on a main element.
  return (
    <main ref={main} tabIndex={-1} style={{ outline: 'none' }}>
      {children}
    </main>
  );
}

/** The frame of the sign-in and password-reset pages. */
export function AuthLayout({ children }: AuthLayoutProps) {
  const page = <AuthMain>{children}</AuthMain>;
  return (
    <MyResponsive
      builder={(type) =>
        type === MyScreenMediaType.xs ? (
          <MobileFrame>{page}</MobileFrame>
        ) : (
          <LargeFrame>{page}</LargeFrame>
        )
      }
    />
  );
}

/** The authentication pages' route: the layout around the page the router shows. */
export function AuthShell() {
  // The layout stays mounted while the router swaps the nested page, which is why the landmark
  // follows the path instead of relying on its own mount.
  return (
    <AuthLayout>
      <Outlet />
    </AuthLayout>
  );
}
