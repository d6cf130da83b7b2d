/*
 * Feeds hand-made failures to createErrorEntity and answerWasLost without sending a request. Both
 * judge a failure by its cancellation, type, code, cause and response, but answer different
 * questions: the first picks the code and message for the user, the second whether a write may
 * have been applied. Failures with one user code can therefore differ in the second, as
 * ERR_NETWORK and ECONNREFUSED do, both 105.
 */
import { AxiosError, AxiosHeaders, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { answerWasLost, createErrorEntity } from './create-error-entity';
import { ErrorEntity } from './error-entity';

const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

function transport(code: string, cause?: object): AxiosError {
  const error = new AxiosError('échec', code, config);
  // The cause is what separates the two time-outs: syscall 'connect' makes ETIMEDOUT a connect
  // time-out, and without it the code counts as a receive time-out.
  if (cause !== undefined) Object.defineProperty(error, 'cause', { value: cause });
  return error;
}

/**
 * The parameters are unknown and the response is cast, so that rows can hold answers the axios
 * types forbid, such as one without a status.
 */
function answered(status: unknown, statusText: unknown, data: unknown = ''): AxiosError {
  return new AxiosError('échec', 'ERR_BAD_RESPONSE', config, undefined, {
    status,
    statusText,
    data,
    headers: {},
    config,
  } as never);
}

describe('failures without a usable answer', () => {
  // None of these failures has a response, so the code decides once cancellation and non-axios
  // values are ruled out. ECONNABORTED is no connection code and matches no certificate pattern,
  // so it falls through to 107.
  it.each([
    [
      'a cancelled request',
      new CanceledError(undefined, undefined, config),
      101,
      'Requête annulée',
    ],
    [
      'a refused connection in time',
      transport('ETIMEDOUT', { syscall: 'connect' }),
      102,
      'Temps de connexion dépassé',
    ],
    ['the one time-out of the exchange', transport('ETIMEDOUT'), 104, 'Temps de réception dépassé'],
    ['a network error of the browser', transport('ERR_NETWORK'), 105, 'Erreur de connexion'],
    ['a refused connection', transport('ECONNREFUSED'), 105, 'Erreur de connexion'],
    ['an unknown host', transport('ENOTFOUND'), 105, 'Erreur de connexion'],
    [
      'a self-signed certificate',
      transport('DEPTH_ZERO_SELF_SIGNED_CERT'),
      106,
      'Certificat invalide',
    ],
    ['an expired certificate', transport('CERT_HAS_EXPIRED'), 106, 'Certificat invalide'],
    [
      'a certificate for another host',
      transport('ERR_TLS_CERT_ALTNAME_INVALID'),
      106,
      'Certificat invalide',
    ],
    ['an aborted request', transport('ECONNABORTED'), 107, 'Erreur inconnue'],
    ['too many redirects', transport('ERR_FR_TOO_MANY_REDIRECTS'), 107, 'Erreur inconnue'],
    [
      'a request that could not be encoded',
      new TypeError('Paramètre de requête non encodable'),
      107,
      'Erreur inconnue',
    ],
    ['no error at all', 'texte', 107, 'Erreur inconnue'],
  ])('%s gives %d', (_case, failure, code, message) => {
    expect(createErrorEntity(failure)).toMatchObject({ code, message });
  });
});

describe('answers that cannot be read', () => {
  // 418 and 599 both reach the default case of forStatus. There any string serves as the message,
  // even an empty one, while a missing text throws and the catch turns it into 108.
  it.each([
    ['an answer without a status', answered(undefined, 'OK'), 108],
    ['a status outside the table without a status text', answered(418, undefined), 108],
    ['a status outside the table with an empty status text', answered(599, ''), 599],
  ])('%s gives %d', (_case, failure, code) => {
    expect(createErrorEntity(failure).code).toBe(code);
  });
});

describe('text form', () => {
  // An empty message drops the code from the text as well, so 418 appears nowhere in it.
  it.each([
    [new ErrorEntity(404, 'Serveur introuvable'), 'Exception: code 404, Serveur introuvable'],
    [new ErrorEntity(418, ''), 'Exception'],
  ])('%o reads %s', (entity, text) => {
    expect(String(entity)).toBe(text);
  });
});

describe('a write whose answer may have been lost', () => {
  // Without a response, a connection code counts as lost unless it is also in NEVER_SENT_CODES, as
  // ECONNREFUSED and ENOTFOUND are. With a response, only a 2xx counts: the server accepted the
  // request but its body was unreadable, whereas a 422 is a clear refusal.
  it.each([
    ['the one time-out of the exchange', transport('ETIMEDOUT'), true],
    ['a connection dropped after sending (browser)', transport('ERR_NETWORK'), true],
    ['a connection reset', transport('ECONNRESET'), true],
    ['a 2xx whose body could not be read', answered(200, 'OK', '{'), true],
    ['a refused connection', transport('ECONNREFUSED'), false],
    ['an unknown host', transport('ENOTFOUND'), false],
    ['a connect time-out', transport('ETIMEDOUT', { syscall: 'connect' }), false],
    ['a cancelled request', new CanceledError(undefined, undefined, config), false],
    ['a refusal with its answer', answered(422, 'Unprocessable', { message: 'non' }), false],
    ['a failure of the app', new TypeError('faute'), false],
  ])('%s: lost %s', (_case, failure, lost) => {
    expect(answerWasLost(failure)).toBe(lost);
  });
});
