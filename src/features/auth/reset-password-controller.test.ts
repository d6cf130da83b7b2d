/*
 * Checks the toasts and the outcome of ResetPasswordController.sendResetLink for a good answer, an
 * answer without a status and a failed request. A stub is passed as the second argument, and the
 * toasts are read from the calls EasyLoading records, which are cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EasyLoading } from '../../core/services/easy-loading';
import { RESET_LINK_FAILED, ResetPasswordController } from './reset-password-controller';

beforeEach(() => EasyLoading.clearCalls());
// Runs even when a test fails, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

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
    'fails with both error toasts in turn for the answer %j',
    async (answer) => {
      // Installed before the call, so the controller's setTimeout lands on the fake clock;
      // promises still settle by themselves.
      vi.useFakeTimers();
      await expect(
        ResetPasswordController.sendResetLink('a@b.co', async () => answer),
      ).rejects.toThrow(RESET_LINK_FAILED);
      // The second toast waits until the first has had its time on screen.
      expect(toasts()).toEqual([['showError', RESET_LINK_FAILED]]);
      // 1999 ms brings nothing new and one more brings the second toast, which pins the delay at
      // 2000 ms from both sides.
      vi.advanceTimersByTime(1999);
      expect(toasts()).toHaveLength(1);
      vi.advanceTimersByTime(1);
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
    // One toast only: this error is not a MissingStatus, so its text is shown at once with no
    // timer.
    expect(toasts()).toEqual([['showError', 'Erreur: Nous ne trouvons pas cet utilisateur.']]);
  });
});
