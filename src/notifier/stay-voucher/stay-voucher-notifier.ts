// The hotel's issued stay vouchers, for the voucher list and the redemption screens,
// and the writes that make and use them: both are the backend's own, so they are
// made online only and never for a row the backend does not hold yet.
// Online only: the first page of 30, no further page; a failed read is the list's error.
import { StayVoucherApi } from '../../core/api/stay-voucher-api';
import { settledOutcome } from '../global/entity-outcome';
import { ActionKeys } from '../../core/http/idempotency';
import { getReachability } from '../../core/platform/reachability';
import {
  AsyncData,
  AsyncLoading,
  AsyncNotifier,
  AsyncNotifierProvider,
  AsyncValue,
  Provider,
  RecentRead,
  runDetached,
} from '../../core/state';
import type { ApiResult } from '../../models/api-result';
import type { BookingModel } from '../../models/booking/booking-model';
import type { DateTimeValue } from '../../models/core/date-time-value';
import type { StayVoucherModel } from '../../models/stay-voucher/stay-voucher-model';
import { WriteOutcome } from '../../models/write-outcome';
import { requireHotelId } from '../global/user-notifier';

export const STAY_VOUCHER_WRITE_TEXTS = Object.freeze({
  bookingNotSynced:
    "Cette réservation n'est pas encore synchronisée : synchronisez-la d'abord, puis émettez le bon.",
  roomNotSynced:
    "Cette chambre n'est pas encore synchronisée : synchronisez d'abord, puis utilisez le bon.",
  offline: 'Hors ligne : un bon de séjour est émis et utilisé par le serveur. Reconnectez-vous.',
  redeemFailed: 'Erreur lors de la création du bon',
});

export interface VoucherIssue {
  readonly expiry: DateTimeValue | null;
  readonly reason: string;
  readonly transferable: boolean;
}

export interface VoucherRedemption {
  readonly bookingId: number;
  readonly checkIn: DateTimeValue;
  readonly checkOut: DateTimeValue;
  readonly code: string;
  readonly roomId: number;
  readonly units: number;
}

/** Keys of writes whose answer was lost; they outlive a reload of the list. */
export const stayVoucherActionKeysProvider = Provider(() => new ActionKeys(), {
  name: 'stayVoucherActionKeysProvider',
  scope: 'session',
});

/** A row made on the device and still waiting for the synchronisation. */
function waiting(booking: BookingModel): boolean {
  return booking.localOnly || booking.id <= 0;
}

export class StayVoucherNotifier extends AsyncNotifier<StayVoucherModel[]> {
  private readonly reads = new RecentRead<'list'>();

  build(): Promise<StayVoucherModel[]> {
    return this.fetch();
  }

  /** Fails without a hotel id, and when the request fails or its answer cannot be read. */
  private fetch(): Promise<StayVoucherModel[]> {
    return this.reads.track('list', StayVoucherApi.list(requireHotelId(this.ref)));
  }

  async refreshList(): Promise<void> {
    this.state = new AsyncLoading();
    this.state = await AsyncValue.guard(() => this.fetch());
  }

  /**
   * The list screen's opening read. The screen watches the list, which builds it, and
   * React may draw a first opening twice: a read started just before, running or done,
   * is this opening's, so the list is asked for once.
   */
  async openList(): Promise<void> {
    const recent = this.reads.recent('list');
    if (recent !== null) await recent;
    else await this.refreshList();
  }

  private get keys(): ActionKeys {
    return this.ref.read(stayVoucherActionKeysProvider);
  }

  /** A voucher just issued, put last; an error without a list stays as it is. */
  addVoucher(voucher: StayVoucherModel): void {
    const state = this.state;
    if (state.hasError && !state.hasValue) return;
    this.state = new AsyncData([...(state.value ?? []), voucher]);
  }

  /** The listed voucher of the same id takes the backend's copy. */
  private replaceVoucher(voucher: StayVoucherModel): void {
    const state = this.state;
    if (!state.hasValue) return;
    this.state = new AsyncData(
      (state.value ?? []).map((listed) => (listed.id === voucher.id ? voucher : listed)),
    );
  }

