// One member's attendance in one week, one WorkSchedule per day that has an entry.
import { defineRecord, f, jsonDecoder, type ChangesOf } from '../core';
import { TeamMemberInfo } from './team-member-info';
import { WorkSchedule } from './work-schedule';

const fields = {
  teamMember: f.record(TeamMemberInfo, 'team_member'),
  schedules: f.records(WorkSchedule, 'schedules'),
};

export class TeamScheduleModel extends defineRecord('TeamScheduleModel', fields) {
  static readonly fromJson = jsonDecoder(TeamScheduleModel);

  copyWith(changes: ChangesOf<typeof fields>): TeamScheduleModel {
    return this.copy(changes);
  }
}
