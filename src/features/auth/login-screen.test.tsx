import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../core/platform/key-value-store/fake';
import { HIVE_BOX_NAME, HiveService } from '../../core/services/hive-service';
import { KeyValueBox } from '../../core/services/key-value-box';
import { overrideWithValue } from '../../core/state';
import { fixtures } from '../../models/fixtures';
import { UserResponseEntity } from '../../models/user/user-response-entity';
import { renderScreen } from '../testing/screen-harness';
import { LOGIN_TITLE, LoginScreen } from './login-screen';
import type { LoginFields } from './sign-in-controller';
import { signInServicesProvider } from './sign-in-services';

// Generous waits: the machine running the tests may be busy.
const SLOW = { timeout: 10_000 };

async function open() {
  const hive = new HiveService(
    await KeyValueBox.open(HIVE_BOX_NAME, { store: new MemoryKeyValueStore() }),
  );
  const sent: LoginFields[] = [];
  const harness = renderScreen(<LoginScreen />, {
    route: '/auth/login',
    user: null,
    overrides: [
      overrideWithValue(signInServicesProvider, {
        isOnline: async () => true,
        deviceBrand: async () => null,
        login: async (fields) => {
          sent.push(fields);
          return UserResponseEntity.fromJson({
            code: 0,
            data: { token: 'tok', user: fixtures.userModel },
          });
        },
        hive: () => hive,
        refreshUser: () => undefined,
        syncPlayerIdWithServer: async () => undefined,
      }),
    ],
  });
  const phone = screen.getByLabelText('Numéro de téléphone') as HTMLInputElement;
  const password = screen.getByLabelText('Mot de passe') as HTMLInputElement;
  return { harness, sent, phone, password };
}

const type = (input: HTMLInputElement, value: string) =>
  fireEvent.change(input, { target: { value } });

describe('the sign-in page', { timeout: 30_000 }, () => {
  it('checks the fields only when submitted, and sends nothing while they fail', async () => {
    const { sent, password } = await open();
    expect(screen.queryByText('Le champ Numéro de téléphone est requis.')).toBeNull();
    type(password, '12345');
    fireEvent.click(screen.getByTestId('sign-in-button'));
    expect(
      await screen.findByText('Le champ Numéro de téléphone est requis.', undefined, SLOW),
    ).toBeTruthy();
    expect(screen.getByText('Le mot de passe doit comporter au moins 6 caractères.')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it('signs in with a six-character password and opens the dashboard', async () => {
    const { harness, sent, phone, password } = await open();
    type(phone, '0600000003');
    type(password, ' 123456 ');
    fireEvent.click(screen.getByTestId('sign-in-button'));
    await waitFor(() => expect(harness.location()).toBe('/dashboard/hotel'), SLOW);
    expect(sent).toEqual([{ phone: '0600000003', password: '123456', device_name: null }]);
  });

  it('signs in from the keyboard as the button does', async () => {
    const { harness, password, phone } = await open();
    type(phone, '0600000003');
    type(password, 'demo1234');
    fireEvent.keyDown(password, { key: 'Enter' });
    await waitFor(() => expect(harness.location()).toBe('/dashboard/hotel'), SLOW);
  });

  it('shows the password on Enter at the eye, and sends nothing', async () => {
    const { harness, sent, phone, password } = await open();
    type(phone, '0600000003');
    type(password, 'demo1234');
    const eye = screen.getByRole('button', { name: 'Afficher le mot de passe' });
    eye.focus();
    await harness.user.keyboard('{Enter}');
    expect(password.type).toBe('text');
    expect(screen.getByRole('button', { name: 'Masquer le mot de passe' })).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sent).toEqual([]);
    expect(harness.location()).toBe('/auth/login');
  });

  it('asks for the password when it is empty', async () => {
    const { phone, sent } = await open();
    type(phone, '0600000003');
    fireEvent.keyDown(screen.getByLabelText('Mot de passe'), { key: 'Enter' });
    expect(await screen.findByText('Le mot de passe est requis.', undefined, SLOW)).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it('shows and hides the password', async () => {
    const { password } = await open();
    expect(password.type).toBe('password');
    fireEvent.click(screen.getByLabelText('Afficher le mot de passe'));
    expect((screen.getByLabelText('Mot de passe') as HTMLInputElement).type).toBe('text');
  });

  it('leads to the reset and privacy pages; account creation does nothing', async () => {
    const { harness } = await open();
    fireEvent.click(screen.getByText('Créer un nouveau compte'));
    expect(harness.location()).toBe('/auth/login');
    fireEvent.click(screen.getByText('Mot de passe oublié ?'));
    expect(harness.location()).toBe('/auth/forgot-password');
    await harness.go('/auth/login');
    fireEvent.click(screen.getByText('Politique de confidentialité'));
    expect(harness.location()).toBe('/privacyPolicyScreen');
  });

  it('names the page: its heading and the browser tab', async () => {
    await open();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toContain(
      'Bienvenue sur HotelTavro',
    );
    expect(document.title).toBe(`${LOGIN_TITLE} · HotelTavro`);
  });
});
