import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithTheme } from '../../core/widgets/testing/render-with-theme';
import { ResetPassword } from './reset-password';
import { RESET_LINK_FAILED, type ResendLink } from './reset-password-controller';
import { renderScreen } from '../testing/screen-harness';

afterEach(cleanup);

// Generous waits: the machine running the tests may be busy.
const SLOW = { timeout: 10_000 };

function open(resendLink: ResendLink) {
  const router = createMemoryRouter(
    [
      { path: '/auth/forgot-password', element: <ResetPassword resendLink={resendLink} /> },
      { path: '/auth/login', element: <p>connexion</p> },
    ],
    { initialEntries: ['/auth/forgot-password'] },
  );
  renderWithTheme(<RouterProvider router={router} />);
  return router;
}

const email = () => screen.getByLabelText('Adresse email') as HTMLInputElement;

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
    expect(await screen.findByText(message, undefined, SLOW)).toBeTruthy();
    expect(asked).toEqual([]);
  });

  it('answered without a status, shows both error toasts in turn and no snack bar', async () => {
    renderScreen(<ResetPassword resendLink={async () => ({})} />, {
      path: '/auth/forgot-password',
      user: null,
    });
    fireEvent.change(email(), { target: { value: 'rose@hotel-demo.test' } });
    fireEvent.click(screen.getByTestId('send-reset-link'));
    const toast = () => screen.getByTestId('easy-loading-toast').textContent;
    await waitFor(() => expect(toast()).toBe(RESET_LINK_FAILED), SLOW);
    expect(screen.getByTestId('send-reset-link').getAttribute('aria-busy')).toBe('false');
    await waitFor(() => expect(toast()).toBe(`Erreur: ${RESET_LINK_FAILED}`), SLOW);
    expect(screen.queryByText(/Lien envoyé à/)).toBeNull();
  });

  it('goes back to the sign-in page', () => {
    const router = open(async () => ({}));
    fireEvent.click(screen.getByText('Retour à la connexion'));
    expect(router.state.location.pathname).toBe('/auth/login');
  });
});
