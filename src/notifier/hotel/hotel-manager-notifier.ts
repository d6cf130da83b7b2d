// The hotels the signed-in user manages, for the hotel list and form. Online only: a
// read that fails (no network, an error, an answer that is not the list) is an error
// the screen shows with its retry, never an empty list. The hotel form's write is made
// here under one idempotency key per user action; a lost answer reads the list again.
import { listedOf } from '../global/listed-records';
import { settledOutcome } from '../global/entity-outcome';
import { HotelApi, type HotelFields } from '../../core/api/hotel-api';
import { ActionKeys } from '../../core/http/idempotency';
import { AsyncData, AsyncNotifier, AsyncNotifierProvider, errorText } from '../../core/state';
import { Logger } from '../../core/utils/logger';
import type { HotelModel } from '../../models/hotel/hotel-model';
import { WriteOutcome } from '../../models/write-outcome';

export type { HotelFields };

export class HotelManagerNotifier extends AsyncNotifier<HotelModel[] | null> {
  private readonly keys = new ActionKeys();

  build(): Promise<HotelModel[]> {
    return this.fetchHotel();
  }

  /** The failure reaches the caller (the provider's error state). */
  async fetchHotel(): Promise<HotelModel[]> {
    try {
      return await HotelApi.getManagedHotels();
    } catch (error) {
      Logger.log(`❌ Hôtels gérés : ${errorText(error)}`);
      throw error;
    }
  }

  get list(): readonly HotelModel[] {
    return listedOf(this.state);
  }

  /** The hotel form's route carries the hotel code. */
  getByCode(code: string): HotelModel | null {
    return this.list.find((hotel) => hotel.codeHotel === code) ?? null;
  }

  /**
   * Sends the hotel form. The backend answers a hotel of the same name with that hotel
   * updated, so the answer replaces the listed hotel of its id or joins the list.
   */
  async createHotel(fields: HotelFields): Promise<WriteOutcome<HotelModel>> {
    const action = 'create';
    const key = this.keys.get(action, fields);
    return settledOutcome(WriteOutcome.fromResult(await HotelApi.createHotel(fields, key)), {
      reload: () => this.reload(),
      settle: () => this.keys.settle(action),
      apply: (saved) => {
        const state = this.state;
        if (state.type !== 'data') return;
        const current = state.value ?? [];
        this.state = new AsyncData(
          current.some((hotel) => hotel.hotelId === saved.hotelId)
            ? current.map((hotel) => (hotel.hotelId === saved.hotelId ? saved : hotel))
            : [...current, saved],
        );
      },
    });
  }

  /** Reads the list again; a list that cannot be read leaves the one shown. */
  private async reload(): Promise<void> {
    try {
      this.state = new AsyncData(await this.fetchHotel());
    } catch {
      // Logged by the read; the list shown stays.
    }
  }
}

export const hotelManagerNotifierProvider = AsyncNotifierProvider(
  () => new HotelManagerNotifier(),
  { name: 'hotelManagerNotifierProvider', scope: 'session' },
);
