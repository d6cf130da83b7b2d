// The fields a signed-in user and a team member share: both are staff accounts of a
// hotel as the backend sends them.
import { f } from '../core';

export const staffAccountFields = {
  /** A role's member name, matched ignoring case. */
  roleName: f.text('role_name'),
  hotelId: f.int('hotel_id').opt(),
  hotelName: f.text('hotel_name').opt(),
  status: f.text('status').opt(),
  avatar: f.text('avatar_url').opt(),
  lastActivity: f.dateTime('last_activity').opt(),
};
