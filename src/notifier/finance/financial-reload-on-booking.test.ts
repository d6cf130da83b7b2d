// A reservation announced on the real-time channel reloads the financial report from
// its first page: the channel object of the app's provider, over a real socket to the
// backend double.
import { initQuietGlobal } from '../testing/quiet-global';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import type {
  ReverbSocketConfig,
  ReverbSocketDeps,
  WebSocketLike,
} from '../../core/services/reverb-socket-service';
import { Global } from '../../core/services/global';
import { reverbSocketServiceProvider } from '../global/reverb-socket-service-provider';
import { DEMO_HOTEL, notifierHarness, signedInUser } from '../testing/notifier-harness';
import { financialNotifierManagerProvider } from './financial-notifier-manager';

// The app's provider makes the channel with the built-in address; here it goes to the
// double's port, over the `ws` package.
const channel = vi.hoisted(() => ({ config: null as ReverbSocketConfig | null }));
vi.mock('../../core/services/reverb-socket-service', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../core/services/reverb-socket-service')>();
  class ToTheDouble extends actual.ReverbSocketService {
    constructor(deps: ReverbSocketDeps) {
      super({
        ...deps,
        config: channel.config ?? undefined,
        socketFactory: (url) => new WebSocket(url) as unknown as WebSocketLike,
      });
    }
  }
  return { ...actual, ReverbSocketService: ToTheDouble };
});

const h = notifierHarness();

async function until(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error('condition non remplie à temps');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

beforeAll(initQuietGlobal);

describe('financial report and the real-time channel', () => {
  it('"private.booking.created" leaves page 1 only, fetched again', async () => {
    channel.config = {
      scheme: 'ws',
      host: '127.0.0.1',
      port: h.backend.wsPort,
      appKey: h.backend.settings.appKey,
      openTimeoutMs: 2000,
    };
    Global.hiveService.saveUserProfile(signedInUser(DEMO_HOTEL));
    const notifier = h.container.read(financialNotifierManagerProvider.notifier);
    await h.container.read(financialNotifierManagerProvider.future);
    await notifier.loadMore();
    await notifier.loadMore();
    expect(notifier.list).toHaveLength(45);

    const service = h.container.read(reverbSocketServiceProvider);
    await service.connect();
    await until(() => h.backend.realtime.subscriptions()[0]?.channels.length === 2);
    const requests = h.sent('GET', '/api/financials').length;
    h.backend.broadcast(`private-hotel.${DEMO_HOTEL}`, 'private.booking.created', { id: 99 });
    await until(() => h.sent('GET', '/api/financials').length === requests + 1);
    await until(() => notifier.list.length === 15);
    expect(notifier.page).toBe(2);
    expect(h.sent('GET', '/api/financials').slice(-1)[0].query.page).toBe('1');
    service.disconnect();
  });
});
