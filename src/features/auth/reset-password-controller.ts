import { UserAPI } from '../../core/api/user-api';
import { EasyLoading } from '../../core/services/easy-loading';
import { failureText } from './failure-text';

export const RESET_LINK_FAILED = 'Erreur lors de l’envoi du lien.';

export type ResendLink = (email: string) => Promise<unknown>;

export class ResetPasswordController {
  private constructor() {}

  /**
   * Asks the backend to send a reset link. The answer's "status" is the backend's
   * own sentence; an answer without it is a failure. A failure shows its toast and
   * reaches the caller.
   */
  static async sendResetLink(
    email: string,
    resendLink: ResendLink = (address) => UserAPI.resendLink(address),
  ): Promise<void> {
    try {
      const answer = await resendLink(email);
      const status =
        typeof answer === 'object' && answer !== null
          ? (answer as Record<string, unknown>).status
          : undefined;
      if (status === undefined || status === null) {
        EasyLoading.showError(RESET_LINK_FAILED);
        throw new Error(RESET_LINK_FAILED);
      }
      EasyLoading.showSuccess(String(status));
    } catch (error) {
      EasyLoading.showError(`Erreur: ${failureText(error)}`);
      throw error;
    }
  }
}
