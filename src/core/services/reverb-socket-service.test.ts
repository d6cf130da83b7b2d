/*
 * Exercises the realtime socket service over real network sockets, in two settings. The first
 * group runs it against the backend double, with a real login and real channel authorisations, and
 * checks subscriptions, event handling and reconnection. The second uses bare local servers to
 * check single frames, refused connections and the opening time-out. Much of what the service does
 * shows only in its log, so a shared sink collects the lines and the tests poll them, or the
 * double's state, until the expected result appears. Services made through the helper are
 * disconnected after each test.
 */
import { createServer, type Server, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket, WebSocketServer } from 'ws';
import { startFakeBackend, type FakeBackend } from '../../../fake-backend/server';
import { HttpUtil } from '../http/http-util';
import { Logger } from '../utils/logger';
import {
  type ChannelAuthRequest,
  defaultReverbSocketConfig,
  ReverbSocketService,
  type RealtimeProfile,
  type ReverbSocketConfig,
  type ReverbSocketDeps,
  type WebSocketLike,
} from './reverb-socket-service';

/**
 * The ws class is not declared as the service's own socket type, so the cast goes through unknown;
 * the compiler no longer checks that the two fit.
 */
const nodeSocket = (url: string) => new WebSocket(url) as unknown as WebSocketLike;

/**
 * The sink looks this variable up at each line, so replacing the array before a test is enough to
 * start empty. A late line from an earlier test lands in the current array, which is why most
 * checks look for a given line rather than compare the whole list.
 */
let lines: string[] = [];
let restoreSink: () => void;
const services: ReverbSocketService[] = [];

// Kept for the whole file: subscriptions still under way when a test ends log later.
beforeAll(() => {
  restoreSink = Logger.setSink((line) => lines.push(line));
});

afterAll(() => restoreSink());

beforeEach(() => {
  lines = [];
});

afterEach(() => {
  // splice(0) hands over the services and empties the list in one step, so none is disconnected
  // again after a later test. Services that never connected may be in it too: disconnect then only
  // logs an error.
  for (const service of services.splice(0)) service.disconnect();
});

/**
 * The given settings are spread last and so win over the defaults. A test that passed its own
 * onBookingCreated would get back a spy the service does not call.
 */
function make(deps: Partial<ReverbSocketDeps> & { config: ReverbSocketConfig }) {
  const onBookingCreated = vi.fn();
  const service = new ReverbSocketService({
    readProfile: () => ({ hotelId: 1 }),
    onBookingCreated,
    socketFactory: nodeSocket,
    ...deps,
  });
  services.push(service);
  return { service, onBookingCreated };
}

/**
 * Polls about every 10 ms and looks before it waits, so a condition that already holds costs no
 * delay. Past the limit it throws, which fails the test at this point instead of leaving it
 * hanging.
 */
