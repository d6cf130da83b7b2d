// The redirect that runs before every navigation: a user who has not seen the
// onboarding goes there, a signed-out user goes to the sign-in page unless the path
// is public. A signed-in user is never sent away: the pages move on themselves.

export const SPLASH_PATH = '/splashScreen';
export const ONBOARDING_PATH = '/onboarding';
export const LOGIN_PATH = '/auth/login';
export const DASHBOARD_PATH = '/dashboard/hotel';

/** Reachable while signed out, in this order ("/auth/register" has no route). */
export const PUBLIC_PATHS: readonly string[] = Object.freeze([
  LOGIN_PATH,
  '/auth/register',
  '/auth/forgot-password',
  '/privacyPolicyScreen',
]);

export interface GateInput {
  /** The target's path, without query or fragment. */
  readonly path: string;
  readonly hasSeenOnboarding: boolean;
  readonly isLogin: boolean;
}

export type GateDecision =
  | { readonly kind: 'redirect'; readonly to: string }
  | { readonly kind: 'pass'; readonly record: boolean };

/** Through, and recorded in the navigation history. */
const PASS: GateDecision = Object.freeze({ kind: 'pass', record: true });
/** Through to the onboarding, which is not recorded. */
const ONBOARDING: GateDecision = Object.freeze({ kind: 'pass', record: false });

/** The router's own first location stands for the platform's default "/". */
export function firstLocationFor(path: string): string | null {
  return path === '' || path === '/' ? SPLASH_PATH : null;
}

/** Where the target goes, the redirect never chaining: one decision per navigation. */
export function decideRedirect({ path, hasSeenOnboarding, isLogin }: GateInput): GateDecision {
  const target = firstLocationFor(path) ?? path;
  if (!hasSeenOnboarding) {
    return path === ONBOARDING_PATH ? ONBOARDING : { kind: 'redirect', to: ONBOARDING_PATH };
  }
  if (!isLogin && !PUBLIC_PATHS.includes(target)) return { kind: 'redirect', to: LOGIN_PATH };
  return target === path ? PASS : { kind: 'redirect', to: target };
}
