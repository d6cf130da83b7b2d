// A refusal that means the signed-in session is over (a 401, or the token gone since
// the work began): work that sends request after request stops there, and the user
// reads this text rather than the server's.
import { HttpUtil } from './http-util';

export const SESSION_ENDED_MESSAGE =
  'Votre session a pris fin. Reconnectez-vous pour reprendre la synchronisation.';

export class SessionEndedError extends Error {
  override readonly name = 'SessionEndedError';

  constructor() {
    super(SESSION_ENDED_MESSAGE);
  }
}

/** The authorisation the next request would carry; undefined when signed out. */
export function currentAuthorization(): string | undefined {
  return HttpUtil.instance.getAuthorizationHeader()['Authorization'];
}

/** Watches one piece of work: true once a refusal or the token says the session is over. */
export function sessionWatch(): (code: number | null) => boolean {
  const authorization = currentAuthorization();
  return (code) => code === 401 || currentAuthorization() !== authorization;
}
