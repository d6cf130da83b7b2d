import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setConnectivity } from '../platform/connectivity';
import { FakeConnectivity } from '../platform/connectivity/fake';
import { drainDetached, resetContainer, type ProviderContainer } from '../state';
import { ConnectivityService, isOnlineProvider } from './connectivity-service';

let port: FakeConnectivity;
let container: ProviderContainer;

beforeEach(() => {
  port = new FakeConnectivity();
  setConnectivity(port);
  container = resetContainer();
});

afterEach(async () => {
  container.dispose();
  port.releaseChecks();
  await drainDetached();
});

function collect(service: ConnectivityService): boolean[] {
  const values: boolean[] = [];
  service.onConnectivityChanged.listen((value) => values.push(value));
  return values;
}

describe('connectivity service', () => {
  it('turns each new list of links into one value and drops a repeated list', async () => {
    port.holdChecks();
    const service = new ConnectivityService(port);
    const values = collect(service);
    port.emit(['wifi', 'mobile']);
    port.emit(['wifi', 'mobile']);
    port.emit(['mobile']);
    port.emit(['vpn']);
    port.emit(['bluetooth', 'other']);
    port.emit(['none']);
    port.emit(['ethernet']);
    expect(values).toEqual([true, true, false, false, false, true]);
    service.dispose();
  });

  it('seeds the stream with one check, which replays to nobody who subscribes later', async () => {
    port.current = ['wifi'];
    const service = new ConnectivityService(port);
    const early = collect(service);
    await drainDetached();
    const late = collect(service);
    expect(early).toEqual([true]);
    expect(late).toEqual([]);
    port.emit(['none']);
    expect(late).toEqual([false]);
    service.dispose();
  });

  it('carries both the seed and a first change in whichever order they arrive', async () => {
    port.current = ['none'];
    port.holdChecks();
    const service = new ConnectivityService(port);
    const values = collect(service);
    port.emit(['wifi']);
    port.releaseChecks();
    await drainDetached();
    expect(values).toEqual([true, false]);
    service.dispose();
  });

  it('isOnlineProvider is loading until the first value, then follows the links', async () => {
    port.current = ['mobile'];
    port.holdChecks();
    const states: string[] = [];
    container.listen(isOnlineProvider, (_previous, next) =>
      states.push(`${next.type}:${next.valueOrNull}`),
    );
    expect(container.read(isOnlineProvider).isLoading).toBe(true);
    port.releaseChecks();
    await drainDetached();
    port.emit(['vpn']);
    expect(states).toEqual(['data:true', 'data:false']);
  });

  it('stops listening to the platform when the container ends', async () => {
    container.read(isOnlineProvider);
    expect(port.listenerCount).toBe(1);
    container.dispose();
    await drainDetached();
    expect(port.listenerCount).toBe(0);
  });
});
