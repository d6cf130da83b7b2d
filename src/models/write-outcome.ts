// The one outcome of a write made by a notifier: done on the backend, kept on the
// device for the next synchronisation, refused (with the server's reason), or
// unknown when the answer was lost after the request left.
import { Failure, LostAnswer, Success, type ApiResult } from './api-result';

export const UNKNOWN_OUTCOME_MESSAGE =
  "La réponse du serveur n'est pas arrivée : l'opération a peut-être été enregistrée. Vérifiez avant de recommencer.";

/** An action the backend must make itself on a row that is still on the device only. */
export const SYNC_FIRST_MESSAGE =
  "Cet élément n'est pas encore synchronisé : synchronisez d'abord, puis recommencez.";

export type WriteOutcome<T = void> =
  | { readonly kind: 'online'; readonly value: T; readonly message: string | null }
  | { readonly kind: 'device'; readonly value: T }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'unknown' };

export const WriteOutcome = {
  online<T>(value: T, message: string | null = null): WriteOutcome<T> {
    return { kind: 'online', value, message };
  },
  device<T>(value: T): WriteOutcome<T> {
    return { kind: 'device', value };
  },
  refused<T = never>(message: string): WriteOutcome<T> {
    return { kind: 'refused', message };
  },
  unknown<T = never>(): WriteOutcome<T> {
    return { kind: 'unknown' };
  },
  /** A backend write's result: a lost answer is unknown, any other failure a refusal. */
  fromResult<T>(result: ApiResult<T>): WriteOutcome<T> {
    if (result instanceof Success) return WriteOutcome.online(result.data, result.message);
    if (result instanceof LostAnswer) return WriteOutcome.unknown();
    return WriteOutcome.refused((result as Failure<T>).message);
  },
  /** True when the backend holds the change (or may, when the answer was lost). */
  reachedBackend(outcome: WriteOutcome<unknown>): boolean {
    return outcome.kind === 'online' || outcome.kind === 'unknown';
  },
};
