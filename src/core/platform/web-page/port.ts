// Outside web pages (the privacy policy, the documentation) shown inside the app.
// Only the configured hosts are shown, in a sandboxed frame that cannot reach the
// app: no navigation of the app's page, no access to its storage or its scripts.

export type PageCheck =
  | { readonly allowed: true; readonly url: string; readonly sandbox: string }
  | { readonly allowed: false; readonly reason: string };

export interface WebPagePort {
  /** Whether the address may be shown, and the frame's sandbox for it. */
  check(address: string): PageCheck;
}
