/*
 * Tables the gate's pure decision over path, onboarding seen and signed in, comparing the whole
 * result, the record flag included. The groups follow the order of the function's checks.
 */
import { describe, expect, it } from 'vitest';
import { decideRedirect, type GateDecision } from './redirect-gate';

const pass: GateDecision = { kind: 'pass', record: true };
/**
 * Expected only for '/onboarding' before it has been seen. Afterwards a signed-in user gets the
 * recorded pass on that same path.
 */
const unrecorded: GateDecision = { kind: 'pass', record: false };
const to = (path: string): GateDecision => ({ kind: 'redirect', to: path });

describe('the redirect before every navigation', () => {
  // The unseen onboarding outranks a valid sign-in, as '/dashboard/hotel' shows. '/' is first read
  // as '/splashScreen': signed out that is not public, signed in it differs from the path, so both
  // redirect.
  it.each([
    // first start: everything leads to the onboarding
    ['/', false, false, to('/onboarding')],
    ['/splashScreen', false, false, to('/onboarding')],
    ['/auth/login', false, false, to('/onboarding')],
    ['/dashboard/hotel', false, true, to('/onboarding')],
    ['/onboarding', false, false, unrecorded],
    // onboarding seen, signed out
    ['/', true, false, to('/auth/login')],
    ['/splashScreen', true, false, to('/auth/login')],
    ['/dashboard/hotel', true, false, to('/auth/login')],
    ['/onboarding', true, false, to('/auth/login')],
    ['/auth/login', true, false, pass],
    ['/auth/forgot-password', true, false, pass],
    ['/auth/register', true, false, pass],
    ['/privacyPolicyScreen', true, false, pass],
    // signed in: never sent away
    ['/', true, true, to('/splashScreen')],
    ['/splashScreen', true, true, pass],
    ['/auth/login', true, true, pass],
    ['/onboarding', true, true, pass],
    ['/staff', true, true, pass],
  ])('%s (onboarding seen %s, signed in %s)', (path, hasSeenOnboarding, isLogin, expected) => {
    expect(decideRedirect({ path, hasSeenOnboarding, isLogin })).toEqual(expected);
  });
});
