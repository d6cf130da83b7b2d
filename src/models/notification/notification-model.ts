// A notification of the backend to the signed-in user.
import { defineRecord, f, jsonDecoder } from '../core';
import { NotificationData } from './notification-data';

const fields = {
  /** A text id (the backend's uuid); a numeric id fails. */
  id: f.text('id'),
  data: f.record(NotificationData, 'data'),
  /** None while unread. */
  readAt: f.dateTime('read_at').opt(),
  createdAt: f.dateTime('created_at'),
};

export class NotificationModel extends defineRecord('NotificationModel', fields) {
  static readonly fromJson = jsonDecoder(NotificationModel);
}
