// Ending a session on a shared device: the administrator's team, access points, hotels,
// permissions and week are gone from the container when the receptionist signs in.
import { initQuietGlobal } from '../testing/quiet-global';
import { beforeAll, describe, expect, it } from 'vitest';
import { testClient } from '../../../fake-backend/testing';
import { backendClient, SHORT_TIME_OUTS } from '../../core/api/testing/contract';
import { HttpUtil } from '../../core/http/http-util';
import type { ReverbSocketService } from '../../core/services/reverb-socket-service';
import { overrideWith, ProviderContainer, type Listenable } from '../../core/state';
import { UserModel } from '../../models/user/user-model';
import { accesPointNotifierProvider } from '../access-point/acces-point-notifier';
import { hotelManagerNotifierProvider } from '../hotel/hotel-manager-notifier';
import { workScheduleNotifierProvider } from '../schedule/work-schedule-notifier';
import { permissionNotifierProvider } from '../team/permission-notifier';
import { teamManagerNotifierProvider } from '../team/team-manager-notifier';
import { DEMO_HOTEL, notifierHarness, signedInUser } from '../testing/notifier-harness';
import { endSession } from './end-session';
import { homeThemeNotifierProvider } from './home-theme-notifier';
import { reverbSocketServiceProvider } from './reverb-socket-service-provider';
import { signedInHotelIdProvider, UserNotifier, userNotifierProvider } from './user-notifier';

/**
 * Each restart below returns a container tied to this harness, and h.sent reads back the requests
 * its backend received.
 */
const h = notifierHarness();

beforeAll(initQuietGlobal);

/**
 * Module-level so that a test can swap the signed-in user; the new value is seen when the user
 * provider is next built, not at the moment of assignment.
 */
let current: UserModel = signedInUser(DEMO_HOTEL);

/**
 * Stands in for the stored profile: build returns whatever `current` holds at that time.
 * Reassigning `current` before endSession therefore makes the rebuilt provider give the next user.
 */
class CurrentUser extends UserNotifier {
  override build(): UserModel {
    return current;
  }
}

/**
 * The team has to stay first: the first test listens to it and uses slice(1) for the entries
 * expected to be gone altogether. The labels name the provider in a failed comparison.
 */
const hotelData = [
  ['team', teamManagerNotifierProvider],
  ['access points', accesPointNotifierProvider],
  ['hotels', hotelManagerNotifierProvider],
  ['permissions', permissionNotifierProvider],
  ['week', workScheduleNotifierProvider],
] as const;

