// Kept apart from the user's notifier: the sign-in page recognises a refusal by this
// class without loading the backend client before the first sign-in.

/** A sign-in the server refused by its answer's status, with the server's own reason. */
export class SignInRefused extends Error {
  override readonly name = 'SignInRefused';
}
