import { EasyLoading } from '../../core/services/easy-loading';
import type { BaseResponseEntity } from '../../models/base-response-entity';

/**
 * Deletes on the backend behind the loader; `removeListed` runs only once the backend
 * has deleted. A request that cannot be made shows its error; a refusal just ends the
 * loader.
 */
export async function deleteOnline(
  request: () => Promise<BaseResponseEntity>,
  successMessage: string,
  removeListed: () => Promise<void>,
): Promise<void> {
  EasyLoading.show();
  let deleted: boolean;
  try {
    deleted = (await request()).success;
  } catch (error) {
    EasyLoading.showError(String(error));
    return;
  }
  if (!deleted) {
    EasyLoading.dismiss();
    return;
  }
  EasyLoading.showSuccess(successMessage);
  await removeListed();
}
