// One member's attendance in one week, one WorkSchedule per day that has an entry.
import { f, jsonDecoder, defineEditableRecord } from '../core';
import { TeamMemberInfo } from './team-member-info';
import { WorkSchedule } from './work-schedule';

const fields = {
  teamMember: f.record(TeamMemberInfo, 'team_member'),
  schedules: f.records(WorkSchedule, 'schedules'),
};

export class TeamScheduleModel extends defineEditableRecord('TeamScheduleModel', fields) {
  static readonly fromJson = jsonDecoder(TeamScheduleModel);
}
