// The double's in-memory state: one typed collection per backend resource, the bearer
// sessions, and `reset()` that lays the demo seed again. A new resource adds its
// collection here and its demo rows in seed.ts.
import { randomBytes } from 'node:crypto';
import type { FakeBackendSettings } from '../settings';
import { Collection } from './collection';
import type { DeviceRecord } from './device-record';
import type { HotelRecord } from './hotel-record';
import type { HotelManagerRecord } from './hotel-manager-record';
import { seedDemoData } from './seed';
import type { UserRecord } from './user-record';
import type { BookingRecord } from './booking-record';
import type { ClientRecord } from './client-record';
import type { ManualTransactionRecord } from './manual-transaction-record';
import type { AmenityRecord, RoomMediaRecord, RoomRecord, RoomTypeRecord } from './room-record';
import type { StayVoucherRecord } from './stay-voucher-record';
import type { TaskRecord } from './task-record';
import type { PermissionRecord } from './permission-record';
import type { PlanningRecord } from './planning-record';
import type { TeamMemberRecord } from './team-member-record';
import type { WorkScheduleRecord } from './work-schedule-record';
import type { NotificationRecord } from './notification-record';
import type { InventoryItemRecord } from './inventory-record';
import type { StockMovementRecord } from './stock-movement-record';
import type { AccessPointRecord, TariffRecord } from './access-point-record';
import type { TicketRecord } from './ticket-record';

/**
 * Holds the data in memory and ties bearer tokens to users. Building a store seeds it at once, and
 * a reset brings it back to the demo data and ends the open sessions. Signing in stores a token
 * with a user id; later requests go from token to user, then from user to hotel. The collections
 * are public and are read and written directly by the seeds.
 */
export class Store {
  readonly hotels = new Collection<HotelRecord>();
  readonly hotelManagers = new Collection<HotelManagerRecord>();
  readonly users = new Collection<UserRecord>();
  readonly devices = new Collection<DeviceRecord>();
  readonly roomTypes = new Collection<RoomTypeRecord>();
  readonly amenities = new Collection<AmenityRecord>();
  readonly rooms = new Collection<RoomRecord>();
  readonly roomMedia = new Collection<RoomMediaRecord>();
  readonly clients = new Collection<ClientRecord>();
  readonly bookings = new Collection<BookingRecord>();
  readonly stayVouchers = new Collection<StayVoucherRecord>();
  readonly manualTransactions = new Collection<ManualTransactionRecord>();
  readonly tasks = new Collection<TaskRecord>();
  readonly permissions = new Collection<PermissionRecord>();
  readonly teamMembers = new Collection<TeamMemberRecord>();
  readonly plannings = new Collection<PlanningRecord>();
  readonly workSchedules = new Collection<WorkScheduleRecord>();
  readonly notifications = new Collection<NotificationRecord>();
  readonly inventoryItems = new Collection<InventoryItemRecord>();
  readonly stockMovements = new Collection<StockMovementRecord>();
  readonly accessPoints = new Collection<AccessPointRecord>();
  readonly tariffs = new Collection<TariffRecord>();
  readonly tickets = new Collection<TicketRecord>();

  /** Bearer token → user id. */
  private readonly sessions = new Map<string, number>();

  /**
   * Field initialisers run before this body, so the collections and the session map already exist
   * when reset fills them.
   */
  constructor(readonly settings: FakeBackendSettings) {
    this.reset();
  }

  /** Empties every collection and session, then lays the demo seed. */
  reset(): void {
    // Goes through the instance's own fields and picks out the collections, so a newly added one
    // is emptied without being listed here. The check passes over the settings and the session
    // map.
    for (const value of Object.values(this)) if (value instanceof Collection) value.reset();
    // User ids are the same after each seeding, so a token kept from before would otherwise still
    // find an account.
    this.sessions.clear();
    // Comes last, since the seeds write into the collections emptied above.
    seedDemoData(this, this.settings);
  }

  /**
   * The token is the user id, a bar and 24 random bytes written as 48 hex characters. Each call
   * adds a new entry, so one user can hold several sessions at once.
   */
  openSession(userId: number): string {
    const token = `${userId}|${randomBytes(24).toString('hex')}`;
    this.sessions.set(token, userId);
    return token;
  }

  /**
   * Ends this one session and leaves the user's others open. An unknown token changes nothing.
   */
  closeSession(token: string): void {
    this.sessions.delete(token);
  }

  /**
   * The whole token is the key; the id at its start is not read. The user is fetched anew on each
   * call, so changes to the account show at once. An unknown or closed token gives undefined, as
   * does a user no longer in the collection.
   */
  userByToken(token: string): UserRecord | undefined {
    const userId = this.sessions.get(token);
    return userId === undefined ? undefined : this.users.get(userId);
  }

  /**
   * Gives undefined both for a user tied to no hotel and for a hotel id that is not in the
   * collection.
   */
  hotelOf(user: UserRecord): HotelRecord | undefined {
    return user.hotel_id === null ? undefined : this.hotels.get(user.hotel_id);
  }
}
