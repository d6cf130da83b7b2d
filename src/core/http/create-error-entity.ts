import { isAxiosError, isCancel } from 'axios';
import { ErrorEntity } from './error-entity';

const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

// Node's TLS layer names a rejected certificate by one of these codes; a browser
// reports it as a plain network error, which lands on 105.
const CERTIFICATE_CODE = /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|UNABLE_TO_GET_ISSUER/;

const VALIDATION_DEFAULT = 'Une erreur de validation est survenue.';

class UnreadableAnswer extends Error {}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** Longer server texts are cut here, so a toast stays readable. */
export const SERVER_TEXT_MAX_LENGTH = 200;

/** A server text as a toast shows it: spaces folded (lines kept), cut to a readable length. */
export function readableText(text: string): string {
  const plain = text
    .replace(/[^\S\n]+/g, ' ')
    .replace(/ ?\n[\s]*/g, '\n')
    .trim();
  return plain.length <= SERVER_TEXT_MAX_LENGTH
    ? plain
    : `${plain.slice(0, SERVER_TEXT_MAX_LENGTH - 1).trimEnd()}…`;
}

// Only a JSON body's text "message" is the server speaking to the user; any other
// body (an HTML error page, a proxy's text) gets the status's French default.
function serverMessage(body: unknown): string {
  if (!isJsonObject(body) || body.message === undefined || body.message === null) return '';
  if (typeof body.message !== 'string') throw new UnreadableAnswer('message non textuel');
  return readableText(body.message);
}

function validationText(body: unknown): string {
  if (!isJsonObject(body)) return VALIDATION_DEFAULT;
  let text = '';
  if (isJsonObject(body.errors)) {
    text = Object.values(body.errors)
      .map((value) => (Array.isArray(value) && value.length > 0 ? value[0] : value))
      .map(textForm)
      .join('\n');
  }
  if (text === '' && typeof body.message === 'string') text = body.message;
  return text.trim() === '' ? VALIDATION_DEFAULT : readableText(text);
}

function orDefault(message: string, fallback: string): string {
  return message === '' ? fallback : message;
}

function forStatus(status: number, body: unknown, statusText: unknown): ErrorEntity {
  switch (status) {
    case 302:
    case 400:
      return new ErrorEntity(status, orDefault(serverMessage(body), 'message'));
    case 401:
      return new ErrorEntity(status, orDefault(serverMessage(body), 'Accès refusé'));
    case 403:
      return new ErrorEntity(
        status,
        orDefault(serverMessage(body), "Le serveur refuse d'exécuter"),
      );
    case 404:
      return new ErrorEntity(status, orDefault(serverMessage(body), 'Serveur introuvable'));
    case 405:
      return new ErrorEntity(status, 'Méthode interdite');
    case 422:
      return new ErrorEntity(status, validationText(body));
    case 500:
      return new ErrorEntity(status, orDefault(serverMessage(body), 'Erreur interne du serveur'));
    case 502:
      return new ErrorEntity(status, orDefault(serverMessage(body), 'Mauvaise requête'));
    case 503:
      return new ErrorEntity(status, orDefault(serverMessage(body), 'Le serveur est hors service'));
    case 505:
      return new ErrorEntity(status, "Le protocole HTTP n'est pas supporté");
    default:
      if (typeof statusText !== 'string') throw new UnreadableAnswer('statut sans texte');
      return new ErrorEntity(status, statusText);
  }
}

function causeSyscall(error: unknown): unknown {
  const cause = (error as { cause?: { syscall?: unknown } }).cause;
  return cause?.syscall;
}

/** Turns any failure of a request into the code and message shown to the user. */
export function createErrorEntity(failure: unknown): ErrorEntity {
  if (isCancel(failure)) return new ErrorEntity(101, 'Requête annulée');
  if (!isAxiosError(failure)) return new ErrorEntity(107, 'Erreur inconnue');
  const code = failure.code ?? '';
  if (code === 'ERR_CANCELED') return new ErrorEntity(101, 'Requête annulée');
  if (code === 'ETIMEDOUT') {
    // The one axios time-out covers the whole exchange, so it counts as a receive
    // time-out; only the system's own refusal to connect in time is a connect time-out.
    return causeSyscall(failure) === 'connect'
      ? new ErrorEntity(102, 'Temps de connexion dépassé')
      : new ErrorEntity(104, 'Temps de réception dépassé');
  }
  const response = failure.response;
  if (response !== undefined) {
    try {
      if (typeof response.status !== 'number' || !Number.isInteger(response.status)) {
        throw new UnreadableAnswer('statut absent');
      }
      // A 2xx answer only fails here when its body could not be read.
      if (response.status >= 200 && response.status < 300)
        return new ErrorEntity(107, 'Erreur inconnue');
      return forStatus(response.status, response.data, response.statusText);
    } catch (_error) {
      return new ErrorEntity(108, 'Erreur inconnue');
    }
  }
  if (CONNECTION_CODES.has(code)) return new ErrorEntity(105, 'Erreur de connexion');
  if (CERTIFICATE_CODE.test(code)) return new ErrorEntity(106, 'Certificat invalide');
  return new ErrorEntity(107, 'Erreur inconnue');
}

// The request may have reached the server: only these say it never left.
const NEVER_SENT_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTDOWN',
]);

/**
 * True when a request left but its answer never came or could not be read: a
 * receive time-out, a connection dropped after sending (a browser reports it as a
 * plain network error), or a 2xx whose body was unreadable. The server may have
 * applied a write that failed this way.
 */
export function answerWasLost(failure: unknown): boolean {
  if (isCancel(failure) || !isAxiosError(failure)) return false;
  const code = failure.code ?? '';
  const response = failure.response;
  if (response !== undefined) return response.status >= 200 && response.status < 300;
  if (code === 'ETIMEDOUT' || code === 'ECONNABORTED') return causeSyscall(failure) !== 'connect';
  return CONNECTION_CODES.has(code) && !NEVER_SENT_CODES.has(code);
}
