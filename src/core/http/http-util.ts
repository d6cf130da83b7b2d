// The one client of the backend's REST interface. It fixes the base options,
// adds the identification and bearer-token headers, keeps GET answers in memory,
// maps every failure to an ErrorEntity and reacts to it (console line, toasts,
// the loading-error flag, sign-out on 401).
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';
import { AppConfig } from '../config/app-config';
import { EasyLoading } from '../services/easy-loading';
import { Global } from '../services/global';
import { runDetached } from '../state/run-detached';
import { Logger } from '../utils/logger';
import { textDigest } from '../utils/text-digest';
import { answerWasLost, createErrorEntity } from './create-error-entity';
import type { ErrorEntity } from './error-entity';
import { IDEMPOTENCY_HEADER, newIdempotencyKey } from './idempotency';
import { getLoadingErrorSink, getUnauthorizedListener, navigatorKey } from './http-seams';
import { serializeQuery, type QueryParameters } from './query-serializer';
import { ResponseCache, type CachedAnswer } from './response-cache';

/** What the client needs of the store of the sign-in state. */
export interface SessionStore {
  getUserToken(): string;
  /** Removes every key of the signed-in session, the token first. */
  clearUserSession(): Promise<void>;
  /** Tells the listener when the token is set or removed; returns the unsubscriber. */
  addSessionListener?(listener: () => void): () => void;
}

export interface HttpUtilOptions {
  readonly baseUrl?: string;
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
  readonly session?: () => SessionStore | null;
  readonly cache?: ResponseCache;
}

export interface PostOptions {
  readonly headers?: Readonly<Record<string, string>>;
  readonly contentType?: string;
}

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
const LOGIN_PATH = '/auth/login';
const LOADING_ERROR_STATUSES = new Set([400, 401, 404, 405, 409, 422, 500]);
const CONNECTION_TOAST =
  'Impossible de se connecter au serveur. Vérifiez votre connexion ou réessayez plus tard.';

function declaresJson(headers: AxiosHeaders | undefined): boolean {
  const type: unknown = headers?.get('content-type');
  return typeof type === 'string' && /^application\/(?:[\w.-]+\+)?json\b/i.test(type.trim());
}

/** Bodies are read as text and decoded only when the server declares JSON. */
function decodeBody(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers: AxiosHeaders,
  status?: number,
): unknown {
  if (typeof data !== 'string' || data === '' || !declaresJson(headers)) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch (error) {
    // An error answer keeps its text, so its message can still be shown.
    if (status !== undefined && (status < 200 || status > 299)) return data;
    throw AxiosError.from(error as Error, AxiosError.ERR_BAD_RESPONSE, this);
  }
}

function plainHeaders(headers: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  const source =
    headers instanceof AxiosHeaders ? headers.toJSON() : (headers as Record<string, unknown>);
  for (const [name, value] of Object.entries(source ?? {})) {
    if (value === undefined || value === null || value === false) continue;
    result[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return result;
}

function responseFrom(
  answer: CachedAnswer,
  config: InternalAxiosRequestConfig,
  request: unknown,
): AxiosResponse<string> {
  return {
    data: answer.body,
    status: answer.status,
    statusText: answer.statusText,
    headers: AxiosHeaders.from(answer.headers),
    config,
    request,
  };
}

function isWrite(failure: unknown): boolean {
  return isAxiosError(failure) && (failure.config?.method ?? 'get').toLowerCase() !== 'get';
}

function pathOf(config: { url?: string } | undefined): string {
  return (config?.url ?? '').split('?')[0];
}

/** Method, path, status, code and message: never headers, query or body. */
export function describeFailure(failure: unknown): string {
  if (isAxiosError(failure)) {
    const method = (failure.config?.method ?? 'get').toUpperCase();
    const status = failure.response?.status ?? '-';
    return `${method} ${pathOf(failure.config)} ${status} ${failure.code ?? '-'} ${failure.message}`;
  }
  return failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure);
}

/**
 * The failure that reaches the caller: the same kind, code, message and answer,
 * without the request object or the request's headers and body, so that logging
 * it can never print the bearer token or a password.
 */
function withoutSecrets(failure: unknown): unknown {
  if (!isAxiosError(failure)) return failure;
  const config = failure.config;
  if (config !== undefined) {
    const headers = AxiosHeaders.from(config.headers);
    headers.delete('Authorization');
    const clean = { ...config, headers, data: undefined } as InternalAxiosRequestConfig;
    failure.config = clean;
    if (failure.response !== undefined) {
      failure.response = { ...failure.response, config: clean, request: undefined };
    }
  }
  failure.request = undefined;
  return failure;
}

/**
 * Every write carries a key, so a browser's own resend of it (a kept-alive connection
 * closed before the answer) is applied once; a caller gives its action's key in place
 * of this one so that a retry of the action is recognised too.
 */
function writeKey(): Record<string, string> {
  return { [IDEMPOTENCY_HEADER]: newIdempotencyKey() };
}

function afterFrame(action: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => action());
  else setTimeout(action, 0);
}

