/*
 * Exercises the real-time server from both sides: through the real pusher-js client, and through
 * bare WebSockets where the exact frames matter. Tests that need a genuine signature sign in over
 * HTTP and pass the token to the authorisation endpoint, which signs the pair of socket id and
 * channel; the subscription then carries that signature back to the server. One backend serves all
 * the tests, and the clients and sockets opened along the way are gathered in two lists that are
 * emptied after each test.
 */
import Pusher from 'pusher-js';
import type { ChannelAuthorizationHandler } from 'pusher-js';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startFakeBackend, type FakeBackend } from '../server';

let backend: FakeBackend;
const clients: Pusher[] = [];
const sockets: WebSocket[] = [];

beforeAll(async () => {
  // A ping every 100 ms lets the ping test finish quickly; the announced activity timeout is then
  // 1 second, its lower bound.
  backend = await startFakeBackend({ httpPort: 0, wsPort: 0, settings: { pingIntervalMs: 100 } });
});
afterEach(() => {
  // splice(0) hands over the whole list and empties it at once, so the next test starts with none
  // of these clients.
  for (const client of clients.splice(0)) client.disconnect();
  for (const socket of sockets.splice(0)) socket.terminate();
  backend.reset();
});
afterAll(() => backend.close());

async function signIn(): Promise<string> {
  const response = await fetch(`${backend.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({
      phone: backend.settings.demoPhones.receptionniste_hotel,
      password: backend.settings.demoPassword,
    }),
  });
  const body = (await response.json()) as { data: { token: string } };
  return body.data.token;
}

/** Asks the double's authorisation endpoint with the bearer token, as the app does. */
function authorizeWith(token: string): ChannelAuthorizationHandler {
  // pusher-js calls this with the socket id it was given on connecting. A failure must reach the
  // callback as an error, or the subscription would stay pending.
  return ({ socketId, channelName }, callback) => {
    fetch(`${backend.apiUrl}/broadcasting/auth`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        Authorization: `Bearer ${token}`,
      },
      body: JSON.stringify({ channel_name: channelName, socket_id: socketId }),
    })
      .then(async (response) => {
        // fetch resolves on an HTTP refusal too, so the status has to be turned into an error by
        // hand.
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        callback(null, (await response.json()) as { auth: string });
      })
      .catch((error: Error) => callback(error, null));
  };
}

function connect(handler: ChannelAuthorizationHandler): Pusher {
  // pusher-js asks for a cluster, but wsHost and wsPort decide where it connects; without TLS it
  // uses plain ws.
  const client = new Pusher(backend.settings.appKey, {
    cluster: 'local',
    wsHost: '127.0.0.1',
    wsPort: backend.wsPort,
    forceTLS: false,
    enabledTransports: ['ws'],
    disableStats: true,
    channelAuthorization: { customHandler: handler },
  });
  clients.push(client);
  return client;
}

/**
 * Opens a socket without pusher-js and records its frames in order of arrival. The default path
 * carries the right key and protocol; the refusal tests pass their own.
 */
function openRaw(path = `/app/${backend.settings.appKey}?protocol=7&client=js&version=1.0`) {
  const socket = new WebSocket(`${backend.wsUrl}${path}`);
  sockets.push(socket);
  const frames: Array<{ event: string; channel?: string; data: unknown }> = [];
  const waiters: Array<() => void> = [];
  socket.on('message', (raw) => {
    frames.push(JSON.parse(raw.toString()) as { event: string; data: unknown });
    // The frame is stored before the waiters wake, so their new search finds it.
    for (const wake of waiters.splice(0)) wake();
  });
  // Searches from the first frame, so one that came before the call is found as well. Frames are
  // not consumed: asking twice for the same event gives the same frame. An event that never comes
  // leaves the test waiting until its time limit.
  const next = async (event: string) => {
    for (;;) {
      const found = frames.find((frame) => frame.event === event);
      if (found) return found;
      await new Promise<void>((resolve) => waiters.push(resolve));
    }
  };
  return { socket, next, frames };
}

describe('real-time server with the pusher-js client', () => {
  it('authorises a private channel and delivers a server event to it', async () => {
    const token = await signIn();
    const client = connect(authorizeWith(token));
    const channel = client.subscribe('private-hotel.1');
    // The server adds the channel just before it confirms, so a broadcast sent earlier could reach
    // no one.
    await new Promise<void>((resolve, reject) => {
      channel.bind('pusher:subscription_succeeded', () => resolve());
      channel.bind('pusher:subscription_error', (error: unknown) => reject(error));
    });

    // The listener is bound before the broadcast so that the event cannot slip past it.
    const received = new Promise<unknown>((resolve) =>
      channel.bind('private.booking.created', (data: unknown) => resolve(data)),
    );
    expect(backend.broadcast('private-hotel.1', 'private.booking.created', { id: 42 })).toBe(1);
    expect(await received).toEqual({ id: 42 });
  });

  it('refuses a subscription with a forged signature and delivers nothing to it', async () => {
    // 64 digits is the length of a hex SHA-256, so the refusal comes from comparing the signature,
    // not from its length.
    const forged = `${backend.settings.appKey}:${'0'.repeat(64)}`;
    const client = connect((_params, callback) => callback(null, { auth: forged }));
    // The refusal arrives as a "pusher:error" frame, which pusher-js raises on the connection
    // rather than on the channel.
    const refused = new Promise<unknown>((resolve) =>
      client.connection.bind('error', (error: unknown) => resolve(error)),
    );
    const channel = client.subscribe('private-hotel.1');
    let succeeded = false;
    channel.bind('pusher:subscription_succeeded', () => {
      succeeded = true;
    });

    expect(await refused).toMatchObject({ type: 'PusherError', data: { code: 4009 } });
    expect(succeeded).toBe(false);
    expect(backend.broadcast('private-hotel.1', 'private.booking.created', {})).toBe(0);
  });
});

describe('real-time server frames', () => {
  it('opens with a socket id and an activity timeout, and answers a ping with a pong', async () => {
    const raw = openRaw();
    const established = await raw.next('pusher:connection_established');
    // The data field is JSON text inside the JSON frame, hence the second parse.
    expect(JSON.parse(established.data as string)).toEqual({
      socket_id: expect.stringMatching(/^\d+\.\d+$/),
      activity_timeout: expect.any(Number),
    });
    raw.socket.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    await raw.next('pusher:pong');
  });

  it('pings every socket on its own', async () => {
    const raw = openRaw();
    await raw.next('pusher:ping');
  });

  it('accepts a subscription signed as the authorisation endpoint signs it', async () => {
    const token = await signIn();
    const raw = openRaw();
    const established = await raw.next('pusher:connection_established');
    // The signature covers the socket id, so it must be read before asking for one.
    const socketId = (JSON.parse(established.data as string) as { socket_id: string }).socket_id;
    const response = await fetch(`${backend.apiUrl}/broadcasting/auth`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ channel_name: 'private-chat', socket_id: socketId }),
    });
    const { auth } = (await response.json()) as { auth: string };
    raw.socket.send(
      JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'private-chat', auth } }),
    );
    const succeeded = await raw.next('pusher_internal:subscription_succeeded');
    expect(succeeded.channel).toBe('private-chat');

    await fetch(`${backend.httpUrl}/__control/broadcast`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ channel: 'private-chat', event: 'private.app.sync', data: { a: 1 } }),
    });
    const event = await raw.next('private.app.sync');
    // The object { a: 1 } travels as the text '{"a":1}'; pusher-js would decode it, a bare socket
    // does not.
    expect(event).toEqual({ event: 'private.app.sync', channel: 'private-chat', data: '{"a":1}' });
  });

  // The table is built before beforeAll has started the backend, so APPKEY stands in the path
  // until the test runs.
  it.each([
    ['an unknown application key', '/app/wrongkey?protocol=7', 4001],
    ['another protocol version', `/app/APPKEY?protocol=6`, 4007],
  ])('refuses %s', async (_case, path, code) => {
    const raw = openRaw(path.replace('APPKEY', backend.settings.appKey));
    const error = await raw.next('pusher:error');
    expect(error.data).toMatchObject({ code });
  });
});
