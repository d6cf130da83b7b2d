// The profile and password forms against the backend double: the multipart form, the
// profile stored before it is published, the password checks and their messages.
import { beforeAll, describe, expect, it } from 'vitest';
import { Global } from '../../core/services/global';
import { userNotifierProvider } from '../../notifier/global/user-notifier';
import { notifierHarness } from '../../notifier/testing/notifier-harness';
import { initQuietGlobal } from '../../notifier/testing/quiet-global';
import { UNKNOWN_OUTCOME_MESSAGE } from '../../models/write-outcome';
import { UserController, UserTexts } from './user-controller';

/**
 * The tests compare its toasts and sent calls as whole lists, so each test counts on starting with
 * none left from the one before.
 */
const h = notifierHarness();

beforeAll(initQuietGlobal);

/**
 * A new form per test, filled by init from the signed-in user. Tests that set a single field rely
 * on this: without init the name and phone would be empty, and updateProfile would refuse before
 * sending.
 */
function controller() {
  const made = new UserController(h.container);
  made.init();
  return made;
}

describe('UserController.updateProfile', () => {
  it('sends the trimmed fields without a photo, stores the answer, then publishes it', async () => {
    const form = controller();
    form.nameController.text = '  Awa Diallo ';
    form.lastNameController.text = ' Awa ';
    form.phoneController.text = ' 0600000001 ';
    await expect(form.updateProfile()).resolves.toBe(true);
    const [sent] = h.sent('POST', '/api/profile/update');
    expect(sent.contentType).toMatch(/^multipart\/form-data/);
    expect(sent.body).toMatchObject({ name: 'Awa Diallo', lastname: 'Awa', phone: '0600000001' });
    // With no photo picked, pickedImage is null and profileForm appends no avatar part at all, not
    // even an empty one.
    expect(JSON.stringify(sent.body)).not.toContain('avatar');
    expect(Global.hiveService.getUserProfile()?.name).toBe('Awa Diallo');
    expect(h.container.read(userNotifierProvider)?.name).toBe('Awa Diallo');
    expect(h.toasts('showSuccess')).toEqual([UserTexts.profileSaved]);
  });

  it('sends the picked photo, which comes back as the profile picture', async () => {
    const form = controller();
    form.pickImage({
      blob: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
      name: 'moi.png',
      mimeType: 'image/png',
    });
    await expect(form.updateProfile()).resolves.toBe(true);
    // The four bytes come back as base64: 137, 80, 78 give "iVBO", and the single byte left, 71,
    // gives "Rw" with two padding signs.
    expect(Global.hiveService.getUserProfile()?.avatar).toBe('data:image/png;base64,iVBORw==');
  });

  it('keeps the fields and gives the backend’s reason when it refuses', async () => {
    const form = controller();
    // Only name and phone are checked on the device, so this address passes profileError and the
    // refusal has to come from the backend.
    form.emailController.text = 'pas-une-adresse';
    await expect(form.updateProfile()).resolves.toBe(false);
    expect(h.toasts('showError')).toContain("L'adresse e-mail n'est pas valide.");
    expect(form.emailController.text).toBe('pas-une-adresse');
  });

  it('a lost answer is unknown; pressing again resends the same key and the profile is read again', async () => {
    const form = controller();
    form.lastNameController.text = 'Fatou';
    // The call is recorded but its answer is dropped, so the outcome is not 'online':
    // updateProfile gives false, with an info toast in place of an error.
    h.backend.faults.inject({ method: 'POST', path: '/api/profile/update', loseAnswer: 'drop' });
    await expect(form.updateProfile()).resolves.toBe(false);
    expect(h.toasts('showInfo')).toEqual([UNKNOWN_OUTCOME_MESSAGE]);
    await expect(form.updateProfile()).resolves.toBe(true);
    const keys = h.sent('POST', '/api/profile/update').map((call) => call.idempotencyKey);
    // Comparing with the first key twice checks two things at once: exactly two calls went out,
    // and the second carried the key of the first.
    expect(keys).toEqual([keys[0], keys[0]]);
  });
});

