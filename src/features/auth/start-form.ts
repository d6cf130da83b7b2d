// The sign-in form of the page's markup (index.html), shown before the app has loaded.
// The sign-in page reads what was typed and pressed there, then removes it.

/** What the user did on the form of the markup before the app took over. */
export interface StartFormInput {
  readonly phone: string;
  readonly password: string;
  readonly passwordShown: boolean;
  /** The field that had the focus, by its name. */
  readonly focused: 'phone' | 'password' | null;
  /** The sign-in was pressed (button or keyboard) before the app was ready. */
  readonly submitted: boolean;
}

export const START_FORM_ID = 'start-sign-in';

/** What was done on the form of the markup; null when the page does not show it. */
export function readStartForm(doc: Document = document): StartFormInput | null {
  const page = doc.getElementById(START_FORM_ID);
  if (page === null || doc.documentElement.getAttribute('data-start') !== 'sign-in') return null;
  const phone = doc.getElementById('start-phone') as HTMLInputElement | null;
  const password = doc.getElementById('start-password') as HTMLInputElement | null;
  const focused = doc.activeElement;
  return {
    phone: phone?.value ?? '',
    password: password?.value ?? '',
    passwordShown: password?.type === 'text',
    focused: focused === phone ? 'phone' : focused === password ? 'password' : null,
    submitted: page.querySelector('form')?.getAttribute('data-submitted') === 'true',
  };
}

/** Removes the form of the markup and its page's marks; nothing happens once it is gone. */
export function removeStartForm(doc: Document = document): void {
  doc.getElementById(START_FORM_ID)?.remove();
  doc.documentElement.removeAttribute('data-start');
  doc.documentElement.removeAttribute('data-start-theme');
}
