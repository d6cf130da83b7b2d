// Faults that tests ask for: the next N calls of a method and route get a status and
// body, a delay, or a dropped connection instead of (or before) the normal answer, or
// are handled (the write applied) and then lose their answer to a dropped connection
// or a silence the app must time out on. A
// fault with a rate hits only that share of the calls, drawn from a seeded sequence so
// that a test sees the same calls fail on every run.
import { HttpError } from '../http/http-error';

export interface FaultSpec {
  readonly method: string;
  /** The request path ("/api/bookings/3") or the route pattern ("/api/bookings/:id"). */
  readonly path: string;
  /** How many calls get the fault; 1 when absent. */
  readonly times?: number;
  readonly status?: number;
  /** The answer body; a JSON error with "message" when absent. */
  readonly body?: unknown;
  /** The Content-Type of a text body ("text/html", or "application/json" for broken JSON). */
  readonly contentType?: string;
  /** Wait this long first; with no status and no drop, the normal answer follows. */
  readonly delayMs?: number;
  /** Close the connection without an answer. */
  readonly drop?: boolean;
  /**
   * Handle the request as usual, then lose its answer: "drop" closes the connection,
   * "timeout" never answers (the app times out). Status, body and drop do not apply.
   */
  readonly loseAnswer?: LostAnswer;
  /** Hit each matching call with this probability (0 < rate ≤ 1); unlimited unless `times` is given. */
  readonly rate?: number;
  /** Seed of the draws of a fault with a rate; 1 when absent. */
  readonly seed?: number;
}

export type LostAnswer = 'drop' | 'timeout';

export interface Fault {
  readonly id: number;
  readonly method: string;
  readonly path: string;
  readonly status: number | null;
  readonly body: unknown;
  readonly contentType: string | null;
  readonly delayMs: number;
  readonly drop: boolean;
  readonly loseAnswer: LostAnswer | null;
  readonly rate: number | null;
  remaining: number;
}

/** Mulberry32: a small seeded generator of numbers in [0, 1). */
function seededDraws(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export class FaultInjector {
  private faults: Fault[] = [];
  private nextId = 1;
  private readonly draws = new Map<number, () => number>();

  inject(spec: FaultSpec): Fault {
    const method = typeof spec.method === 'string' ? spec.method.toUpperCase() : '';
    const path = typeof spec.path === 'string' ? spec.path.split('?')[0] : '';
    const errors: Record<string, string[]> = {};
    if (!/^[A-Z]+$/.test(method)) errors.method = ['La méthode est obligatoire.'];
    if (!path.startsWith('/')) errors.path = ['Le chemin doit commencer par "/".'];
    const rate = spec.rate ?? null;
    if (rate !== null && !(typeof rate === 'number' && rate > 0 && rate <= 1)) {
      errors.rate = ['rate doit être compris entre 0 (exclu) et 1.'];
    }
    const seed = spec.seed ?? 1;
    if (!Number.isInteger(seed)) errors.seed = ['seed doit être un entier.'];
    const times = spec.times ?? (rate === null ? 1 : Number.POSITIVE_INFINITY);
    if (!(Number.isInteger(times) || times === Number.POSITIVE_INFINITY) || times < 1) {
      errors.times = ['times doit être un entier ≥ 1.'];
    }
    const status = spec.status ?? null;
    if (status !== null && (!Number.isInteger(status) || status < 100 || status > 599)) {
      errors.status = ['status doit être un code HTTP.'];
    }
    const delayMs = spec.delayMs ?? 0;
    if (!Number.isInteger(delayMs) || delayMs < 0) errors.delayMs = ['delayMs doit être ≥ 0.'];
    const drop = spec.drop === true;
    const loseAnswer = spec.loseAnswer ?? null;
    if (loseAnswer !== null && loseAnswer !== 'drop' && loseAnswer !== 'timeout') {
      errors.loseAnswer = ['loseAnswer vaut "drop" ou "timeout".'];
    }
    if (status === null && !drop && delayMs === 0 && loseAnswer === null) {
      errors.status = ['Indiquez un status, un délai ou une coupure.'];
    }
    if (Object.keys(errors).length > 0) throw HttpError.validation(errors);

    const fault: Fault = {
      id: this.nextId++,
      method,
      path,
      status,
      body: spec.body === undefined ? { message: 'Erreur simulée.' } : spec.body,
      contentType: typeof spec.contentType === 'string' ? spec.contentType : null,
      delayMs,
      drop,
      loseAnswer,
      rate,
      remaining: times,
    };
    if (rate !== null) this.draws.set(fault.id, seededDraws(seed));
    this.faults.push(fault);
    return fault;
  }

  /** The first pending fault for this call, counted as served; undefined when none. */
  take(method: string, path: string, pattern?: string): Fault | undefined {
    const fault = this.faults.find(
      (candidate) =>
        candidate.method === method &&
        (candidate.path === path || candidate.path === pattern) &&
        // A fault with a rate that misses this call lets the next fault try.
        (candidate.rate === null || (this.draws.get(candidate.id)?.() ?? 0) < candidate.rate),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) {
      this.faults = this.faults.filter((other) => other !== fault);
      this.draws.delete(fault.id);
    }
    return fault;
  }

  pending(): readonly Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
    this.draws.clear();
  }
}
