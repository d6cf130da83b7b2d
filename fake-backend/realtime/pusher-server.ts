// The real-time server: the Pusher protocol, version 7, over WebSocket. It hands out
// socket ids, answers and sends pings, checks private subscriptions against the
// signature that "/broadcasting/auth" gives, and pushes server events to subscribers.
import { randomInt } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';
import { verifyChannelAuth } from './channel-auth';

/**
 * A ping interval of 0 or less turns the server's own pings off; without a log function the server
 * stays silent.
 */
export interface PusherServerOptions {
  readonly host: string;
  readonly port: number;
  readonly appKey: string;
  readonly appSecret: string;
  readonly pingIntervalMs: number;
  readonly log?: (line: string) => void;
}

/**
 * One accepted socket, kept from the handshake until it closes or fails. Its channel set is what
 * broadcast consults, so a name may enter it only after the subscription checks.
 */
interface Connection {
  readonly socket: WebSocket;
  readonly socketId: string;
  readonly channels: Set<string>;
}

/**
 * The fields stay unknown because a client may send anything; each is checked before use.
 */
interface Frame {
  event?: unknown;
  channel?: unknown;
  data?: unknown;
}

const PROTOCOL = '7';

export class PusherServer {
  private readonly connections = new Set<Connection>();
  private pingTimer: NodeJS.Timeout | undefined;

  /**
   * Private so that instances come from start, which passes a server already listening; the port
   * getter depends on that.
   */
  private constructor(
    private readonly server: WebSocketServer,
    private readonly options: PusherServerOptions,
  ) {
    server.on('connection', (socket, request) => this.accept(socket, request));
    if (options.pingIntervalMs > 0) {
      this.pingTimer = setInterval(() => this.pingAll(), options.pingIntervalMs);
      // The timer alone must not keep the process alive.
      this.pingTimer.unref();
    }
  }

  /**
   * Resolves once the port is bound and rejects when binding fails, for instance because the port
   * is taken.
   */
  static start(options: PusherServerOptions): Promise<PusherServer> {
    return new Promise((resolve, reject) => {
      const server = new WebSocketServer({ host: options.host, port: options.port });
      server.once('error', reject);
      server.once('listening', () => {
        server.off('error', reject);
        resolve(new PusherServer(server, options));
      });
    });
  }

  get port(): number {
    // With a requested port of 0 this gives the one the system chose.
    return (this.server.address() as AddressInfo).port;
  }

  /** Sends a server event to every socket subscribed to `channel`; gives how many got it. */
  broadcast(channel: string, event: string, data: unknown): number {
    // Data always leaves as text: { id: 42 } becomes '{"id":42}', a string goes unchanged, and
    // null or undefined becomes '{}'. The frame is built once for all receivers.
    const frame = JSON.stringify({
      event,
      channel,
      data: typeof data === 'string' ? data : JSON.stringify(data ?? {}),
    });
    let sent = 0;
    for (const connection of this.connections) {
      // A closing socket stays in the set until its close event, so its state is checked too and
      // it is not counted.
      if (!connection.channels.has(channel) || connection.socket.readyState !== WebSocket.OPEN) {
        continue;
      }
      connection.socket.send(frame);
      sent += 1;
    }
    return sent;
  }

  /** Channels each open socket is subscribed to (for tests). */
  subscriptions(): ReadonlyArray<{ socketId: string; channels: readonly string[] }> {
    return [...this.connections].map((connection) => ({
      socketId: connection.socketId,
      channels: [...connection.channels],
    }));
  }

  /** Closes every socket, e.g. to let a test see the app lose its channel. */
  disconnectAll(): void {
    // The set is left alone: each connection leaves it through its own close handler. The server
    // keeps listening, so clients can come back.
    for (const connection of this.connections) connection.socket.close(4200, 'Server closed');
  }

