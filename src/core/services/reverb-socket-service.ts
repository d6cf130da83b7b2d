import { AppConfig } from '../config/app-config';
import { HttpUtil } from '../http/http-util';
import { runDetached } from '../state/run-detached';
import { Logger } from '../utils/logger';
import { Global } from './global';

// Our own small Pusher-protocol (version 7) client: the app needs only the
// handshake, pongs, two private subscriptions and a few events, and must run
// over any standard WebSocket (the browser's, or `ws` in tests). No ping timer
// and no reconnection: the main layout decides when to connect again.

/** The standard WebSocket surface the channel uses. */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { readonly data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
}

export type WebSocketFactory = (url: string) => WebSocketLike;

export interface ChannelAuthRequest {
  readonly channel_name: string;
  readonly socket_id: string;
}

const storedProfile = (): RealtimeProfile | null => Global.hiveService.getUserProfile();

// The HTTP client's post never fails: any failure gives no answer.
const authorizeThroughBackend = (body: ChannelAuthRequest): Promise<unknown> =>
  HttpUtil.instance.post('/broadcasting/auth', { data: body });

/** The part of the signed-in profile the channel needs. */
export interface RealtimeProfile {
  readonly hotelId?: number | null;
}

export interface ReverbSocketConfig {
  readonly scheme: 'ws' | 'wss';
  readonly host: string;
  readonly port: number;
  readonly appKey: string;
  readonly openTimeoutMs: number;
}

export interface ReverbSocketDeps {
  /** Reloads the financial list from its first page; not waited for. */
  readonly onBookingCreated: () => unknown;
  /** The signed-in profile, read at each connect; none when signed out. */
  readonly readProfile?: () => RealtimeProfile | null | undefined;
  /** The decoded answer of the authorisation request, or none on any failure. */
  readonly authorize?: (body: ChannelAuthRequest) => Promise<unknown>;
  readonly socketFactory?: WebSocketFactory;
  readonly config?: ReverbSocketConfig;
  /** Whole payloads in the log; development builds only, as they carry guest data. */
  readonly logPayloads?: boolean;
}

// `ws` throws an error event that finds no listener, so a dropped socket keeps
// this one.
const ignore = (): void => {};

const CONNECTING = 0;
const OPEN = 1;

/** Fixed lowercase name of this client, sent in the address. */
const clientName = 'js';

export function defaultReverbSocketConfig(): ReverbSocketConfig {
  return {
    scheme: AppConfig.wsScheme,
    host: AppConfig.wsHost,
    port: AppConfig.wsPort,
    appKey: AppConfig.reverbAppKey,
    openTimeoutMs: AppConfig.wsOpenTimeoutMs,
  };
}

const browserSocket: WebSocketFactory = (url) => new WebSocket(url) as unknown as WebSocketLike;

class OpenTimeoutError extends Error {
  override readonly name = 'TimeoutException';
}

