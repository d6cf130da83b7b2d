// A small method + path router. Patterns are literal segments and ":name" captures,
// e.g. "/bookings/:id"; a route is signed-in only unless registered as public.
import type { IncomingHttpHeaders } from 'node:http';
import type { UserRecord } from '../store/user-record';
import { Fields } from './fields';
import { HttpError } from './http-error';
import type { QueryValue } from './query';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** A status and body other than 200 with the returned value. */
export class Reply {
  constructor(
    readonly status: number,
    readonly body?: unknown,
  ) {}
}

export const reply = (status: number, body?: unknown): Reply => new Reply(status, body);

export interface Session {
  readonly token: string;
  readonly user: UserRecord;
}

export class ApiRequest {
  constructor(
    readonly method: string,
    readonly path: string,
    readonly params: Readonly<Record<string, string>>,
    readonly query: ReadonlyMap<string, QueryValue>,
    readonly body: unknown,
    readonly fields: Fields,
    readonly files: ReadonlyArray<readonly [string, File]>,
    readonly headers: IncomingHttpHeaders,
    readonly session: Session | null,
  ) {}

  /** The signed-in user; a 401 when the request carries no valid token. */
  get user(): UserRecord {
    // A public route can run with a null session, so its handler gets this 401 as soon as it reads
    // the user.
    if (!this.session) throw HttpError.unauthenticated();
    return this.session.user;
  }

  /** A path capture that must be a decimal id; a 404 otherwise. */
  intParam(name: string): number {
    const value = this.params[name];
    // Digits only: "12" gives 12 and "007" gives 7, while "-1", "3.5" and a name the pattern does
    // not capture give a 404.
    if (value === undefined || !/^\d+$/.test(value)) throw HttpError.notFound();
    return Number(value);
  }
}

export type Handler = (request: ApiRequest) => unknown;

export interface RouteOptions {
  /** Reachable without a bearer token. */
  readonly public?: boolean;
}

export interface Route {
  readonly method: Method;
  readonly pattern: string;
  readonly segments: readonly string[];
  readonly handler: Handler;
  readonly public: boolean;
}

/**
 * "wrong-method" means the path fits a route registered under another method only, which lets the
 * caller answer it differently from an unknown path.
 */
export type RouteMatch =
  | { readonly kind: 'found'; readonly route: Route; readonly params: Record<string, string> }
  | { readonly kind: 'wrong-method' }
  | { readonly kind: 'none' };

function split(path: string): string[] {
  // Empty segments are dropped, so "/bookings/", "//bookings" and "/bookings" all split into the
  // same single segment.
  return path.split('/').filter((segment) => segment !== '');
}

export class Router {
  private readonly routes: Route[] = [];

  /** `prefix` is prepended to every pattern, e.g. "/api". */
  constructor(private readonly prefix = '') {}

  get(pattern: string, handler: Handler, options?: RouteOptions): void {
    this.add('GET', pattern, handler, options);
  }

  post(pattern: string, handler: Handler, options?: RouteOptions): void {
    this.add('POST', pattern, handler, options);
  }

  put(pattern: string, handler: Handler, options?: RouteOptions): void {
    this.add('PUT', pattern, handler, options);
  }

  patch(pattern: string, handler: Handler, options?: RouteOptions): void {
    this.add('PATCH', pattern, handler, options);
  }

  delete(pattern: string, handler: Handler, options?: RouteOptions): void {
    this.add('DELETE', pattern, handler, options);
  }

  add(method: Method, pattern: string, handler: Handler, options: RouteOptions = {}): void {
    const full = `${this.prefix}${pattern}`;
    const segments = split(full);
    // Compares patterns as text, capture names included, so declaring "/bookings/:id" twice for
    // GET throws at registration, while the same pattern under PUT is accepted.
    const clash = this.routes.find(
      (route) => route.method === method && route.segments.join('/') === segments.join('/'),
    );
    if (clash) throw new Error(`Route déjà déclarée : ${method} ${full}`);
    this.routes.push({ method, pattern: full, segments, handler, public: options.public === true });
  }

  list(): readonly Route[] {
    // This is the router's own array, not a copy, so routes added later show up in it.
    return this.routes;
  }

  /**
   * The first registered route that fits wins. A literal such as "/bookings/new" must therefore be
   * registered before "/bookings/:id" of the same method, or the capture takes the call with id
   * "new".
   */
  match(method: string, path: string): RouteMatch {
    const parts = split(path);
    let pathKnown = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      if (route.method === method) return { kind: 'found', route, params };
      // The search goes on after a path match with another method, since a later route may have
      // the same path and the right method.
      pathKnown = true;
    }
    return pathKnown ? { kind: 'wrong-method' } : { kind: 'none' };
  }
}

function matchSegments(
  pattern: readonly string[],
  parts: readonly string[],
): Record<string, string> | null {
  // Each capture covers exactly one segment, so "/bookings/:id" fits neither "/bookings" nor
  // "/bookings/3/notes".
  if (pattern.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const expected = pattern[i];
    let actual: string;
    try {
      // Decoding comes after the split, so an encoded slash stays inside its segment: "a%2Fb" is
      // captured as "a/b". A malformed escape such as "%zz" makes decodeURIComponent throw, and
      // the route then counts as not matching.
      actual = decodeURIComponent(parts[i]);
    } catch {
      return null;
    }
    if (expected.startsWith(':')) params[expected.slice(1)] = actual;
    else if (expected !== actual) return null;
  }
  return params;
}
