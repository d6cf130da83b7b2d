/*
 * Drives the connectivity service through a fake port: the test emits lists of links, holds or
 * releases the initial check, and compares the values the stream delivers. The last cases go
 * through the container's provider instead, covering its loading state and its clean-up.
 */
import { describe, expect, it } from 'vitest';
import { fakeConnectivityEachTest } from '../platform/connectivity/testing';
import { drainDetached } from '../state';
import { ConnectivityService, isOnlineProvider } from './connectivity-service';

const bed = fakeConnectivityEachTest();

function collect(service: ConnectivityService): boolean[] {
  const values: boolean[] = [];
  service.onConnectivityChanged.listen((value) => values.push(value));
  return values;
}

describe('connectivity service', () => {
  it('turns each new list of links into one value and drops a repeated list', async () => {
    // The seeding check is held back so that only the emitted lists produce values.
    bed.port.holdChecks();
    const service = new ConnectivityService(bed.port);
    const values = collect(service);
    bed.port.emit(['wifi', 'mobile']);
    bed.port.emit(['wifi', 'mobile']);
    bed.port.emit(['mobile']);
    bed.port.emit(['vpn']);
    bed.port.emit(['bluetooth', 'other']);
    bed.port.emit(['none']);
    bed.port.emit(['ethernet']);
    // Seven lists give six values: the second equals the first and is dropped. Lists are compared,
    // not results, so 'mobile' after 'wifi, mobile' still adds a second true.
    expect(values).toEqual([true, true, false, false, false, true]);
    service.dispose();
  });

  it('seeds the stream with one check, which replays to nobody who subscribes later', async () => {
    bed.port.current = ['wifi'];
    const service = new ConnectivityService(bed.port);
    const early = collect(service);
    // The seed is added by detached work, which must finish before the late listener subscribes.
    await drainDetached();
    const late = collect(service);
    expect(early).toEqual([true]);
    expect(late).toEqual([]);
    bed.port.emit(['none']);
    expect(late).toEqual([false]);
    service.dispose();
  });

  it('carries both the seed and a first change in whichever order they arrive', async () => {
    bed.port.current = ['none'];
    bed.port.holdChecks();
    const service = new ConnectivityService(bed.port);
    const values = collect(service);
    bed.port.emit(['wifi']);
    bed.port.releaseChecks();
    await drainDetached();
    // The change arrives first as true, then the released check adds its false: the seed is not
    // compared with earlier lists.
    expect(values).toEqual([true, false]);
    service.dispose();
  });

  it('isOnlineProvider is loading until the first value, then follows the links', async () => {
    bed.port.current = ['mobile'];
    bed.port.holdChecks();
    const states: string[] = [];
    bed.container.listen(isOnlineProvider, (_previous, next) =>
      states.push(`${next.type}:${next.valueOrNull}`),
    );
    // A held check leaves the stream without a value, which is what keeps the provider loading.
    expect(bed.container.read(isOnlineProvider).isLoading).toBe(true);
    bed.port.releaseChecks();
    await drainDetached();
    bed.port.emit(['vpn']);
    expect(states).toEqual(['data:true', 'data:false']);
  });

  it('stops listening to the platform when the container ends', async () => {
    bed.container.read(isOnlineProvider);
    expect(bed.port.listenerCount).toBe(1);
    // Disposing the container disposes the service, which unsubscribes from the port.
    bed.container.dispose();
    await drainDetached();
    expect(bed.port.listenerCount).toBe(0);
  });
});
