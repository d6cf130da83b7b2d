/*
 * Presses the two buttons of the test screen and checks what reaches a fake notification device.
 * Each test installs a new fake before rendering, so shown and pending entries start empty.
 * Presses wait for the detached work they start, which lets the assertions read the fake directly
 * afterwards.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLocalNotifications } from '../../core/platform/local-notifications';
import { FakeClock, FakeLocalNotifications } from '../../core/platform/local-notifications/fake';
import { drainDetached } from '../../core/state';
import { renderWithTheme } from '../testing/screen-harness';
import { TRIAL_REMINDER_DELAY_MS, TestScreen } from './test-screen';

describe('the test screen', () => {
  let fake: FakeLocalNotifications;

  beforeEach(() => {
    fake = new FakeLocalNotifications(new FakeClock(new Date()));
    setLocalNotifications(fake);
  });

  // Unmounts first, then waits for detached work, so that none of it runs on into the next test's
  // fake.
  afterEach(async () => {
    cleanup();
    await drainDetached();
  });

  // The handler returns before its notification call has finished; draining inside `act` settles
  // that work and any state update with it.
  async function press(label: string) {
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: label }));
      await drainDetached();
    });
  }

  it('shows the fixed notification through the device, again in the same slot', async () => {
    renderWithTheme(<TestScreen />);
    await press('Afficher la notification');
    await press('Afficher la notification');

    expect(fake.shown.map((entry) => entry.notification)).toEqual([
      expect.objectContaining({
        id: 0,
        title: 'Nouvelle réservation',
        body: 'Un client a réservé une chambre !',
      }),
      expect.objectContaining({ id: 0, title: 'Nouvelle réservation' }),
    ]);
    expect(fake.shown[0].settings.channelId).toBe('hoteltavro_channel');
  });

  it('keeps only the last trial reminder, a minute after the press', async () => {
    renderWithTheme(<TestScreen />);
    // The two readings bracket both presses, since the exact time of a press is unknown.
    const before = Date.now();
    await press('Programmer notification dans 1 min');
    await press('Programmer notification dans 1 min');
    const after = Date.now();

    // Both reminders use id 0, so the second replaces the first.
    expect(fake.pending.size).toBe(1);
    const pending = fake.pending.get(0);
    expect(pending?.notification).toEqual(
      expect.objectContaining({
        title: 'Rappel réservation',
        body: 'La réservation commence dans 1 minute.',
      }),
    );
    // The fallback of 0 makes a missing reminder fail the lower bound.
    const at = pending?.at.getTime() ?? 0;
    expect(at).toBeGreaterThanOrEqual(before + TRIAL_REMINDER_DELAY_MS);
    expect(at).toBeLessThanOrEqual(after + TRIAL_REMINDER_DELAY_MS);
    expect(fake.shown).toEqual([]);
  });
});