  close(): Promise<void> {
    clearInterval(this.pingTimer);
    // terminate drops a socket without the closing handshake, so a silent client cannot hold up
    // the shutdown.
    for (const connection of this.connections) connection.socket.terminate();
    this.connections.clear();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private accept(socket: WebSocket, request: IncomingMessage): void {
    // request.url holds only path and query, so a base is needed to parse it; its host is not
    // used.
    const url = new URL(request.url ?? '/', 'ws://localhost');
    // Exactly one segment may follow "/app/": "/app/abc" gives "abc", while "/app/abc/x" gives
    // undefined and is refused like a wrong key.
    const key = /^\/app\/([^/]+)$/.exec(url.pathname)?.[1];
    if (key !== this.options.appKey) {
      // The error goes out before the close so the client learns the reason. A refused socket
      // never enters the set and gets no message handler.
      this.sendError(socket, 4001, `Application key ${key ?? ''} does not exist`);
      socket.close();
      return;
    }
    if (url.searchParams.get('protocol') !== PROTOCOL) {
      this.sendError(socket, 4007, 'Unsupported protocol version');
      socket.close();
      return;
    }

    const connection: Connection = {
      socket,
      socketId: `${randomInt(1, 999_999_999)}.${randomInt(1, 999_999_999)}`,
      channels: new Set(),
    };
    this.connections.add(connection);
    socket.on('message', (raw) => this.receive(connection, raw.toString()));
    // Both events may fire for one socket; deleting it a second time does nothing.
    socket.on('close', () => this.connections.delete(connection));
    socket.on('error', () => this.connections.delete(connection));

    this.send(socket, {
      event: 'pusher:connection_established',
      data: JSON.stringify({
        socket_id: connection.socketId,
        activity_timeout: this.activityTimeoutSeconds(),
      }),
    });
    this.options.log?.(`Canal temps réel : socket ${connection.socketId} ouvert`);
  }

  /**
   * Handles one client frame. Text that is not JSON gets an error but the socket stays open.
   */
  private receive(connection: Connection, text: string): void {
    let frame: Frame;
    try {
      frame = JSON.parse(text) as Frame;
    } catch {
      this.sendError(connection.socket, 4200, 'Invalid JSON frame');
      return;
    }
    // Valid JSON may still be null or a number; reading an event from null would throw.
    if (frame === null || typeof frame !== 'object') return;
    const data = readData(frame.data);

    switch (frame.event) {
      case 'pusher:ping':
        this.send(connection.socket, { event: 'pusher:pong', data: '{}' });
        return;
      case 'pusher:pong':
        return;
      case 'pusher:subscribe':
        this.subscribe(connection, data);
        return;
      case 'pusher:unsubscribe':
        if (typeof data.channel === 'string') connection.channels.delete(data.channel);
        return;
      // Any other event is dropped without an answer, so clients cannot send events to one another
      // through this server.
      default:
        return;
    }
  }

  private subscribe(connection: Connection, data: Record<string, unknown>): void {
    const channel = data.channel;
    if (typeof channel !== 'string' || channel === '') {
      this.sendError(connection.socket, 4009, 'Channel name missing');
      return;
    }
    // Names without either prefix are joined without a signature.
    const needsAuth = channel.startsWith('private-') || channel.startsWith('presence-');
    if (
      needsAuth &&
      !verifyChannelAuth(
        this.options.appKey,
        this.options.appSecret,
        connection.socketId,
        channel,
        data.auth,
      )
    ) {
      // The socket stays open and keeps its other channels; only this one is not added.
      this.sendError(connection.socket, 4009, 'Connection is unauthorized');
      this.options.log?.(`Canal temps réel : abonnement refusé à ${channel}`);
      return;
    }
    // Because this is a set, subscribing twice is confirmed twice but each event is still
    // delivered once.
    connection.channels.add(channel);
    this.send(connection.socket, {
      event: 'pusher_internal:subscription_succeeded',
      channel,
      data: '{}',
    });
    this.options.log?.(`Canal temps réel : ${connection.socketId} abonné à ${channel}`);
  }

  /** Tells clients how often the server pings; 120 s when it does not ping at all. */
  private activityTimeoutSeconds(): number {
    const ms = this.options.pingIntervalMs;
    // 30,000 ms gives 30. 100 ms rounds to 0 and is raised to 1, so the timeout is never announced
    // as 0.
    return ms > 0 ? Math.max(1, Math.round(ms / 1000)) : 120;
  }

  private pingAll(): void {
    for (const connection of this.connections) {
      if (connection.socket.readyState === WebSocket.OPEN) {
        this.send(connection.socket, { event: 'pusher:ping', data: '{}' });
      }
    }
  }

  private send(socket: WebSocket, frame: Record<string, unknown>): void {
    // Skips sockets already closing, which can linger in the set for a while.
    if (socket.readyState === WebSocket.OPEN) socket.send(JSON.stringify(frame));
  }

  private sendError(socket: WebSocket, code: number, message: string): void {
    // Here data goes out as an object, while the other frames sent by this class carry it as JSON
    // text.
    this.send(socket, { event: 'pusher:error', data: { code, message } });
  }
}

/** Clients send "data" as an object; some libraries send it as JSON text. */
function readData(data: unknown): Record<string, unknown> {
  // Unreadable text becomes an empty object, so a subscription with such data is answered with
  // "Channel name missing".
  if (typeof data === 'string') {
    try {
      const parsed: unknown = JSON.parse(data);
      return parsed !== null && typeof parsed === 'object'
        ? (parsed as Record<string, unknown>)
        : {};
    } catch {
      return {};
    }
  }
  return data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
}