type Form = ReturnType<typeof controller>;
/**
 * Returns a function that waits for its form, because the case table is built while tests are
 * collected, before beforeAll has run. The other field keeps its value from init, so only the
 * field under test can cause the refusal.
 */
const profile = (field: 'name' | 'phone', text: string) => (form: Form) => {
  (field === 'name' ? form.nameController : form.phoneController).text = text;
  return form.updateProfile();
};
/**
 * Same shape as profile above, for the three password fields; the texts are set exactly as given,
 * since updatePassword compares them untrimmed.
 */
const password = (current: string, next: string, confirmation: string) => (form: Form) => {
  form.currentPasswordController.text = current;
  form.newPasswordController.text = next;
  form.confirmPasswordController.text = confirmation;
  return form.updatePassword();
};

describe('UserController refusals', () => {
  // Blanks count as empty for name and phone: '   ' and ' \t ' both trim to ''. In the empty
  // password row the confirmation differs too, yet the missing message is expected, because
  // updatePassword tests for empty fields before it compares the two.
  it.each([
    ['an empty name', profile('name', ''), UserTexts.nameMissing],
    ['a name of blanks', profile('name', '   '), UserTexts.nameMissing],
    ['an empty phone', profile('phone', ''), UserTexts.phoneMissing],
    ['a phone of blanks', profile('phone', ' \t '), UserTexts.phoneMissing],
    ['an empty password', password('demo1234', '', 'nouveau123'), UserTexts.passwordMissing],
    [
      'a confirmation one letter off',
      password('demo1234', 'nouveau123', 'nouveau124'),
      UserTexts.passwordMismatch,
    ],
  ])('refuses %s before anything is sent', async (_case, save, message) => {
    await expect(save(controller())).resolves.toBe(false);
    expect(h.toasts('showError')).toEqual([message]);
    // Both routes are checked in every row, as a row may drive either form.
    expect(h.sent('POST', '/api/profile/update')).toHaveLength(0);
    expect(h.sent('PUT', '/api/user/update-password')).toHaveLength(0);
  });
});

describe('UserController.updatePassword', () => {
  it('sends the passwords as typed, empties the fields on success and keeps them on a refusal', async () => {
    const form = controller();
    form.currentPasswordController.text = 'faux-mot';
    // The leading blank is deliberate: profile fields are trimmed, passwords are not. Both copies
    // match, so the device's own checks pass and the wrong current password is what gets refused.
    form.newPasswordController.text = ' nouveau123';
    form.confirmPasswordController.text = ' nouveau123';
    await expect(form.updatePassword()).resolves.toBe(false);
    expect(form.newPasswordController.text).toBe(' nouveau123');
    // Searching without the blank also catches the password logged with it.
    expect(h.logs.join('\n')).not.toContain('nouveau123');
    form.currentPasswordController.text = 'demo1234';
    await expect(form.updatePassword()).resolves.toBe(true);
    // The refused attempt was sent as well, so the last call is the successful one. Only the key
    // names and their order are compared, not the passwords.
    expect(Object.keys(h.sent('PUT', '/api/user/update-password').at(-1)?.body as object)).toEqual([
      'current_password',
      'password',
      'password_confirmation',
    ]);
    expect(h.toasts('showSuccess')).toEqual([UserTexts.passwordSaved]);
    expect(form.newPasswordController.text).toBe('');
    // The new password was kept with its leading blank: it is the current one now.
    form.currentPasswordController.text = ' nouveau123';
    // This second change passes only if the current password is ' nouveau123' with its blank; had
    // it been trimmed on the way at the first change, the backend would refuse here.
    form.newPasswordController.text = 'demo1234';
    form.confirmPasswordController.text = 'demo1234';
    await expect(form.updatePassword()).resolves.toBe(true);
  });
});
