/*
 * Shows the logo with a progress bar, then gives way to the dashboard. One effect starts two
 * separate clocks: the controller, whose value redraws the bar through the store subscription, and
 * a timeout that navigates. Neither waits for the other, and the effect's cleanup undoes both.
 */
import { LinearProgress } from '@mui/material';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useNavigate } from 'react-router';
import { AppAssets } from '../../core/constants/app-assets';
import { AnimationController } from '../../core/widgets/animation-controller';
import { MyText } from '../../core/widgets/my-text';

/**
 * The bar's duration, one second shorter than the delay before leaving.
 */
export const SPLASH_PROGRESS_MS = 2000;
export const SPLASH_DELAY_MS = 3000;

/** The logo and a short progress bar, then the dashboard in place of this page. */
export function SplashLoadingPage() {
  const navigate = useNavigate();
  // Created once per mounted page. A new controller at each render would change the effect's
  // dependencies and restart the delay each time the bar moved.
  const [controller] = useState(() => new AnimationController(SPLASH_PROGRESS_MS));
  const value = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.value,
  );

  useEffect(() => {
    controller.forward();
    // Cleared when the page goes away: a page no longer shown moves nothing.
    const timer = setTimeout(
      () => void navigate('/dashboard/hotel', { replace: true }),
      SPLASH_DELAY_MS,
    );
    // Both clocks are undone because the effect can run again, as React's Strict Mode does in
    // development.
    return () => {
      clearTimeout(timer);
      controller.reset();
    };
  }, [controller, navigate]);

  return (
    <div
      data-testid="splash-screen"
      style={{ height: '100vh', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <img src={AppAssets.logoBlueNew} alt="HotelTavro" style={{ width: 120 }} />
      </div>
      <div style={{ height: 32 }} />
      <div style={{ padding: '0 48px' }}>
        <LinearProgress
          variant="determinate"
          value={value * 100}
          aria-label="Chargement"
          sx={{ '& .MuiLinearProgress-bar': { transition: 'none' } }}
        />
      </div>
      <div style={{ flex: 1 }} />
      <MyText text="Chargement..." fontSize={14} textAlign="center" />
      <div style={{ height: 16 }} />
    </div>
  );
}
