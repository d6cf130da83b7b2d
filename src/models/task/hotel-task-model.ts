// A piece of work for the hotel's staff on a given date.
import { f, jsonDecoder, defineEditableRecord, localFlags, hotelKeys, stamps } from '../core';
import { taskStatusKind } from './task-status';

const fields = {
  // "id": the server's id, or the positive temporary id of a task created offline.
  ...hotelKeys,
  title: f.text('title'),
  description: f.text('description').opt(),
  date: f.dateTime('date'),
  status: f.of(taskStatusKind, 'status'),
  assignedTo: f.int('assigned_to').opt(),
  assignedToName: f.text('assigned_name').opt(),
  ...stamps.opt,
  ...localFlags,
};

export class HotelTaskModel extends defineEditableRecord('HotelTaskModel', fields) {
  static readonly fromJson = jsonDecoder(HotelTaskModel);
}