export class HttpUtil {
  private static _instance: HttpUtil | null = null;

  /** The one client, built at first use from the application's settings. */
  static get instance(): HttpUtil {
    HttpUtil._instance ??= new HttpUtil();
    return HttpUtil._instance;
  }

  /** Start-up and tests put a client with other settings in place. */
  static setInstance(client: HttpUtil | null): void {
    HttpUtil._instance = client;
  }

  readonly cache: ResponseCache;
  private readonly dio: AxiosInstance;
  private readonly session: () => SessionStore | null;
  private readonly subscribed = new WeakSet<SessionStore>();
  private lastUser: string | null = null;

  constructor(options: HttpUtilOptions = {}) {
    this.cache = options.cache ?? new ResponseCache();
    this.session = options.session ?? (() => Global.hiveServiceOrNull);
    const connectTimeout = options.connectTimeoutMs ?? AppConfig.connectTimeoutMs;
    const receiveTimeout = options.receiveTimeoutMs ?? AppConfig.receiveTimeoutMs;
    const network = axios.getAdapter(['xhr', 'http', 'fetch']);
    this.dio = axios.create({
      baseURL: options.baseUrl ?? AppConfig.apiBaseUrl,
      headers: { 'Content-Type': JSON_CONTENT_TYPE },
      // A browser gives one time-out for the whole exchange, so it spans the
      // connect and the receive allowances one after the other.
      timeout: connectTimeout + receiveTimeout,
      responseType: 'text',
      transformResponse: [decodeBody],
      transitional: {
        clarifyTimeoutError: true,
        forcedJSONParsing: false,
        silentJSONParsing: false,
      },
      validateStatus: (status) => status >= 200 && status <= 299,
      maxRedirects: 5,
      paramsSerializer: { serialize: (params) => serializeQuery(params as QueryParameters) },
      adapter: this.cachingAdapter(network),
    });
    this.dio.interceptors.response.use(undefined, (failure: unknown) => {
      this.react(failure);
      return Promise.reject(withoutSecrets(failure));
    });
  }

