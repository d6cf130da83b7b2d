// The double's in-memory state: one typed collection per backend resource, the bearer
// sessions, and `reset()` that lays the demo seed again. A new resource adds its
// collection here and its demo rows in seed.ts.
import { randomBytes } from 'node:crypto';
import type { FakeBackendSettings } from '../settings';
import { Collection } from './collection';
import type { DeviceRecord } from './device-record';
import type { HotelRecord } from './hotel-record';
import { seedDemoData } from './seed';
import type { UserRecord } from './user-record';

export class Store {
  readonly hotels = new Collection<HotelRecord>();
  readonly users = new Collection<UserRecord>();
  readonly devices = new Collection<DeviceRecord>();

  /** Bearer token → user id. */
  private readonly sessions = new Map<string, number>();

  constructor(readonly settings: FakeBackendSettings) {
    this.reset();
  }

  /** Empties every collection and session, then lays the demo seed. */
  reset(): void {
    for (const value of Object.values(this)) if (value instanceof Collection) value.reset();
    this.sessions.clear();
    seedDemoData(this, this.settings);
  }

  openSession(userId: number): string {
    const token = `${userId}|${randomBytes(24).toString('hex')}`;
    this.sessions.set(token, userId);
    return token;
  }

  closeSession(token: string): void {
    this.sessions.delete(token);
  }

  userByToken(token: string): UserRecord | undefined {
    const userId = this.sessions.get(token);
    return userId === undefined ? undefined : this.users.get(userId);
  }

  hotelOf(user: UserRecord): HotelRecord | undefined {
    return user.hotel_id === null ? undefined : this.hotels.get(user.hotel_id);
  }
}
