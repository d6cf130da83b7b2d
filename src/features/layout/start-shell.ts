// The mobile frame's app bar of the page's markup (index.html), shown on a signed-in
// start before the app has loaded; it goes when the frame, or any other first page, draws.

export const START_SHELL_ID = 'start-shell';

/** Removes the bar of the markup and its page's mark; nothing happens once it is gone. */
export function removeStartShell(doc: Document = document): void {
  doc.getElementById(START_SHELL_ID)?.remove();
  doc.documentElement.removeAttribute('data-start-shell');
}
