// The profile screen: its two forms from the signed-in user, the hidden password
// fields, and the profile's checks shown before anything is saved.
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderScreen, staffUser } from '../testing/screen-harness';
import { UserTexts } from './user-controller';
import { UserScreen } from './user-screen';

// Unmounts the screen after each test; otherwise the next test would find two elements for the
// same label or test id.
afterEach(cleanup);

describe('UserScreen', () => {
  it('fills the profile from the signed-in user and hides the passwords', async () => {
    renderScreen(<UserScreen />, { user: staffUser() });
    const profile = await screen.findByTestId('profile-form');
    // Pairs of label and value, in document order. The exact list below also shows that the photo
    // picker puts no input of its own in the form.
    const fields = [...profile.querySelectorAll('input')].map((input) => [
      input.getAttribute('aria-label'),
      input.value,
    ]);
    expect(fields.map(([label]) => label)).toEqual([
      'Nom',
      'Prénom',
      'Adresse e-mail',
      'Numéro de contact',
    ]);
    expect(fields[0][1]).toBe(staffUser().name);
    const hidden = [...screen.getByTestId('password-form').querySelectorAll('input')].map(
      (input) => [input.getAttribute('aria-label'), input.getAttribute('type')],
    );
    expect(hidden).toEqual([
      ['Mot de passe actuel', 'password'],
      ['Nouveau mot de passe', 'password'],
      ['Confirmation du mot de passe', 'password'],
    ]);
  });

  it('shows the name and phone checks under their fields when the profile is saved empty', async () => {
    const { user } = renderScreen(<UserScreen />, { user: staffUser() });
    await user.clear(await screen.findByLabelText('Nom'));
    await user.clear(screen.getByLabelText('Numéro de contact'));
    await user.click(screen.getByTestId('profile-save'));
    // The messages appear after a redraw, so the first lookup waits and the second can read at
    // once. Both are expected together, although profileError gives only the first refused field:
    // each field shows the message of its own rule.
    expect(await screen.findByText(UserTexts.nameMissing)).toBeTruthy();
    expect(screen.getByText(UserTexts.phoneMissing)).toBeTruthy();
  });
});
