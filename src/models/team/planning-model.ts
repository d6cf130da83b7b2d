// A team member's weekly planning template: working days, hours and period.
import { defineRecord, f, jsonDecoder, stamps } from '../core';

const fields = {
  id: f.int('id'),
  teamMemberId: f.int('team_member_id'),
  startDate: f.dateTime('start_date'),
  /** None for an open period. */
  endDate: f.dateTime('end_date').opt(),
  /** Day codes "mon" to "sun". */
  weekDays: f.textList('week_days'),
  startTime: f.text('start_time'),
  endTime: f.text('end_time'),
  note: f.text('note').opt(),
  ...stamps.updatedOpt,
};

export class PlanningModel extends defineRecord('PlanningModel', fields) {
  static readonly fromJson = jsonDecoder(PlanningModel);
}
