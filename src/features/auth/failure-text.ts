/** The text of a failure as the user reads it: the message, without the error's kind. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