async function until(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('ReverbSocketService against the backend double', () => {
  let backend: FakeBackend;
  let token: string;
  let config: ReverbSocketConfig;

  beforeAll(async () => {
    // Port 0 lets the system pick free ports, so the configuration can be written only once the
    // double is running and its port is known.
    backend = await startFakeBackend({ httpPort: 0, wsPort: 0, settings: { pingIntervalMs: 0 } });
    config = {
      scheme: 'ws',
      host: '127.0.0.1',
      port: backend.wsPort,
      appKey: backend.settings.appKey,
      openTimeoutMs: 2000,
    };
  });

  afterAll(() => backend.close());

  beforeEach(async () => {
    // The reset comes before the login so that the token belongs to the state the test will run
    // on.
    backend.reset();
    const answer = await fetch(`${backend.apiUrl}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({
        phone: backend.settings.demoPhones.receptionniste_hotel,
        password: backend.settings.demoPassword,
      }),
    });
    token = ((await answer.json()) as { data: { token: string } }).data.token;
  });

  // The service's own authorisation goes through the real client, pointed at the
  // double and signed in as the demo receptionist.
  beforeEach(() => {
    HttpUtil.setInstance(
      new HttpUtil({
        baseUrl: backend.apiUrl,
        // The token is read at each request, not copied here, so the client uses the one from the
        // latest login.
        session: () => ({ getUserToken: () => token, clearUserSession: async () => {} }),
      }),
    );
  });

  // The instance is shared across the module; a client aimed at this double should not outlive it.
  afterAll(() => HttpUtil.setInstance(null));

  // Filtering on the path keeps the login and the other requests out of the count.
  const authorisations = () =>
    backend.journal.all().filter((entry) => entry.path === '/api/broadcasting/auth');

  // Tests that need the hotel channel to be accepted ask the backend for the user's real hotel
  // instead of relying on the helper's default of 1.
  async function hotelIdOfDemoUser(): Promise<number> {
    const answer = await fetch(`${backend.apiUrl}/user`, {
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    });
    return ((await answer.json()) as { user: { hotel_id: number } }).user.hotel_id;
  }

  it('authorises the hotel channel, then the chat channel, and subscribes to both', async () => {
    const hotelId = await hotelIdOfDemoUser();
    const { service } = make({ config, readProfile: () => ({ hotelId }) });
    await service.connect();
    expect(service.isConnected).toBe(true);
    // connect resolves before the channels are subscribed, so the test has to wait. The optional
    // access covers the moment when the double lists no socket yet.
    await until(() => backend.realtime.subscriptions()[0]?.channels.length === 2);

    const [socket] = backend.realtime.subscriptions();
    expect(socket.channels).toEqual([`private-hotel.${hotelId}`, 'private-chat']);
    // The order of the entries matters as well as their content: hotel first, chat second, both
    // with the id of the socket that was really opened.
    expect(
      authorisations().map((entry) => [entry.method, entry.body, entry.hadBearerToken]),
    ).toEqual([
      ['POST', { channel_name: `private-hotel.${hotelId}`, socket_id: socket.socketId }, true],
      ['POST', { channel_name: 'private-chat', socket_id: socket.socketId }, true],
    ]);
    expect(lines).toContain(`📡 Abonné à private-hotel.${hotelId}`);
    expect(lines).toContain('📡 Abonné à private-chat');
  });

  it('goes on with the chat channel when the hotel channel is refused', async () => {
    const hotelId = await hotelIdOfDemoUser();
    // The fault meets the first authorisation, the hotel's; the chat's, which follows, goes
    // through.
    backend.faults.inject({ method: 'POST', path: '/api/broadcasting/auth', status: 403 });
    const { service } = make({ config, readProfile: () => ({ hotelId }) });
    await service.connect();
    await until(() => backend.realtime.subscriptions()[0]?.channels.length === 1);

    // A refusal by status is logged as an invalid answer, unlike a request that throws, which the
    // next test covers with another message.
    expect(lines).toContain(`❌ Auth échouée pour private-hotel.${hotelId} : réponse invalide`);
    expect(backend.realtime.subscriptions()[0].channels).toEqual(['private-chat']);
  });

  it('logs a failing authorisation request and still tries the next channel', async () => {
    // Only the chat request reaches the backend. The hotel one throws before anything is sent, as
    // a cut network would make it do.
    const failing = vi.fn(async (body: ChannelAuthRequest) => {
      if (body.channel_name !== 'private-chat') throw new Error('réseau coupé');
      return HttpUtil.instance.post('/broadcasting/auth', { data: body });
    });
    const { service } = make({ config, authorize: failing });
    await service.connect();
    await until(() => lines.includes('📡 Abonné à private-chat'));
    expect(lines).toContain('❌ Erreur auth canal private-hotel.1: Error: réseau coupé');
  });

  it('subscribes to the chat channel only for a user without a hotel', async () => {
    const { service } = make({ config, readProfile: () => ({ hotelId: null }) });
    expect(service.privateChannels).toEqual(['private-chat']);
    await service.connect();
    await until(() => lines.includes('📡 Abonné à private-chat'));
    expect(authorisations()).toHaveLength(1);
  });

  it('reloads the financial list once per new reservation and not on an update', async () => {
    const hotelId = await hotelIdOfDemoUser();
    const { service, onBookingCreated } = make({
      config,
      readProfile: () => ({ hotelId }),
    });
    await service.connect();
    await until(() => backend.realtime.subscriptions()[0]?.channels.length === 2);

    // The update goes out first on purpose. Frames on one socket arrive in order, so once the
    // creation is logged the update has been handled too, and a single call proves that it
    // triggered nothing.
    backend.broadcast(`private-hotel.${hotelId}`, 'private.booking.updated', { id: 7 });
    backend.broadcast(`private-hotel.${hotelId}`, 'private.booking.created', { id: 8 });
    await until(() => lines.some((line) => line.startsWith('📥 Booking created: ')));

    expect(onBookingCreated).toHaveBeenCalledTimes(1);
    expect(lines).toContain('📥 Booking updated: {"id":7}');
    expect(lines).toContain('📥 Booking created: {"id":8}');
  });

  // The second row gives only the beginning of the creation line, because the rest of the payload
  // follows it; its two nulls are never compared.
  it.each([
    [false, '📥 Booking created: BK-7781', '📥 Booking updated: BK-7781', '🔔 Notification'],
    [true, '📥 Booking created: {"code_booking":"BK-7781"', null, null],
  ])(
    'logs the event name and the reservation code only, the payload in development (%s)',
    async (logPayloads, created, updated, notification) => {
      const hotelId = await hotelIdOfDemoUser();
      const { service } = make({ config, readProfile: () => ({ hotelId }), logPayloads });
      await service.connect();
      await until(() => backend.realtime.subscriptions()[0]?.channels.length === 2);
      const guest = {
        code_booking: 'BK-7781',
        client_name: 'Mariam Koné',
        client_phone: '+2250700001234',
        note: 'Allergique aux arachides',
      };
      const channel = `private-hotel.${hotelId}`;
      backend.broadcast(channel, 'private.booking.created', guest);
      // Here the reservation sits under a booking key, while the creation carries it at the top
      // level. The code must be found in both shapes.
      backend.broadcast(channel, 'private.booking.updated', { booking: guest });
      backend.broadcast(channel, 'private.notification.new', { title: guest.client_name });
      // The notification is broadcast last, so its line means that the two before it have been
      // logged.
      await until(() => lines.some((line) => line.startsWith('🔔 Notification')));
      const events = lines.filter((line) => /^(📥|🔔)/u.test(line));
      if (logPayloads) {
        expect(events[0]).toContain(created);
        expect(events.join('\n')).toContain('Mariam Koné');
        return;
      }
      expect(events).toEqual([created, updated, notification]);
      // Searches the whole log, not just the event lines, so guest details leaking through another
      // message would fail the test too.
      expect(lines.join('\n')).not.toMatch(/Mariam|0700001234|arachides/);
    },
  );

  it('reloads the financial list when a reservation is created on the backend', async () => {
    const hotelId = await hotelIdOfDemoUser();
    const { service, onBookingCreated } = make({ config, readProfile: () => ({ hotelId }) });
    await service.connect();
    await until(() => backend.realtime.subscriptions()[0]?.channels.length === 2);

    // The room must belong to the user's own hotel, since the event is awaited on that hotel's
    // channel.
    const room = backend.store.rooms.find((candidate) => candidate.hotel_id === hotelId);
    const answer = await HttpUtil.instance.post('/bookings', {
      data: {
        hotel_id: hotelId,
        room_id: room?.id,
        check_in_date: '2030-01-10T12:00:00',
        check_out_date: '2030-01-12T12:00:00',
        client_name: 'Client du test',
        client_phone: '+2250700009999',
        unit_amount: 100,
        total_amount: 200,
        status: 'confirmed',
        payment_status: 'unpaid',
        booking_type: 'night',
      },
    });
    expect(answer).not.toBeNull();
    await until(() => onBookingCreated.mock.calls.length === 1);
    // The wait above ends at the first call. This pause leaves time for an unwanted second one,
    // which the count below would then show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(onBookingCreated).toHaveBeenCalledTimes(1);
  });

  it('keeps the open channel on a second connect instead of opening another socket', async () => {
    const { service } = make({ config });
    // The pair started together covers a connect made while another is still opening; the third
    // covers one made on an open channel.
    await Promise.all([service.connect(), service.connect()]);
    await service.connect();
    expect(backend.realtime.subscriptions()).toHaveLength(1);
    // Counting the attempts as well catches a second socket that was opened and closed again
    // before the double was asked.
    expect(lines.filter((line) => line.startsWith('🔌 Tentative'))).toHaveLength(1);
  });

  it('falls to not connected when the server closes, and a new connect opens again', async () => {
    const { service } = make({ config });
    await service.connect();
    backend.realtime.disconnectAll();
    await until(() => !service.isConnected);
    expect(lines).toContain('🔌 Connexion WebSocket fermée');

    await service.connect();
    expect(service.isConnected).toBe(true);
    await until(() => backend.realtime.subscriptions().length === 1);
  });

  it('closes on disconnect, with isConnected falling once the close completes', async () => {
    const { service } = make({ config });
    await service.connect();
    service.disconnect();
    expect(lines).toContain('🔌 Déconnecté');
    // The close is a handshake with the server, so isConnected falls some time after disconnect
    // returns and has to be awaited.
    await until(() => !service.isConnected);
    await until(() => backend.realtime.subscriptions().length === 0);
  });

  it('stays connected when a connect follows a disconnect before the close completes', async () => {
    const { service } = make({ config });
    await service.connect();
    service.disconnect();
    await service.connect();
    expect(service.isConnected).toBe(true);
    await until(() => backend.realtime.subscriptions().length === 1);
    // Leaves time for the first socket's close to arrive. Were it taken for the close of the
    // current socket, isConnected would fall here.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(service.isConnected).toBe(true);
    // Two attempts show that the second connect opened a new socket instead of reusing the one
    // being closed.
    expect(lines.filter((line) => line.startsWith('🔌 Tentative'))).toHaveLength(2);
  });

  it('reads the profile again at each connect', async () => {
    // The service gets a function that reads this variable, so assigning it below changes what the
    // next connect sees.
    let profile: RealtimeProfile | null = { hotelId: 1 };
    const { service } = make({ config, readProfile: () => profile });
    await service.connect();
    expect(service.privateChannels).toEqual(['private-hotel.1', 'private-chat']);
    service.disconnect();
    await until(() => !service.isConnected);

    profile = { hotelId: 2 };
    await service.connect();
    expect(service.privateChannels).toEqual(['private-hotel.2', 'private-chat']);
  });
});

// This server accepts sockets and records what it receives, but sends nothing by itself. That
// connect still resolves shows that an open socket is enough for it, without a first message from
// the server.
describe('ReverbSocketService on its own', () => {
  let server: WebSocketServer;
  let received: string[];
  let config: ReverbSocketConfig;

  beforeAll(async () => {
    server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    // The port chosen by the system can be read only once the server is listening.
    await new Promise<void>((resolve) => server.once('listening', () => resolve()));
    config = {
      scheme: 'ws',
      host: '127.0.0.1',
      port: (server.address() as AddressInfo).port,
      appKey: 'abcdefghij0123456789',
      openTimeoutMs: 2000,
    };
  });

  afterAll(async () => {
    // Closing the server does not end the sockets already open, and its callback waits for them,
    // so they are cut first.
    for (const client of server.clients) client.terminate();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  beforeEach(() => {
    received = [];
    // Without this, each test would add one more listener and a single frame would be recorded
    // several times.
    server.removeAllListeners('connection');
    server.on('connection', (client) => {
      client.on('message', (raw) => received.push(raw.toString()));
    });
  });

  // Must be called before connect: the listener hears only connections still to come, and one
  // already made would leave the promise pending.
  function nextClient(): Promise<WebSocket> {
    return new Promise((resolve) => server.once('connection', (client) => resolve(client)));
  }

  it('uses the settings for the address and gives a socket 5 seconds to open', () => {
    const { service } = make({ config });
    expect(service.address).toBe(
      `ws://127.0.0.1:${config.port}/app/abcdefghij0123456789?protocol=7&client=js&version=1.0&flash=false`,
    );
    expect(defaultReverbSocketConfig().openTimeoutMs).toBe(5000);
  });

  it('answers a ping with exactly the pong frame', async () => {
    const { service } = make({ config });
    const client = nextClient();
    await service.connect();
    (await client).send(JSON.stringify({ event: 'pusher:ping', data: '{}' }));
    await until(() => received.length === 1);
    // Compares the raw text, so an added data field or another key would fail. It also shows that
    // no subscription was sent, as this server never announced a socket id.
    expect(received).toEqual(['{"event":"pusher:pong"}']);
    expect(lines).toContain('🏓 PONG envoyé');
  });

  it('reports a frame that is not JSON and handles the next one', async () => {
    const { service } = make({ config });
    const client = nextClient();
    await service.connect();
    // Both frames go down the same socket, so handling the second proves that the unreadable one
    // neither closed it nor stopped the reading.
    (await client).send('pas du json');
    (await client).send(JSON.stringify({ event: 'custom', data: { a: 1 } }));
    await until(() => lines.includes('📨 Event custom: {"a":1}'));
    expect(lines.some((line) => line.startsWith('❌ Trame WebSocket illisible'))).toBe(true);
    expect(service.isConnected).toBe(true);
  });

  it('does not connect without a signed-in user', async () => {
    const factory = vi.fn(nodeSocket);
    // The spy stands in for the factory to show that no socket is even created, which isConnected
    // alone could not tell.
    const { service } = make({ config, readProfile: () => null, socketFactory: factory });
    await service.connect();
    expect(factory).not.toHaveBeenCalled();
    expect(service.isConnected).toBe(false);
  });

  it('logs the closing error when disconnected before any connect', () => {
    const { service } = make({ config });
    service.disconnect();
    expect(lines).toEqual([
      '❌ Erreur fermeture WebSocket: Error: aucune connexion WebSocket ouverte',
    ]);
    expect(service.isConnected).toBe(false);
  });

  it('logs a refused connection as a socket failure and stays not connected', async () => {
    // Opening a listener and closing it again yields a port that was free a moment ago and where
    // nothing listens, so the connection is refused at once instead of timing out.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', () => resolve()));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    const { service } = make({ config: { ...config, port } });
    // A failed connection is reported through the log and isConnected; the promise itself does not
    // reject, so callers need no catch for it.
    await expect(service.connect()).resolves.toBeUndefined();
    expect(service.isConnected).toBe(false);
    expect(lines.some((line) => line.startsWith('🚫 SocketException: '))).toBe(true);
  });

  // The TCP connection succeeds but the upgrade to WebSocket gets no answer, so neither an open
  // nor an error arrives and only the service's own timer can end the attempt.
  describe('with a server that never answers the handshake', () => {
    let silent: Server;
    const held: Socket[] = [];

    beforeAll(async () => {
      silent = createServer((socket) => {
        held.push(socket);
        // Reading is what lets this side see the client hang up.
        socket.resume();
      });
      await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', () => resolve()));
    });

    afterAll(async () => {
      // The server's close callback waits for open connections, so any socket still held is
      // destroyed first.
      for (const socket of held) socket.destroy();
      await new Promise<void>((resolve) => silent.close(() => resolve()));
    });

    it('gives up after the time-out, closes the socket and stays not connected', async () => {
      const port = (silent.address() as AddressInfo).port;
      // 150 ms replaces the 2000 of the shared settings to keep the test short.
      const { service } = make({ config: { ...config, port, openTimeoutMs: 150 } });
      await expect(service.connect()).resolves.toBeUndefined();

      expect(service.isConnected).toBe(false);
      expect(lines).toContain(
        `🚫 Timeout: TimeoutException: ⏱️ Connexion expirée à ws://127.0.0.1:${port}/app/abcdefghij0123456789?protocol=7&client=js&version=1.0&flash=false`,
      );
      // Seen from the server, the socket is destroyed once the client has hung up, so giving up
      // really released the connection. A length of 1 also rules out a second attempt by then.
      await until(() => held.length === 1 && held[0].destroyed);
    });
  });
});
