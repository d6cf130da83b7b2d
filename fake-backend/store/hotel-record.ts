// A hotel as the double keeps it; `presentHotel` gives the wire form the app reads.

export interface HotelSettingsWire {
  auto_sync?: boolean | null;
  silent_updates?: boolean | null;
  timezone?: string | null;
  currency?: string | null;
  weekly_reports?: boolean | null;
  maintenance_mode?: boolean | null;
  action_logs?: boolean | null;
  session_timeout?: string | null;
  daily_backups?: boolean | null;
  auto_invoice?: boolean | null;
}

export interface HotelRecord {
  readonly id: number;
  readonly hotel_name: string;
  readonly description: string | null;
  readonly adress: string | null;
  readonly phone: string | null;
  readonly logo: string | null;
  readonly email: string | null;
  readonly lat: number | null;
  readonly lng: number | null;
  readonly stars: number | null;
  readonly popularity: number | null;
  readonly code_hotel: string;
  readonly created_at: string;
  /**
   * Null when the hotel has no settings at all; within the object, a single setting can also be
   * absent or null.
   */
  readonly settings: HotelSettingsWire | null;
  readonly modules: readonly string[];
  readonly status: string | null;
}

/**
 * Derived from the record, so a field added there joins the wire type by itself.
 */
export type HotelWire = Omit<HotelRecord, 'id'> & { hotel_id: number };

export function presentHotel(hotel: HotelRecord): HotelWire {
  // Renames id to hotel_id and passes on the rest, so any new record field is sent as well. The
  // copy is shallow: `settings` and `modules` are the stored objects, and changing them in the
  // result would change the row.
  const { id, ...rest } = hotel;
  return { hotel_id: id, ...rest };
}
