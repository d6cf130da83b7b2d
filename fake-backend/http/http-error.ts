// A failure that a handler throws; the server writes it as a JSON error body.

export type ValidationErrors = Readonly<Record<string, readonly string[]>>;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors?: ValidationErrors,
  ) {
    super(message);
    this.name = 'HttpError';
  }

  /** The body the backend sends: "message", and "errors" for a validation failure. */
  toBody(): { message: string; errors?: ValidationErrors } {
    return this.errors ? { message: this.message, errors: this.errors } : { message: this.message };
  }

  static unauthenticated(): HttpError {
    return new HttpError(401, 'Non authentifié.');
  }

  static forbidden(message = 'Action non autorisée.'): HttpError {
    return new HttpError(403, message);
  }

  static notFound(message = 'Ressource introuvable.'): HttpError {
    return new HttpError(404, message);
  }

  /** 422 whose message is the first field error, as the backend answers. */
  static validation(errors: ValidationErrors): HttpError {
    const first = Object.values(errors).find((lines) => lines.length > 0)?.[0];
    return new HttpError(422, first ?? 'Les données fournies sont invalides.', errors);
  }
}
