import { beforeEach, describe, expect, it } from 'vitest';
import { EasyLoading } from '../../core/services/easy-loading';
import { RESET_LINK_FAILED, ResetPasswordController } from './reset-password-controller';

beforeEach(() => EasyLoading.clearCalls());

const toasts = () => EasyLoading.calls.map((call) => [call.kind, call.message]);

describe('asking for a reset link', () => {
  it("shows the backend's own sentence", async () => {
    const asked: string[] = [];
    await ResetPasswordController.sendResetLink('rose@hotel-demo.test', async (email) => {
      asked.push(email);
      return { status: 'Nous vous avons envoyé par email le lien de réinitialisation.' };
    });
    expect(asked).toEqual(['rose@hotel-demo.test']);
    expect(toasts()).toEqual([
      ['showSuccess', 'Nous vous avons envoyé par email le lien de réinitialisation.'],
    ]);
  });

  it.each([{}, { status: null }, { message: 'ok' }])(
    'fails with both error toasts for the answer %j',
    async (answer) => {
      await expect(
        ResetPasswordController.sendResetLink('a@b.co', async () => answer),
      ).rejects.toThrow(RESET_LINK_FAILED);
      expect(toasts()).toEqual([
        ['showError', RESET_LINK_FAILED],
        ['showError', `Erreur: ${RESET_LINK_FAILED}`],
      ]);
    },
  );

  it('passes a failed request on after its toast', async () => {
    await expect(
      ResetPasswordController.sendResetLink('a@b.co', async () => {
        throw new Error('Nous ne trouvons pas cet utilisateur.');
      }),
    ).rejects.toThrow('Nous ne trouvons pas cet utilisateur.');
    expect(toasts()).toEqual([['showError', 'Erreur: Nous ne trouvons pas cet utilisateur.']]);
  });
});
