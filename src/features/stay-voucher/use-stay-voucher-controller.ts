// The look-up of a voucher by its code, typed or scanned.
import { StayVoucherApi } from '../../core/api/stay-voucher-api';
import { EasyLoading } from '../../core/services/easy-loading';
import { errorText } from '../../core/state';
import { Logger } from '../../core/utils/logger';
import { Success } from '../../models/api-result';
import type { StayVoucherModel } from '../../models/stay-voucher/stay-voucher-model';

export const LOOK_UP_TEXTS = Object.freeze({
  empty: 'Entre un code de bon.',
  failed: 'Erreur lors de la vérification du bon',
});

/** A voucher can be redeemed while active and with a unit left. */
export function isUsable(voucher: StayVoucherModel): boolean {
  return voucher.status === 'active' && voucher.unitsRemaining >= 1;
}

/** The voucher, or null with the reason shown; the code goes into the path encoded. */
export async function lookUpVoucher(
  typed: string,
  hotelId: number,
): Promise<StayVoucherModel | null> {
  const code = typed.trim();
  if (code === '') {
    EasyLoading.showInfo(LOOK_UP_TEXTS.empty);
    return null;
  }
  try {
    const result = await StayVoucherApi.getBycode(code, hotelId);
    if (result instanceof Success) {
      if (result.message) EasyLoading.showSuccess(result.message);
      return result.data;
    }
    result.when({
      success: () => undefined,
      failure: (message, { code: failureCode }) => {
        if (failureCode !== null) Logger.log(`Recherche du bon ${code} : code ${failureCode}`);
        EasyLoading.showError(message);
      },
    });
    return null;
  } catch (error) {
    Logger.log(`❌ Recherche du bon ${code} : ${errorText(error)}`);
    EasyLoading.showError(LOOK_UP_TEXTS.failed);
    return null;
  }
}
