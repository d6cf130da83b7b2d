/*
 * Presents the app in full-width pages laid side by side in a horizontal scroller, with dots and a
 * button that follow the current page. The scroll position and the `index` state are kept in step
 * from two sides: a swipe or a key moves the scroller and `settle` works out the index, while the
 * next button animates the scroller and sets the index at the end. The `animation` ref marks such
 * a run, during which `settle` and further taps do nothing. Skipping and finishing share one exit,
 * which records that the pages were seen before opening the login page.
 */
import { Button } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { Global } from '../../core/services/global';
import { MyText } from '../../core/widgets/my-text';

interface OnboardItem {
  readonly title: string;
  readonly description: string;
  readonly image: string;
}

/**
 * Built on Vite's base URL so that the image is still found when the app is served under a
 * sub-path. Nothing is put between the two parts, so the base has to end with a slash.
 */
const IMAGE = `${import.meta.env.BASE_URL}assets/logo/logo_hotel_full.png`;

/**
 * The order here is the order of the pages, and the pages, the dots and the last index all follow
 * the length of this list. Titles must differ, since they are the React keys of both the pages and
 * the dots.
 */
export const ONBOARD_ITEMS: readonly OnboardItem[] = Object.freeze([
  {
    title: 'Bienvenue sur HotelTavro',
    description:
      'Gérez vos hôtels de manière simple, rapide et intelligente, en ligne et hors ligne.',
    image: IMAGE,
  },
  {
    title: 'Réservations simplifiées',
    description:
      'Ajoutez, gérez et suivez les réservations avec un seul clic, même avec impression de tickets.',
    image: IMAGE,
  },
  {
    title: 'Gestion complète',
    description: 'Clients, chambres, abonnements, inventaire, personnel : tout est centralisé.',
    image: IMAGE,
  },
]);

const PAGE_ANIMATION_MS = 300;
const ACCENT = '#1A9AEA';

/**
 * Cubic ease-in: it starts slowly and ends fast, mapping 0 to 0 and 1 to 1. Halfway through the
 * time, 0.5 gives 0.125 of the distance.
 */
function easeIn(t: number): number {
  return t * t * t;
}

/** Three introduction pages, shown until the user finishes or skips them once. */
export function OnBoardingScreen() {
  const navigate = useNavigate();
  const pager = useRef<HTMLDivElement>(null);
  // The id of the frame being waited for, null when no animation runs. It is a ref so that
  // `settle` and `goToNext` read the latest value without a redraw.
  const animation = useRef<number | null>(null);
  const [index, setIndex] = useState(0);
  const last = ONBOARD_ITEMS.length - 1;

  // The page the pager settled on becomes the current one.
  const settle = useCallback(() => {
    const element = pager.current;
    // A pager without a width has no layout yet, and dividing by zero would put NaN in the index.
    // During an animation the position lies between two pages, so it is not read either.
    if (element === null || animation.current !== null || element.clientWidth === 0) return;
    // Rounds to the nearest page: a scroll of 790 in a pager 400 wide is 1.975, so index 2.
    setIndex(Math.round(element.scrollLeft / element.clientWidth));
  }, []);

  useEffect(() => {
    const element = pager.current;
    if (element === null) return;
    // Uses `scrollend` where the browser has it; elsewhere, a pause in the scroll events stands
    // for the end.
    if ('onscrollend' in window) {
      element.addEventListener('scrollend', settle);
      return () => element.removeEventListener('scrollend', settle);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(timer);
      // Each scroll event restarts the wait, so `settle` runs once, 120 ms after the last one.
      timer = setTimeout(settle, 120);
    };
    element.addEventListener('scroll', onScroll);
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scroll', onScroll);
    };
  }, [settle]);

  useEffect(
    () => () => {
      // A frame still pending when the screen goes away would otherwise keep the animation running
      // on a removed element.
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    },
    [],
  );

  const goToNext = () => {
    const element = pager.current;
    // Ignoring taps during a run keeps two animations from pulling the scroller towards their own
    // targets at once.
    if (index >= last || element === null || animation.current !== null) return;
    const from = element.scrollLeft;
    const to = (index + 1) * element.clientWidth;
    const started = performance.now();
    // Snapping would fight the animation; it comes back once the page is reached.
    element.style.scrollSnapType = 'none';
    const step = (now: number) => {
      // Capped at 1 so that a late frame lands exactly on the page instead of past it. In a pager
      // 400 wide, 150 ms gives t = 0.5 and a move of 50; 310 ms gives 1 and the full 400.
      const t = Math.min(1, (now - started) / PAGE_ANIMATION_MS);
      element.scrollLeft = from + (to - from) * easeIn(t);
      if (t < 1) {
        animation.current = requestAnimationFrame(step);
        return;
      }
      // Clearing the id lets `settle` and the button work again. The index is set here directly
      // because `settle` ignored the scroll events of the run.
      animation.current = null;
      element.style.scrollSnapType = '';
      setIndex(index + 1);
    };
    animation.current = requestAnimationFrame(step);
  };

  const finishOnboarding = async () => {
    // Awaited so that the flag is stored before the login page opens; if storing it fails, the
    // navigation below is not reached.
    await Global.hiveService.setHasSeenOnboarding();
    void navigate('/auth/login');
  };

  return (
    <main
      data-testid="onboarding-screen"
      style={{ position: 'relative', height: '100vh', overflow: 'hidden' }}
    >
      {/* Focusable so the keyboard can scroll the pages as a finger swipes them. */}
      <div
        ref={pager}
        data-testid="onboarding-pager"
        tabIndex={0}
        role="region"
        aria-label="Présentation de HotelTavro"
        style={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          // Drawn inside: the screen's edges would hide the focus ring.
          outlineOffset: -3,
        }}
      >
        {ONBOARD_ITEMS.map((item, i) => (
          <section
            key={item.title}
            aria-label={`${i + 1} sur ${ONBOARD_ITEMS.length}`}
            style={{
              flex: '0 0 100%',
              boxSizing: 'border-box',
              scrollSnapAlign: 'start',
              padding: 24,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img
              src={item.image}
              alt=""
              style={{ height: 300, maxWidth: '100%', objectFit: 'contain' }}
            />
            <div style={{ height: 32 }} />
            <h2 style={{ margin: 0 }}>
              <MyText text={item.title} textType="headlineSmall" textAlign="center" />
            </h2>
            <div style={{ height: 16 }} />
            <MyText text={item.description} textAlign="center" />
          </section>
        ))}
      </div>
      <div style={{ position: 'absolute', top: 50, right: 24 }}>
        <Button variant="text" onClick={() => void finishOnboarding()}>
          Ignorer
        </Button>
      </div>
      <div style={{ position: 'absolute', left: 24, right: 24, bottom: 70 }}>
        <div
          data-testid="onboarding-dots"
          style={{ display: 'flex', justifyContent: 'center', gap: 8 }}
        >
          {ONBOARD_ITEMS.map((item, i) => (
            <span
              key={item.title}
              data-active={i === index}
              style={{
                width: i === index ? 24 : 8,
                height: 8,
                borderRadius: 4,
                backgroundColor: i === index ? ACCENT : '#9E9E9E',
                transition: 'width 300ms, background-color 300ms',
              }}
            />
          ))}
        </div>
        <div style={{ height: 20 }} />
        <Button
          variant="contained"
          fullWidth
          data-testid="onboarding-next"
          onClick={() => (index === last ? void finishOnboarding() : goToNext())}
        >
          {index === last ? 'Commencer' : 'Suivant'}
        </Button>
      </div>
    </main>
  );
}
