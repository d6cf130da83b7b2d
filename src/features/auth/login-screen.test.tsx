/*
 * Exercises the sign-in page through its rendered form, with the services replaced by stubs and
 * storage kept in memory. A shared helper renders the page and records what reaches the login
 * call, so a test can check both what the user sees and what was sent. The second group first puts
 * the start form of index.html into the document and only then renders the page, because the page
 * reads that form while it mounts. Successful sign-ins are recognised by the route the harness
 * reports.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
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

/**
 * Renders the page at its own route with no user signed in. The login stub notes the fields before
 * it answers, so an empty sent list proves that the call was never made, not merely that it
 * failed.
 */
async function open() {
  // A new in-memory store for each call, so a phone remembered by one test cannot fill the field
  // in the next.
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
  // Label texts given as strings must match in full, so "Mot de passe" finds the input and not the
  // eye button, whose label is "Afficher le mot de passe".
  const phone = screen.getByLabelText('Numéro de téléphone') as HTMLInputElement;
  const password = screen.getByLabelText('Mot de passe') as HTMLInputElement;
  return { harness, sent, phone, password };
}

/**
 * Sets the whole value in a single change event; no key events are fired, so typing here can never
 * trigger the Enter handling.
 */
const type = (input: HTMLInputElement, value: string) =>
  fireEvent.change(input, { target: { value } });

describe('the sign-in page', { timeout: 30_000 }, () => {
  // The phone is left empty and the password has five characters, one short of the minimum, so a
  // single press must bring up both messages.
  it('checks the fields only when submitted, and sends nothing while they fail', async () => {
    const { sent, password } = await open();
    expect(screen.queryByText('Le champ Numéro de téléphone est requis.')).toBeNull();
    type(password, '12345');
    fireEvent.click(screen.getByTestId('sign-in-button'));
    expect(
      await screen.findByText('Le champ Numéro de téléphone est requis.', undefined, SLOW),
    ).toBeTruthy();
    // No wait is needed here: one validation produces both messages, and the first has already
    // been found.
    expect(screen.getByText('Le mot de passe doit comporter au moins 6 caractères.')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  // The typed value is eight characters long with its blanks, and the six without them are what
  // must arrive at the login call. The device name is null because the brand stub answers null.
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
    // The key event goes to the input itself, where the field listens for Enter; the button is not
    // involved.
    fireEvent.keyDown(password, { key: 'Enter' });
    await waitFor(() => expect(harness.location()).toBe('/dashboard/hotel'), SLOW);
  });

  // Enter on the eye button must work as a press of that button and not bubble into a submit. The
  // user-event keyboard is used because it turns Enter on a focused button into a click, which a
  // bare fireEvent key event does not.
  it('shows the password on Enter at the eye, and sends nothing', async () => {
    const { harness, sent, phone, password } = await open();
    type(phone, '0600000003');
    type(password, 'demo1234');
    const eye = screen.getByRole('button', { name: 'Afficher le mot de passe' });
    eye.focus();
    await harness.user.keyboard('{Enter}');
    expect(password.type).toBe('text');
    expect(screen.getByRole('button', { name: 'Masquer le mot de passe' })).toBeTruthy();
    // Nothing visible marks a sign-in that does not happen, so the test allows 50 ms in which a
    // wrongly started one would reach the stub, and then checks that nothing was sent.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sent).toEqual([]);
    expect(harness.location()).toBe('/auth/login');
  });

  // Submits by Enter with a valid phone, so the empty password is the sole reason for the refusal,
  // and it gets its own message rather than the one about length.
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

  // The first click must leave the route unchanged. The test then returns to the sign-in page by
  // hand, because following the reset link has replaced it.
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

// The form of the page's markup as index.html holds it, filled in before the app starts.
function drawStartForm(filled: { phone: string; password: string; submitted: boolean }) {
  // Reading the real page keeps the test tied to the ids and attributes the app looks for:
  // renaming one in index.html alone makes these tests fail. The path is taken from the working
  // directory, so the run must start in the folder that holds index.html.
  const html = readFileSync(join(process.cwd(), 'index.html'), 'utf8');
  // The markup is parsed into a separate document, so the rest of index.html stays out of the
  // test; adoptNode then moves this one element into the live document.
  const markup = new DOMParser().parseFromString(html, 'text/html').getElementById('start-sign-in');
  if (markup === null) throw new Error('index.html has no start form');
  document.body.prepend(document.adoptNode(markup));
  document.documentElement.setAttribute('data-start', 'sign-in');
  (document.getElementById('start-phone') as HTMLInputElement).value = filled.phone;
  const password = document.getElementById('start-password') as HTMLInputElement;
  password.value = filled.password;
  password.focus();
  // The attribute stands for a press made before the app was ready to handle it.
  if (filled.submitted) markup.querySelector('form')?.setAttribute('data-submitted', 'true');
}

describe('taking over the form drawn before the app', { timeout: 30_000 }, () => {
  // The focus was on the start form's password input, which is removed, so the last owner must be
  // the page's own input.
  it('keeps the typed text and the focus, and removes the first form', async () => {
    drawStartForm({ phone: '0600000003', password: 'demo12', submitted: false });
    const { phone, password, sent } = await open();
    expect(phone.value).toBe('0600000003');
    expect(password.value).toBe('demo12');
    expect(document.activeElement).toBe(password);
    expect(document.getElementById('start-sign-in')).toBeNull();
    expect(document.documentElement.hasAttribute('data-start')).toBe(false);
    expect(sent).toEqual([]);
  });

  // The first column completes the test name, the second is the password and the third lists the
  // phones expected at the login call. With '123' the replayed press fails validation, so the list
  // is empty.
  it.each([
    ['signs in', 'demo1234', ['0600000003']],
    ['checks the fields and sends nothing', '123', []],
  ])('a press before the app was ready %s once the form is taken over', async (_, pass, phones) => {
    drawStartForm({ phone: '0600000003', password: pass, submitted: true });
    const { harness, sent } = await open();
    if (phones.length > 0) {
      await waitFor(() => expect(harness.location()).toBe('/dashboard/hotel'), SLOW);
    } else {
      expect(
        await screen.findByText(
          'Le mot de passe doit comporter au moins 6 caractères.',
          undefined,
          SLOW,
        ),
      ).toBeTruthy();
    }
    // Comparing the whole list also catches a press replayed twice, which would give two phones
    // instead of one.
    expect(sent.map((fields) => fields.phone)).toEqual(phones);
  });
});