  /** The voucher of a typed or scanned code, as the backend reads it. */
  findByCode(code: string, hotelId: number): Promise<ApiResult<StayVoucherModel>> {
    return StayVoucherApi.getBycode(code, hotelId);
  }

  /**
   * Turns the unused part of a stay into a voucher. The backend makes it from its own
   * copy of the reservation, so a reservation still waiting on the device is refused.
   */
  async createFromBooking(
    booking: BookingModel,
    issue: VoucherIssue,
  ): Promise<WriteOutcome<StayVoucherModel>> {
    if (waiting(booking)) return WriteOutcome.refused(STAY_VOUCHER_WRITE_TEXTS.bookingNotSynced);
    const action = `stay-voucher.issue.${booking.id}`;
    const print = {
      expiry: issue.expiry?.toIso() ?? null,
      reason: issue.reason,
      transferable: issue.transferable,
    };
    const outcome = await this.sentOnline(action, print, (key) =>
      StayVoucherApi.createFromBooking(
        booking.id,
        issue.expiry,
        issue.reason,
        issue.transferable,
        key,
      ),
    );
    if (outcome === null) return WriteOutcome.refused(STAY_VOUCHER_WRITE_TEXTS.offline);
    return this.settled(outcome, action, (voucher) => this.addVoucher(voucher));
  }

  /** Uses units of a voucher for a new stay; the listed voucher takes the backend's copy. */
  async redeemVoucher(use: VoucherRedemption): Promise<WriteOutcome<StayVoucherModel>> {
    if (use.bookingId <= 0) return WriteOutcome.refused(STAY_VOUCHER_WRITE_TEXTS.bookingNotSynced);
    if (use.roomId <= 0) return WriteOutcome.refused(STAY_VOUCHER_WRITE_TEXTS.roomNotSynced);
    const action = `stay-voucher.redeem.${use.code}`;
    const print = { ...use, checkIn: use.checkIn.toIso(), checkOut: use.checkOut.toIso() };
    const outcome = await this.sentOnline(action, print, (key) =>
      StayVoucherApi.redeemVoucher(
        use.bookingId,
        use.checkIn,
        use.checkOut,
        use.code,
        use.roomId,
        use.units,
        key,
      ),
    );
    if (outcome === null) return WriteOutcome.refused(STAY_VOUCHER_WRITE_TEXTS.offline);
    const told =
      outcome.kind === 'refused' && outcome.message === ''
        ? WriteOutcome.refused<StayVoucherModel>(STAY_VOUCHER_WRITE_TEXTS.redeemFailed)
        : outcome;
    return this.settled(told, action, (voucher) => this.replaceVoucher(voucher));
  }

  /**
   * Online only (null offline): the request sent under the action's key, which stays
   * the same while the same request is pressed again.
   */
  private async sentOnline<T>(
    action: string,
    print: unknown,
    request: (key: string) => Promise<ApiResult<T>>,
  ): Promise<WriteOutcome<T> | null> {
    if (!(await getReachability().isOnline())) return null;
    return WriteOutcome.fromResult(await request(this.keys.get(action, print)));
  }

  /**
   * A known outcome forgets the action's key and applies a success; a lost answer
   * keeps it (pressing again repeats the same request) and reads the list again.
   */
  private settled<T>(
    outcome: WriteOutcome<T>,
    action: string,
    apply: (value: T) => void,
  ): Promise<WriteOutcome<T>> {
    return settledOutcome(outcome, {
      reload: () => runDetached('Relecture des bons de séjour', () => this.refreshList()),
      settle: () => this.keys.settle(action),
      apply,
    });
  }
}

export const stayVoucherNotifierProvider = AsyncNotifierProvider(() => new StayVoucherNotifier(), {
  name: 'stayVoucherNotifierProvider',
  scope: 'session',
});
