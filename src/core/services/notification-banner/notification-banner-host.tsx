/*
 * Draws the banner held by the module-level store and ends it when its duration is over. The hook
 * subscribes to the store, remembers the last banner and sets a timer for the current one; the
 * component turns the result into a sliding strip fixed to one edge. When the timer empties the
 * store, visible becomes false and the remembered banner supplies the content of the exit slide.
 */
import { Box, Slide, Typography } from '@mui/material';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { NotificationBanner, type Banner } from './notification-banner';

// Keeps the banner on screen while it slides out after its time is up.
function useShownBanner(): { banner: Banner | null; visible: boolean } {
  const current = useSyncExternalStore(
    NotificationBanner.subscribe,
    NotificationBanner.current,
    NotificationBanner.current,
  );
  const [last, setLast] = useState<Banner | null>(current);
  // Setting state during render makes React render again at once; comparing with last keeps this
  // from looping.
  if (current !== null && current !== last) setLast(current);

  useEffect(() => {
    if (current === null) return undefined;
    const timer = setTimeout(() => NotificationBanner.hide(current), current.durationMs);
    // Runs when another banner replaces this one, so each gets its own full duration.
    return () => clearTimeout(timer);
  }, [current]);

  return { banner: current ?? last, visible: current !== null };
}

/** Mounted once at the root, above the routed pages. */
export function NotificationBannerHost() {
  const { banner, visible } = useShownBanner();
  if (banner === null) return null;
  const atBottom = banner.position === 'bottom';
  // A new key per showing remounts the Slide, so a replacement slides in even with identical
  // content.
  return (
    <Slide
      key={banner.key}
      in={visible}
      direction={atBottom ? 'up' : 'down'}
      timeout={banner.animationMs}
      appear
      mountOnEnter
      unmountOnExit
    >
      <Box
        role="status"
        aria-live="polite"
        sx={{
          position: 'fixed',
          left: 0,
          right: 0,
          [atBottom ? 'bottom' : 'top']: 0,
          zIndex: (theme) => theme.zIndex.snackbar + 1,
          p: `${banner.padding}px`,
          bgcolor: banner.background,
          color: '#fff',
          boxShadow: 3,
        }}
      >
        <Typography variant="subtitle1" component="p" sx={{ fontWeight: 600 }}>
          {banner.title}
        </Typography>
        {banner.subtitle ? (
          <Typography variant="body2" component="p">
            {banner.subtitle}
          </Typography>
        ) : null}
      </Box>
    </Slide>
  );
}