  /** The headers of every request, as a new map each time. */
  getAuthorizationHeader(): Record<string, string> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'X-Mobile-Request': 'true',
    };
    const session = this.currentSession();
    const token = session?.getUserToken() ?? '';
    if (token !== '') headers['Authorization'] = `Bearer ${token}`;
    return headers;
  }

  /** The decoded body; a failure reaches the caller after the error reaction. */
  async get(
    path: string,
    { queryParameters }: { queryParameters?: QueryParameters } = {},
  ): Promise<unknown> {
    const response = await this.dio.get<unknown>(path, {
      params: queryParameters,
      headers: this.getAuthorizationHeader(),
    });
    return response.data;
  }

  /** The decoded body, or null on any failure: post never fails towards its caller. */
  async post(
    path: string,
    args: { data?: unknown; options?: PostOptions; queryParameters?: QueryParameters } = {},
  ): Promise<unknown> {
    try {
      return await this.postOrThrow(path, args);
    } catch (failure) {
      Logger.log(` post error  ${describeFailure(failure)}`);
      return null;
    }
  }

  /**
   * post that lets the failure through after the error reaction, for the writes
   * whose refusal must reach the user with the server's message.
   */
  async postOrThrow(
    path: string,
    {
      data,
      options,
      queryParameters,
    }: { data?: unknown; options?: PostOptions; queryParameters?: QueryParameters } = {},
  ): Promise<unknown> {
    const headers: Record<string, string> = {
      ...writeKey(),
      ...options?.headers,
      ...this.getAuthorizationHeader(),
    };
    if (options?.contentType !== undefined) headers['Content-Type'] = options.contentType;
    // A form goes as multipart (the layer adds the boundary); never as JSON.
    if (typeof FormData !== 'undefined' && data instanceof FormData)
      headers['Content-Type'] = 'multipart/form-data';
    const response = await this.dio.post<unknown>(path, data, {
      params: queryParameters,
      headers,
    });
    return response.data;
  }

  async put(
    path: string,
    {
      data,
      queryParameters,
      headers,
    }: {
      data?: unknown;
      queryParameters?: QueryParameters;
      headers?: Readonly<Record<string, string>>;
    } = {},
  ): Promise<unknown> {
    return this.loggedOnFailure('put error: ', () =>
      this.dio.put<unknown>(path, data, {
        params: queryParameters,
        headers: this.writeHeaders(headers),
      }),
    );
  }

  async delete(
    path: string,
    {
      queryParameters,
      headers,
    }: { queryParameters?: QueryParameters; headers?: Readonly<Record<string, string>> } = {},
  ): Promise<unknown> {
    return this.loggedOnFailure('delete error: ', () =>
      this.dio.delete<unknown>(path, {
        params: queryParameters,
        headers: this.writeHeaders(headers),
      }),
    );
  }

  /** A write's headers: a fresh key unless the action gave its own, then the session's. */
  private writeHeaders(headers: Readonly<Record<string, string>> | undefined) {
    return { ...writeKey(), ...headers, ...this.getAuthorizationHeader() };
  }

  /** The answer's body; a failure is logged (method, path, status, never a body), then raised. */
  private async loggedOnFailure(
    label: string,
    send: () => Promise<{ readonly data: unknown }>,
  ): Promise<unknown> {
    try {
      return (await send()).data;
    } catch (failure) {
      Logger.log(`${label}${describeFailure(failure)}`);
      throw failure;
    }
  }

  createErrorEntity(failure: unknown): ErrorEntity {
    return createErrorEntity(failure);
  }

  /** The reaction to a mapped failure; started by the client and not awaited. */
  async onError(entity: ErrorEntity): Promise<void> {
    Logger.log(`code d'erreur -> ${entity.code}, message -> ${entity.message}`);
    switch (entity.code) {
      case 104:
      case 404:
      case 405:
        EasyLoading.showError(entity.message);
        return;
      case 105:
        EasyLoading.showError(CONNECTION_TOAST);
        return;
      case 422:
      case 500:
        afterFrame(() => EasyLoading.showError(entity.message));
        return;
      case 401:
        await this.signOut();
        return;
      default:
        return;
    }
  }

  /** Empties the GET cache (sign-in, sign-out and 401 do it themselves). */
  clearCache(): void {
    this.cache.clear();
  }

  private async signOut(): Promise<void> {
    this.cache.clear();
    const session = this.currentSession();
    if (session !== null) await session.clearUserSession();
    getUnauthorizedListener()?.();
    const router = navigatorKey.current;
    if (router !== null && router.location() !== LOGIN_PATH) router.replace(LOGIN_PATH);
  }

  /** True when the failed request carried a token that is no longer the session's. */
  private fromEndedSession(failure: unknown): boolean {
    if (!isAxiosError(failure) || failure.config === undefined) return false;
    const sent = AxiosHeaders.from(failure.config.headers).get('Authorization');
    if (typeof sent !== 'string' || sent === '') return false;
    return sent !== this.getAuthorizationHeader()['Authorization'];
  }

  private react(failure: unknown): void {
    // A request of a session that has ended (signed out meanwhile) shows nothing to
    // whoever uses the device now, and its 401 must not end a newer session.
    if (this.fromEndedSession(failure)) {
      Logger.log(`Échec d'une requête d'une session terminée : ${describeFailure(failure)}`);
      return;
    }
    const status = isAxiosError(failure) ? failure.response?.status : undefined;
    if (status !== undefined && LOADING_ERROR_STATUSES.has(status)) getLoadingErrorSink()?.(false);
    const entity = createErrorEntity(failure);
    // A write whose answer was lost may have been applied: its caller tells the user
    // the outcome is unknown, so no connection toast says it failed.
    if (isWrite(failure) && answerWasLost(failure)) {
      Logger.log(`Réponse perdue : ${describeFailure(failure)}`);
      return;
    }
    runDetached("Réaction à l'erreur", () => this.onError(entity));
  }

  private currentSession(): SessionStore | null {
    const session = this.session();
    if (
      session !== null &&
      !this.subscribed.has(session) &&
      session.addSessionListener !== undefined
    ) {
      this.subscribed.add(session);
      session.addSessionListener(() => this.cache.clear());
    }
    return session;
  }

  /**
   * The cache sits in front of the network: a fresh stored answer is served without
   * a request, a stale one is revalidated. Its keys carry the user, and a 401 or
   * 403 is never answered from it (the stored answer belongs to a session the
   * server no longer accepts).
   */
  private cachingAdapter(network: AxiosAdapter): AxiosAdapter {
    return async (config) => {
      if ((config.method ?? 'get').toLowerCase() !== 'get') return network(config);
      const authorization = config.headers.get('Authorization');
      const user = typeof authorization === 'string' ? textDigest(authorization) : 'anonymous';
      if (this.lastUser !== user) {
        this.cache.clear();
        this.lastUser = user;
      }
      const key = `${user} ${this.dio.getUri(config)}`;
      const stored = this.cache.lookup(key);
      if (stored?.fresh === true) return responseFrom(stored.answer, config, undefined);
      if (stored !== undefined) {
        for (const [name, value] of Object.entries(stored.validators))
          config.headers.set(name, value);
      }
      try {
        const response = await network(config);
        if (typeof response.data === 'string') {
          this.cache.store(key, {
            status: response.status,
            statusText: response.statusText,
            headers: plainHeaders(response.headers),
            body: response.data,
          });
        }
        return response;
      } catch (failure) {
        if (stored !== undefined && isAxiosError(failure) && failure.response?.status === 304) {
          const answer =
            this.cache.refresh(key, plainHeaders(failure.response.headers)) ?? stored.answer;
          return responseFrom(answer, config, failure.request);
        }
        if (isAxiosError(failure) && failure.response?.status === 401) this.cache.clear();
        throw failure;
      }
    };
  }
}
