// A member's identity inside a week of schedules.
import { defineRecord, f, jsonDecoder } from '../core';

const fields = {
  id: f.int('id'),
  name: f.text('name'),
};

export class TeamMemberInfo extends defineRecord('TeamMemberInfo', fields) {
  static readonly fromJson = jsonDecoder(TeamMemberInfo);
}
