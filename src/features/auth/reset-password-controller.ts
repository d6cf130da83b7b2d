import { EasyLoading } from '../../core/services/easy-loading';
import { errorText } from '../../core/state';
import { TOAST_DURATION_MS } from '../../core/widgets/easy-loading-host';
import { requestResetLink } from '../../notifier/global/user-notifier';

export const RESET_LINK_FAILED = 'Erreur lors de l’envoi du lien.';

export type ResendLink = (email: string) => Promise<unknown>;

/** An answer without "status": its own toast is already on screen. */
class MissingStatus extends Error {}

export class ResetPasswordController {
  private constructor() {}

  /** The backend's "/forgot-password". */
  static readonly resendLink: ResendLink = (address) => requestResetLink(address);

  /**
   * Asks the backend to send a reset link. The answer's "status" is the backend's
   * own sentence; an answer without it is a failure. A failure shows its toast and
   * reaches the caller. An answer without it shows two toasts: the second waits for the
   * first's time on screen, as the overlay shows one toast at a time.
   */
  static async sendResetLink(
    email: string,
    resendLink: ResendLink = ResetPasswordController.resendLink,
  ): Promise<void> {
    try {
      const answer = await resendLink(email);
      const status =
        typeof answer === 'object' && answer !== null
          ? (answer as Record<string, unknown>).status
          : undefined;
      if (status === undefined || status === null) {
        EasyLoading.showError(RESET_LINK_FAILED);
        throw new MissingStatus(RESET_LINK_FAILED);
      }
      EasyLoading.showSuccess(String(status));
    } catch (error) {
      const text = `Erreur: ${errorText(error)}`;
      if (error instanceof MissingStatus) {
        setTimeout(() => EasyLoading.showError(text), TOAST_DURATION_MS.error);
      } else {
        EasyLoading.showError(text);
      }
      throw error;
    }
  }
}
