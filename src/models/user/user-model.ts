// The signed-in user; its hotel id scopes every request for the hotel's data.
import { defineRecord, f, jsonDecoder } from '../core';
import { staffAccountFields } from './staff-fields';
import { HotelModel } from '../hotel/hotel-model';
import { PreferenceModel } from './preference-model';
import { UserRole, UserRoleExtension } from './user-role';

const fields = {
  id: f.int('id'),
  name: f.text('name'),
  email: f.text('email'),
  lastname: f.text('lastname').opt(),
  phone: f.text('phone'),
  codeUser: f.text('code_user'),
  ...staffAccountFields,
  preferences: f.record(PreferenceModel, 'preferences').opt(),
  permissions: f.textList('permissions').or([]),
  activeModules: f.textList('active_modules').or([]),
  hotel: f.record(HotelModel, 'hotel').opt(),
};

export class UserModel extends defineRecord('UserModel', fields) {
  static readonly fromJson = jsonDecoder(UserModel);

  /** Null when "role_name" names no role; callers that need one must handle it. */
  get role(): UserRole | null {
    return UserRoleExtension.fromString(this.roleName);
  }

  get isAdmin(): boolean {
    return this.role === UserRole.admin_hotel;
  }

  get isManager(): boolean {
    return this.role === UserRole.manager_hotel;
  }

  get isReceptionist(): boolean {
    return this.role === UserRole.receptionniste_hotel;
  }
}
