// One day of one member's attendance.
import { f, jsonDecoder, defineEditableRecord, stamps } from '../core';

const fields = {
  id: f.int('id'),
  teamMemberId: f.int('team_member_id'),
  /** The planning matches a day by the first ten characters (yyyy-MM-dd) of its text. */
  workDate: f.dateTime('work_date'),
  startTime: f.text('start_time').opt(),
  endTime: f.text('end_time').opt(),
  /** "present" or "absent" when the device writes it. */
  status: f.text('status'),
  /** True on a day created on the device. */
  isOverride: f.bool('override'),
  ...stamps.updatedOpt,
};

export class WorkSchedule extends defineEditableRecord('WorkSchedule', fields) {
  static readonly fromJson = jsonDecoder(WorkSchedule);
}