/** A socket that failed before it opened, sorted as the log lines tell them apart. */
class SocketOpenError extends Error {
  constructor(
    message: string,
    readonly kind: 'socket' | 'handshake',
  ) {
    super(message);
  }
}

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The reservation code an event's payload names, wherever the backend put it. */
function reservationCode(data: unknown): string | null {
  let payload: unknown = data;
  if (typeof data === 'string') {
    try {
      payload = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (!isRecord(payload)) return null;
  for (const holder of [payload, payload.booking, payload.data]) {
    if (isRecord(holder) && typeof holder.code_booking === 'string') return holder.code_booking;
  }
  return null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Node's `ws` hands the cause to the error event; a browser gives a bare event.
function openFailure(event: unknown): SocketOpenError {
  const cause = isRecord(event) && event.error instanceof Error ? event.error : null;
  if (cause !== null && typeof (cause as { code?: unknown }).code === 'string') {
    return new SocketOpenError(cause.message, 'socket');
  }
  return new SocketOpenError(
    cause?.message ?? 'la connexion WebSocket a échoué avant son ouverture',
    'handshake',
  );
}

export class ReverbSocketService {
  readonly host: string;
  readonly port: number;
  readonly appKey: string;
  isConnected = false;

  private user: RealtimeProfile | null = null;
  private socket: WebSocketLike | null = null;
  private opening: Promise<void> | null = null;
  private readonly config: ReverbSocketConfig;
  private readonly factory: WebSocketFactory;
  private readonly readProfile: () => RealtimeProfile | null | undefined;
  private readonly authorize: (body: ChannelAuthRequest) => Promise<unknown>;
  private readonly onBookingCreated: () => unknown;
  private readonly logPayloads: boolean;

  constructor(deps: ReverbSocketDeps) {
    this.config = deps.config ?? defaultReverbSocketConfig();
    this.factory = deps.socketFactory ?? browserSocket;
    this.readProfile = deps.readProfile ?? storedProfile;
    this.authorize = deps.authorize ?? authorizeThroughBackend;
    this.onBookingCreated = deps.onBookingCreated;
    this.logPayloads = deps.logPayloads ?? AppConfig.isDevelopment;
    this.host = this.config.host;
    this.port = this.config.port;
    this.appKey = this.config.appKey;
  }

  get address(): string {
    return (
      `${this.config.scheme}://${this.host}:${this.port}/app/${this.appKey}` +
      `?protocol=7&client=${clientName}&version=1.0&flash=false`
    );
  }

  /** The private channels, in subscription order; the hotel's only when the user has one. */
  get privateChannels(): string[] {
    const hotelId = this.user?.hotelId;
    const channels = typeof hotelId === 'number' ? [`private-hotel.${hotelId}`] : [];
    channels.push('private-chat');
    return channels;
  }

  /**
   * Opens the channel. Never fails; a channel already open or opening is kept,
   * so two sockets are never open at once.
   */
  connect(): Promise<void> {
    if (this.opening !== null) return this.opening;
    const state = this.socket?.readyState;
    if (state === CONNECTING || state === OPEN) return Promise.resolve();
    this.opening = this.open().finally(() => {
      this.opening = null;
    });
    return this.opening;
  }

  /** Closes the channel; `isConnected` falls when the close completes. */
  disconnect(): void {
    try {
      if (this.socket === null) throw new Error('aucune connexion WebSocket ouverte');
      this.socket.close(1000);
      Logger.log('🔌 Déconnecté');
    } catch (error) {
      Logger.log(`❌ Erreur fermeture WebSocket: ${String(error)}`);
    }
  }

  private async open(): Promise<void> {
    let profile: RealtimeProfile | null | undefined;
    try {
      profile = this.readProfile();
    } catch (error) {
      Logger.log(`❌ Profil illisible, connexion temps réel abandonnée: ${String(error)}`);
      return;
    }
    if (profile === null || profile === undefined) {
      Logger.log('❌ Aucun utilisateur connecté : connexion temps réel abandonnée');
      return;
    }
    this.user = profile;

    const url = this.address;
    Logger.log(`🔌 Tentative de connexion à ${url}`);
    try {
      const socket = this.factory(url);
      this.socket = socket;
      await this.waitForOpen(socket, url);
      this.isConnected = true;
      this.listen(socket);
      Logger.log('✅ Connexion WebSocket réussie');
    } catch (error) {
      if (error instanceof OpenTimeoutError) {
        Logger.log(`🚫 Timeout: ${String(error)}`);
      } else if (error instanceof SocketOpenError) {
        Logger.log(
          error.kind === 'socket'
            ? `🚫 SocketException: ${error.message}`
            : `🚫 WebSocketChannelException: ${error.message}`,
        );
      } else {
        Logger.log(`🚫 Exception inconnue: ${String(error)}`);
        Logger.log(error instanceof Error ? (error.stack ?? '') : '');
      }
    }
  }

  // Resolves on open; on a time-out the socket is closed so that it can never
  // open later beside a newer one.
  private waitForOpen(socket: WebSocketLike, url: string): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const settle = (failure: Error | null): void => {
        clearTimeout(timer);
        socket.onopen = null;
        socket.onerror = ignore;
        socket.onclose = null;
        if (failure === null) {
          resolve();
          return;
        }
        if (this.socket === socket) this.socket = null;
        reject(failure);
      };
      const timer = setTimeout(() => {
        settle(new OpenTimeoutError(`⏱️ Connexion expirée à ${url}`));
        socket.onmessage = null;
        try {
          socket.close();
        } catch {
          // A socket still connecting may refuse to close; it is dropped anyway.
        }
      }, this.config.openTimeoutMs);
      socket.onopen = () => settle(null);
      socket.onerror = (event) => settle(openFailure(event));
      socket.onclose = () =>
        settle(new SocketOpenError('connexion fermée avant son ouverture', 'handshake'));
      // Frames that come with the handshake are handled as soon as they arrive.
      socket.onmessage = (event) => this.handleEvent(socket, event.data);
    });
  }

  // A socket still closing after a newer one was opened no longer speaks for the
  // channel's state.
  private listen(socket: WebSocketLike): void {
    socket.onmessage = (event) => this.handleEvent(socket, event.data);
    socket.onerror = (event) => {
      if (this.drop(socket)) this.isConnected = false;
      const cause = isRecord(event) && event.error instanceof Error ? event.error : event;
      Logger.log(`❌ Erreur WebSocket: ${String(cause)}`);
      // Listening stops for good; the socket is closed so that a new connect can open one.
      try {
        socket.close();
      } catch {
        // Already closing.
      }
    };
    socket.onclose = () => {
      if (this.drop(socket)) this.isConnected = false;
      Logger.log('🔌 Connexion WebSocket fermée');
    };
  }

  /** Stops listening to the socket; tells whether it was the channel's current one. */
  private drop(socket: WebSocketLike): boolean {
    socket.onmessage = null;
    socket.onerror = ignore;
    socket.onclose = null;
    if (this.socket !== socket) return false;
    this.socket = null;
    return true;
  }

  private handleEvent(socket: WebSocketLike, raw: unknown): void {
    try {
      const text = typeof raw === 'string' ? raw : String(raw);
      const frame: unknown = JSON.parse(text);
      if (!isRecord(frame)) throw new Error('trame inattendue');
      const event = frame.event;
      const data = frame.data;
      switch (event) {
        case 'pusher:connection_established': {
          const details: unknown = typeof data === 'string' ? JSON.parse(data) : data;
          const socketId = isRecord(details) ? details.socket_id : undefined;
          if (typeof socketId !== 'string') throw new Error('socket_id absent');
          Logger.log(`✅ Connecté avec socket_id: ${socketId}`);
          if (socket !== this.socket) return;
          this.isConnected = true;
          runDetached('Abonnement aux canaux privés', () =>
            this.subscribePrivateChannels(socket, socketId),
          );
          return;
        }
        case 'pusher:ping':
          socket.send(JSON.stringify({ event: 'pusher:pong' }));
          Logger.log('🏓 PONG envoyé');
          return;
        case 'private.booking.created':
          this.logEvent('📥 Booking created', data);
          this.reloadFinancialList();
          return;
        case 'private.booking.updated':
          this.logEvent('📥 Booking updated', data);
          return;
        case 'private.notification.new':
          this.logEvent('🔔 Notification', data);
          return;
        case 'private.app.sync':
          this.logEvent('🔄 App sync', data);
          return;
        default:
          this.logEvent(`📨 Event ${describe(event)}`, data);
      }
    } catch (error) {
      // A bad frame is reported and the next one is handled as usual.
      // The parser's message may quote the frame, guest data included.
      Logger.log(
        this.logPayloads
          ? `❌ Trame WebSocket illisible: ${String(error)}`
          : '❌ Trame WebSocket illisible',
      );
    }
  }

  /** The event's name and its reservation's code; the whole payload in development builds. */
  private logEvent(name: string, data: unknown): void {
    if (this.logPayloads) {
      Logger.log(`${name}: ${describe(data)}`);
      return;
    }
    const code = reservationCode(data);
    Logger.log(code === null ? name : `${name}: ${code}`);
  }

  private reloadFinancialList(): void {
    runDetached('Rechargement des transactions', () => this.onBookingCreated());
  }

  // One channel after the other; a refusal does not stop the next one.
  private async subscribePrivateChannels(socket: WebSocketLike, socketId: string): Promise<void> {
    for (const channel of this.privateChannels) {
      try {
        const answer = await this.authorize({ channel_name: channel, socket_id: socketId });
        const auth = isRecord(answer) ? answer.auth : undefined;
        if (auth === undefined || auth === null) {
          Logger.log(`❌ Auth échouée pour ${channel} : réponse invalide`);
          continue;
        }
        if (socket !== this.socket || socket.readyState !== OPEN) {
          throw new Error('la connexion a été fermée entre-temps');
        }
        socket.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel, auth } }));
        Logger.log(`📡 Abonné à ${channel}`);
      } catch (error) {
        Logger.log(`❌ Erreur auth canal ${channel}: ${String(error)}`);
      }
    }
  }
}