describe('ending the session', () => {
  it("leaves nothing of the administrator's data to the receptionist", async () => {
    current = signedInUser(DEMO_HOTEL);
    const container = h.restart(DEMO_HOTEL, [
      overrideWith(userNotifierProvider, () => new CurrentUser()),
    ]);
    // The team screen is open (listened to) while the rest was only read.
    container.listen(teamManagerNotifierProvider, () => {});
    // Awaiting every future fills the five providers as the administrator before the session ends.
    // The cast gives their different record types one common list shape.
    const loaded = await Promise.all(
      hotelData.map(([, p]) =>
        container.read(p.future as Listenable<Promise<readonly unknown[] | null>>),
      ),
    );
    // Each list must hold at least one record, otherwise finding nothing after the sign-out would
    // prove nothing.
    expect(loaded.map((list) => (list?.length ?? 0) > 0)).toEqual([true, true, true, true, true]);
    const oldTeam = container.read(teamManagerNotifierProvider.notifier);

    // As at sign-out: the stored session is already gone, the next user signs in.
    current = UserModel.fromJson({
      ...signedInUser(DEMO_HOTEL).toJson(),
      id: 3,
      role_name: 'receptionniste_hotel',
    });
    // The receptionist's client is installed before endSession, so the team read that follows the
    // drop goes out with the new token rather than the administrator's.
    const token = await testClient(h.backend).signIn('receptionniste_hotel');
    HttpUtil.setInstance(backendClient(h.backend, () => token, SHORT_TIME_OUTS));
    // Counted just before the drop, so the later comparison measures only the reads that the drop
    // causes.
    const teamReads = h.sent('GET', '/api/teams').length;
    endSession(container);

    // exists is used because a read would build the provider again and hide whether it had been
    // dropped. The team is left out, since its listener is still attached.
    const unread = hotelData.slice(1).map(([name, p]) => [name, container.exists(p)]);
    expect(unread).toEqual(hotelData.slice(1).map(([name]) => [name, false]));
    // The open screen's state starts again without carrying the previous team.
    expect(container.read(teamManagerNotifierProvider.notifier)).not.toBe(oldTeam);
    // Checked before awaiting the future: while the new read is pending, the old list must not
    // show through as a previous value.
    expect(container.read(teamManagerNotifierProvider).valueOrNull).toBeNull();
    await container.read(teamManagerNotifierProvider.future);
    // One more request than before the drop: the team comes from the backend again, and is not
    // asked for twice.
    expect(h.sent('GET', '/api/teams').length).toBe(teamReads + 1);
    expect(container.read(userNotifierProvider).roleName).toBe('receptionniste_hotel');
  });

  it("rebuilds a hotel's data when the signed-in hotel changes", async () => {
    // The first test leaves the receptionist in `current`, so the administrator is set again
    // before the container is built.
    current = signedInUser(DEMO_HOTEL);
    const container = h.restart(DEMO_HOTEL, [
      overrideWith(userNotifierProvider, () => new CurrentUser()),
    ]);
    container.listen(accesPointNotifierProvider, () => {});
    await container.read(accesPointNotifierProvider.future);
    const first = container.read(accesPointNotifierProvider.notifier);
    // A new user object with the same hotel id. The data depends on the hotel and not on the user
    // object, so the notifier must stay the same instance.
    container.read(userNotifierProvider.notifier).state = signedInUser(DEMO_HOTEL);
    expect(container.read(accesPointNotifierProvider.notifier)).toBe(first);
    // Now the hotel id itself differs, which must replace the notifier and, with it, the records
    // of the first hotel.
    container.read(userNotifierProvider.notifier).state = signedInUser(2);
    expect(container.read(accesPointNotifierProvider.notifier)).not.toBe(first);
    // The demo user has no right on hotel 2: the new read is refused, and says so.
    await expect(container.read(accesPointNotifierProvider.future)).rejects.toThrow();
    // The last access-point request must carry the new hotel; the id is text because it is read
    // back from a query string.
    expect(h.sent('GET', '/api/access-points').at(-1)?.query).toMatchObject({ hotel_id: '2' });
  });

  it('closes the real-time channel before the drop, and keeps the app providers', () => {
    // Each entry records whether the hotel id provider still existed when disconnect ran, which
    // turns the order of the two steps into something the test can compare.
    const events: string[] = [];
    // endSession calls nothing but disconnect on the channel, so the stub needs no other member;
    // the double cast gets it past the full service type.
    const socket = {
      disconnect: () =>
        events.push(`disconnect, hotel still ${String(container.exists(signedInHotelIdProvider))}`),
    } as unknown as ReverbSocketService;
    const container = new ProviderContainer({
      overrides: [
        overrideWith(userNotifierProvider, () => new CurrentUser()),
        overrideWith(reverbSocketServiceProvider, () => socket),
      ],
    });
    // Both reads are needed to build the providers. An unread channel would be skipped by
    // endSession, and an unread hotel id would report false from the start.
    container.read(signedInHotelIdProvider);
    container.read(reverbSocketServiceProvider);
    const theme = container.read(homeThemeNotifierProvider.notifier);

    endSession(container);

    // If the scope were invalidated first, the entry would say false, or disconnect would not run
    // at all because the channel would no longer exist.
    expect(events).toEqual(['disconnect, hotel still true']);
    const dropped: Listenable<unknown>[] = [
      userNotifierProvider,
      signedInHotelIdProvider,
      reverbSocketServiceProvider,
    ];
    expect(dropped.map((p) => container.exists(p))).toEqual([false, false, false]);
    // The same notifier instance shows that the app-scoped theme was left alone, not dropped and
    // rebuilt with equal values.
    expect(container.read(homeThemeNotifierProvider.notifier)).toBe(theme);
    container.dispose();
  });

  it('does not open a channel only to close it', () => {
    // Counts the factory's runs. The stub's disconnect does nothing, so this count is what would
    // reveal a needless opening.
    let made = 0;
    const container = new ProviderContainer({
      overrides: [
        overrideWith(reverbSocketServiceProvider, () => {
          made += 1;
          return { disconnect: () => undefined } as unknown as ReverbSocketService;
        }),
      ],
    });
    // Nothing has been read yet, so the exists check in endSession is false. Without that check
    // the read would run the factory and `made` would be 1.
    endSession(container);
    expect(made).toBe(0);
    container.dispose();
  });
});
