// The double's request log as a person reads it: one line a request, with its time,
// method, path, status and duration. The reachability probe, the release feed and the
// browser's CORS preflights come by the hundred and say nothing: they are left out
// unless every request is asked for.
import { RELEASE_FEED_PATH } from './routes/releases';

export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly status: number;
  readonly durationMs: number;
  readonly at: Date;
}

export function isRoutineRequest(method: string, path: string): boolean {
  return method === 'OPTIONS' || path === '/__probe' || path === RELEASE_FEED_PATH;
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** The line of one request, or null when it is routine and `all` is not set. */
export function requestLogLine(request: LoggedRequest, all = false): string | null {
  if (!all && isRoutineRequest(request.method, request.path)) return null;
  const { at } = request;
  const time = `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}:${twoDigits(at.getSeconds())}`;
  const ms = Math.max(0, Math.round(request.durationMs));
  return `${time} ${request.method.padEnd(6)} ${request.path} → ${request.status} (${ms} ms)`;
}
