// The outcome of a write whose API call answers the plain envelope and raises on a
// failed request: "success" false is a refusal with the server's reason; a lost answer,
// or a 2xx that does not read as the envelope, is unknown (the backend may have applied
// it); any other failure is a refusal with its text.
import { isLostAnswer } from '../../core/api/api-call';
import { errorText } from '../../core/state';
import type { BaseResponseEntity } from '../../models/base-response-entity';
import { DecodeError } from '../../models/core/json';
import { WriteOutcome } from '../../models/write-outcome';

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
