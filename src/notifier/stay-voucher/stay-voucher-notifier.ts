// The hotel's issued stay vouchers, for the voucher list and the redemption screens.
// Online only: the first page of 30, no further page.
import { StayVoucherApi } from '../../core/api/stay-voucher-api';
import { EasyLoading } from '../../core/services/easy-loading';
import {
  AsyncData,
  AsyncLoading,
  AsyncNotifier,
  AsyncNotifierProvider,
  AsyncValue,
} from '../../core/state';
import { Success } from '../../models/api-result';
import type { DateTimeValue } from '../../models/core/date-time-value';
import type { StayVoucherModel } from '../../models/stay-voucher/stay-voucher-model';
import { requireHotelId } from '../global/user-notifier';

export class StayVoucherNotifier extends AsyncNotifier<StayVoucherModel[]> {
  build(): Promise<StayVoucherModel[]> {
    return this.fetch();
  }

  /** Fails without a hotel id; a failed request gives an empty list. */
  private fetch(): Promise<StayVoucherModel[]> {
    return StayVoucherApi.list(requireHotelId(this.ref));
  }

  async refreshList(): Promise<void> {
    this.state = new AsyncLoading();
    this.state = await AsyncValue.guard(() => this.fetch());
  }

  /** A voucher just issued, put last; an error without a list stays as it is. */
  addVoucher(voucher: StayVoucherModel): void {
    const state = this.state;
    if (state.hasError && !state.hasValue) return;
    this.state = new AsyncData([...(state.value ?? []), voucher]);
  }

  /** True when the backend redeemed it; the listed voucher then takes the backend's copy. */
  async redeemVoucher(
    bookingId: number,
    checkIn: DateTimeValue,
    checkOut: DateTimeValue,
    code: string,
    roomId: number,
    units: number,
  ): Promise<boolean> {
    const result = await StayVoucherApi.redeemVoucher(
      bookingId,
      checkIn,
      checkOut,
      code,
      roomId,
      units,
    );
    if (!(result instanceof Success)) {
      const message = result.when({ success: () => '', failure: (text) => text });
      EasyLoading.showError(message === '' ? 'Erreur lors de la création du bon' : message);
      return false;
    }
    const state = this.state;
    if (state.hasValue) {
      this.state = new AsyncData(
        (state.value ?? []).map((voucher) =>
          voucher.id === result.data.id ? result.data : voucher,
        ),
      );
    }
    return true;
  }
}

export const stayVoucherNotifierProvider = AsyncNotifierProvider(() => new StayVoucherNotifier(), {
  name: 'stayVoucherNotifierProvider',
  scope: 'session',
});
