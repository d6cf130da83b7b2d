/*
 * Drives the rendered password-reset page with a stub in place of the request: the typed address
 * passes the form's validator, the controller calls the stub, and the result appears as a snack
 * bar, a field error or toasts. Timers are real here, so the tests poll the screen until the
 * expected text shows up.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { overrideWithValue } from '../../core/state';
import { renderScreen } from '../testing/screen-harness';
import { ResetPassword } from './reset-password';
import { RESET_LINK_FAILED, type ResendLink } from './reset-password-controller';
import { resendLinkProvider } from './reset-password-services';

// Generous waits: the machine running the tests may be busy.
const SLOW = { timeout: 10_000 };

/**
 * Only the provider's function is replaced, so the form, the controller and its toasts run as they
 * are.
 */
function open(resendLink: ResendLink) {
  return renderScreen(<ResetPassword />, {
    route: '/auth/forgot-password',
    user: null,
    width: 390,
    overrides: [overrideWithValue(resendLinkProvider, resendLink)],
  });
}

const email = () => screen.getByLabelText('Adresse email') as HTMLInputElement;

// Leaves room for the longest case, which may wait twice for up to 10 seconds each.
describe('the password-reset page', { timeout: 30_000 }, () => {
  it('sends the address and repeats it in the green snack bar', async () => {
    const asked: string[] = [];
    open(async (address) => {
      asked.push(address);
      return { status: 'Lien envoyé.' };
    });
    fireEvent.change(email(), { target: { value: 'rose@hotel-demo.test' } });
    fireEvent.click(screen.getByTestId('send-reset-link'));
    await waitFor(
      () => expect(screen.getByRole('alert').textContent).toContain('Lien envoyé à'),
      SLOW,
    );
    expect(screen.getByRole('alert').textContent).toBe('Lien envoyé à rose@hotel-demo.test');
    expect(asked).toEqual(['rose@hotel-demo.test']);
  });

  it.each([
    ['', "L'email est requis."],
    ['rose@hotel', 'Adresse email invalide.'],
    // The address check takes the text as typed, blanks included.
    [' rose@hotel-demo.test ', 'Adresse email invalide.'],
  ])('refuses %j with %s and sends nothing', async (typed, message) => {
    const asked: string[] = [];
    open(async (address) => {
      asked.push(address);
      return { status: 'ok' };
    });
    fireEvent.change(email(), { target: { value: typed } });
    fireEvent.click(screen.getByTestId('send-reset-link'));
    // The message proves that validation has run, so the empty list after it means the request was
    // held back, not just late.
    expect(await screen.findByText(message, undefined, SLOW)).toBeTruthy();
    expect(asked).toEqual([]);
  });

  it('answered without a status, shows both error toasts in turn and no snack bar', async () => {
    open(async () => ({}));
    fireEvent.change(email(), { target: { value: 'rose@hotel-demo.test' } });
    fireEvent.click(screen.getByTestId('send-reset-link'));
    // Looked up afresh on each poll; getByTestId throws while no toast is shown, and waitFor then
    // tries again.
    const toast = () => screen.getByTestId('easy-loading-toast').textContent;
    await waitFor(() => expect(toast()).toBe(RESET_LINK_FAILED), SLOW);
    // The call rejects right after the first toast and the second comes from a timer, so the
    // button is idle before that one shows.
    expect(screen.getByTestId('send-reset-link').getAttribute('aria-busy')).toBe('false');
    await waitFor(() => expect(toast()).toBe(`Erreur: ${RESET_LINK_FAILED}`), SLOW);
    expect(screen.queryByText(/Lien envoyé à/)).toBeNull();
  });

  it('goes back to the sign-in page', () => {
    const page = open(async () => ({}));
    fireEvent.click(screen.getByText('Retour à la connexion'));
    expect(page.location()).toBe('/auth/login');
  });
});
