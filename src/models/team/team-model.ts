// A team member: a staff user of the hotel, with the planning template of the week.
import { defineRecord, f, jsonDecoder } from '../core';
import { staffAccountFields } from '../user/staff-fields';
import { HotelModel } from '../hotel/hotel-model';
import { PlanningModel } from './planning-model';

const fields = {
  id: f.int('id'),
  name: f.text('name'),
  /** Spelt "adresse" here, while the hotel record spells "adress". */
  adresse: f.text('adresse').opt(),
  email: f.text('email'),
  lastname: f.text('lastname').opt(),
  phone: f.text('phone').opt(),
  ...staffAccountFields,
  createdAt: f.dateTime('created_at'),
  permissions: f.textList('permissions').or([]),
  hotel: f.record(HotelModel, 'hotel').opt(),
  workschedule: f.record(PlanningModel, 'workschedule').opt(),
};

export class TeamModel extends defineRecord('TeamModel', fields) {
  static readonly fromJson = jsonDecoder(TeamModel);

  /** First name, then the last name as stored when it is not blank. */
  get fullName(): string {
    return this.lastname !== null && this.lastname.trim() !== ''
      ? `${this.name} ${this.lastname}`
      : this.name;
  }
}
