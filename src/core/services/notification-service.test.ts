/*
 * Checks when a reminder is scheduled, moved by a day or refused, and what reaches the device. The
 * service runs against a fake device and a fake clock that share one notion of now, so offsets
 * from that clock give exact results. Log lines are collected through a replaced sink, and each
 * replacement is undone after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocalNotifications } from '../platform/local-notifications';
import { FakeClock, FakeLocalNotifications } from '../platform/local-notifications/fake';
import { Logger } from '../utils/logger';
import {
  describeReminder,
  NotificationService,
  notificationChannelSettings,
} from './notification-service';

const hourMs = 3_600_000;

describe('NotificationService', () => {
  let clock: FakeClock;
  let device: FakeLocalNotifications;
  let lines: string[];
  const restores: (() => void)[] = [];

  beforeEach(() => {
    // Months count from 0: this is 29 March 2025 at 10:00 local time.
    clock = new FakeClock(new Date(2025, 2, 29, 10, 0));
    device = new FakeLocalNotifications(clock);
    setLocalNotifications(device);
    lines = [];
    // The service calls this function at each scheduling, so a later clock.set takes effect
    // without registering again.
    restores.push(NotificationService.useClock(() => clock.now()));
    restores.push(Logger.setSink((line) => lines.push(line)));
  });

  afterEach(() => {
    // Undoes the replacements last in, first out, and leaves the array empty for the next test.
    while (restores.length > 0) restores.pop()?.();
  });

  it('starts the device side with the default icon only', async () => {
    await NotificationService.init();
    expect(device.defaultIcon).toBe('@drawable/ic_notification');
  });

  // The columns are the offset asked for and the offset expected. One hour ago is past, so a day
  // is added: -1 h + 24 h = 23 h from now.
  it.each([
    ['in two hours', 2 * hourMs, 2 * hourMs],
    ['one hour ago', -hourMs, 23 * hourMs],
  ])('schedules a reminder asked for %s', async (_label, offset, expected) => {
    await NotificationService.schedule(
      'Fin de séjour imminente',
      'Corps',
      new Date(clock.now().getTime() + offset),
    );
    const pending = device.pending.get(0);
    expect(pending?.at.getTime()).toBe(clock.now().getTime() + expected);
    expect(pending?.notification).toEqual({
      id: 0,
      title: 'Fin de séjour imminente',
      body: 'Corps',
      payload: 'scheduled',
    });
    expect(pending?.options).toEqual({ allowWhileIdle: true });
    expect(pending?.settings.channelId).toBe('hoteltavro_channel');
    expect(pending?.settings.channelName).toBe('Notifications');
  });

  it('moves a moment by exactly one day across the spring clock change', async () => {
    // 30 March 2025 is 23 hours long in Paris: one day later is 86,400 s, not the same wall time.
    clock.set(new Date(2025, 2, 30, 12, 0));
    // Past by the clock, so 24 hours are added: in Paris that gives 14:00 on the 30th, still after
    // the 12:00 now, and the reminder is scheduled instead of refused.
    await NotificationService.schedule('T', 'B', new Date(2025, 2, 29, 13, 0));
    expect(device.pending.get(0)?.at.getTime()).toBe(
      new Date(2025, 2, 29, 13, 0).getTime() + 86_400_000,
    );
  });

  // Covers the three outcomes. Two days ago stays past after the one-day move (-48 h + 24 h = -24
  // h), hence the refusal.
  it.each([
    ['in two hours', 2 * hourMs, { kind: 'scheduled', movedByOneDay: false }, '🔔 Rappel « Fin »'],
    ['one hour ago', -hourMs, { kind: 'scheduled', movedByOneDay: true }, '⚠️ Rappel « Fin »'],
    ['two days ago', -48 * hourMs, { kind: 'refused' }, '❌ Rappel « Fin » non programmé'],
  ])('tells the caller what became of a reminder asked for %s', async (_l, offset, kind, line) => {
    const result = await NotificationService.schedule(
      'Fin de séjour imminente',
      'Corps',
      new Date(clock.now().getTime() + offset),
    );
    expect(result).toMatchObject(kind);
    // Only the start is compared, because the rest of the line holds a locale-formatted date or
    // the refusal's reason.
    expect(describeReminder('Fin', result).startsWith(line)).toBe(true);
  });

  it.each([
    ['a device that refuses past moments', false],
    ['a device that takes any moment', true],
  ])(
    'schedules nothing for two days ago on %s, and logs the refusal instead of failing',
    async (_name, lenient) => {
      // A plain spy still calls through to the fake. With the mocked value the device would accept
      // the moment, so a refusal in that case has to come from the service's own check before the
      // call.
      const asked = vi.spyOn(device, 'schedule');
      if (lenient) asked.mockResolvedValue(undefined);
      const result = await NotificationService.schedule(
        'T',
        'B',
        new Date(clock.now().getTime() - 48 * hourMs),
      );
      expect(result).toEqual({ kind: 'refused', reason: expect.stringContaining('reste passé') });
      expect(asked).not.toHaveBeenCalled();
      expect(device.pending.size).toBe(0);
      expect(lines.some((line) => line.startsWith('❌ Notification non programmée'))).toBe(true);
    },
  );

  it('keeps one reminder at a time: only the second one fires', async () => {
    await NotificationService.schedule('Premier', 'B', new Date(clock.now().getTime() + hourMs));
    await NotificationService.schedule('Second', 'B', new Date(clock.now().getTime() + 2 * hourMs));
    // Both reminders use id 0, so the second takes the first one's place. Three hours go past both
    // moments, and a surviving first reminder would show up in the list.
    device.advance(3 * hourMs);
    expect(device.shown.map((entry) => entry.notification.title)).toEqual(['Second']);
  });

  it('shows the new-reservation notification at once on the app channel', async () => {
    await NotificationService.show();
    expect(device.shown).toHaveLength(1);
    expect(device.shown[0].notification).toEqual({
      id: 0,
      title: 'Nouvelle réservation',
      body: 'Un client a réservé une chambre !',
      payload: '',
    });
    // toBe checks that the shared settings object itself is passed, not an equal copy.
    expect(device.shown[0].settings).toBe(notificationChannelSettings);
  });
});
