// The outcome of a write whose API call answers the plain envelope and raises on a
// failed request: "success" false is a refusal with the server's reason; a lost answer,
// or a 2xx that does not read as the envelope, is unknown (the backend may have applied
// it); any other failure is a refusal with its text.
import { isLostAnswer } from '../../core/api/api-call';
import { errorText } from '../../core/state';
import type { BaseResponseEntity } from '../../models/base-response-entity';
import { DecodeError } from '../../models/core/json';
import { WriteOutcome } from '../../models/write-outcome';
import { Logger } from '../../core/utils/logger';

export async function entityOutcome(
  send: () => Promise<BaseResponseEntity>,
  refusedText: string,
): Promise<WriteOutcome<BaseResponseEntity>> {
  try {
    const answer = await send();
    if (answer.success === true) return WriteOutcome.online(answer, answer.message ?? null);
    const reason = answer.message ?? '';
    return WriteOutcome.refused(reason.trim() === '' ? refusedText : reason);
  } catch (error) {
    if (isLostAnswer(error) || error instanceof DecodeError) return WriteOutcome.unknown();
    const text = errorText(error);
    return WriteOutcome.refused(text.trim() === '' ? refusedText : text);
  }
}

/** What a notifier of records kept on the device says when that keeping fails. */
export interface DeviceWriteTexts {
  /** The log line's subject, e.g. "Article local". */
  readonly logLabel: string;
  /** The refusal the user reads. */
  readonly localWriteFailed: string;
}

/** A write kept on the device: `value` once `store` has it, else the refusal of `texts`. */
export async function keptOnDevice<T>(
  value: T,
  store: () => Promise<void>,
  texts: DeviceWriteTexts,
): Promise<WriteOutcome<T>> {
  try {
    await store();
  } catch (error) {
    Logger.log(`❌ ${texts.logLabel} : ${errorText(error)}`);
    return WriteOutcome.refused(texts.localWriteFailed);
  }
  return WriteOutcome.device(value);
}

/** How a write's outcome reaches the list, once the backend answered or not. */
export interface SettleSteps<T> {
  /** After a lost answer the backend may hold the write: the list is read again, and
   * the action keeps its key, so pressing again repeats the same request. */
  readonly reload: () => Promise<void> | void;
  /** The backend answered: the action's key (and code) are forgotten. */
  readonly settle: () => void;
  /** The accepted record into the list. */
  readonly apply: (value: T) => Promise<void> | void;
}

export async function settledOutcome<T>(
  outcome: WriteOutcome<T>,
  steps: SettleSteps<T>,
): Promise<WriteOutcome<T>> {
  if (outcome.kind === 'unknown') {
    await steps.reload();
    return outcome;
  }
  steps.settle();
  if (outcome.kind === 'online') await steps.apply(outcome.value);
  return outcome;
}

/** A deletion of a record that may still be waiting on the device. */
export interface KeyedDeletion extends DeviceWriteTexts {
  /** True for a record the backend has never seen: it only leaves the device. */
  readonly waiting: boolean;
  readonly removeWaiting: () => Promise<void>;
  /** The deletion sent under its action's key. */
  readonly send: () => Promise<BaseResponseEntity>;
  readonly reload: () => Promise<void>;
  readonly settle: () => void;
  /** The refusal when the backend declines without a reason. */
  readonly deleteRefused: string;
  /** The backend deleted it: it leaves the device and the list. */
  readonly removed: () => Promise<void>;
}

/**
 * A waiting record removed on the device, else a deletion on the backend: a lost
 * answer reloads and is unknown; a failed request is refused with the exception's
 * text form ("Exception: …"), as the user reads it.
 */
export async function keyedDeletion(steps: KeyedDeletion): Promise<WriteOutcome> {
  if (steps.waiting) return keptOnDevice(undefined, steps.removeWaiting, steps);
  let answer: BaseResponseEntity;
  try {
    answer = await steps.send();
  } catch (error) {
    if (isLostAnswer(error)) {
      await steps.reload();
      return WriteOutcome.unknown();
    }
    steps.settle();
    return WriteOutcome.refused(String(error));
  }
  steps.settle();
  if (!answer.success) return WriteOutcome.refused(answer.message ?? steps.deleteRefused);
  await steps.removed();
  return WriteOutcome.online(undefined, answer.message);
}
