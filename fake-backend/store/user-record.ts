// A staff account as the double keeps it (with its password); `presentUser` gives the
// wire form of the signed-in user, its hotel joined in and the password left out.
import type { DemoRole } from '../settings';
import { presentHotel, type HotelRecord, type HotelWire } from './hotel-record';

/**
 * Each preference can be set, null or absent, so a reader has to handle all three.
 */
export interface PreferencesWire {
  language?: string | null;
  theme?: string | null;
  notifications_enabled?: boolean | null;
  compact_mode?: boolean | null;
  accessibility_mode?: boolean | null;
}

export interface UserRecord {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly lastname: string | null;
  readonly phone: string;
  readonly code_user: string;
  readonly role_name: DemoRole;
  readonly hotel_id: number | null;
  readonly status: string | null;
  readonly avatar_url: string | null;
  readonly last_activity: string | null;
  readonly preferences: PreferencesWire | null;
  readonly permissions: readonly string[];
  readonly active_modules: readonly string[];
  readonly password: string;
}

/**
 * Derived from the record: a required field added there is required here too, and `presentUser`
 * stops compiling until it copies it.
 */
export interface UserWire extends Omit<UserRecord, 'password'> {
  hotel_name: string | null;
  hotel: HotelWire | null;
}

/**
 * The caller finds the hotel; nothing here compares it with `hotel_id`. Given undefined, a user
 * with `hotel_id` 7 keeps the 7 while `hotel_name` and `hotel` are both null.
 */
export function presentUser(user: UserRecord, hotel: HotelRecord | undefined): UserWire {
  const { password: _password, ...rest } = user;
  // A shallow copy: `preferences`, `permissions` and `active_modules` are the record's own
  // objects, so changing one in the result changes the record too.
  return {
    id: rest.id,
    name: rest.name,
    email: rest.email,
    lastname: rest.lastname,
    phone: rest.phone,
    code_user: rest.code_user,
    role_name: rest.role_name,
    hotel_id: rest.hotel_id,
    hotel_name: hotel?.hotel_name ?? null,
    status: rest.status,
    avatar_url: rest.avatar_url,
    last_activity: rest.last_activity,
    preferences: rest.preferences,
    permissions: rest.permissions,
    active_modules: rest.active_modules,
    hotel: hotel ? presentHotel(hotel) : null,
  };
}
