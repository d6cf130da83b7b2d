// The look-up of a voucher by its code, typed or scanned, and its use for a new stay.
import { EasyLoading } from '../../core/services/easy-loading';
import { performWrite } from '../../core/services/tell-outcome';
import { errorText, type ProviderContainer } from '../../core/state';
import { Logger } from '../../core/utils/logger';
import { Success } from '../../models/api-result';
import type { StayVoucherModel } from '../../models/stay-voucher/stay-voucher-model';
import {
  stayVoucherNotifierProvider,
  type VoucherRedemption,
} from '../../notifier/stay-voucher/stay-voucher-notifier';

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
  container: ProviderContainer,
  typed: string,
  hotelId: number,
): Promise<StayVoucherModel | null> {
  const code = typed.trim();
  if (code === '') {
    EasyLoading.showInfo(LOOK_UP_TEXTS.empty);
    return null;
  }
  try {
    const result = await container
      .read(stayVoucherNotifierProvider.notifier)
      .findByCode(code, hotelId);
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

/** True when the backend used the voucher for the new stay; the outcome is told. */
export async function redeemVoucher(
  container: ProviderContainer,
  use: VoucherRedemption,
  texts: { readonly applying: string; readonly applied: string },
): Promise<boolean> {
  const vouchers = container.read(stayVoucherNotifierProvider.notifier);
  const outcome = await performWrite(() => vouchers.redeemVoucher(use), {
    status: texts.applying,
    online: texts.applied,
  });
  return outcome.kind === 'online';
}
