/*
 * Checks the signed-in user with its nested hotel and preferences, the role lookup built on
 * role_name, the permission entries and the sign-in answer that wraps a user. Cases start from
 * complete fixtures and change a key or two. Optional parts may be absent, but a part that is
 * present must decode fully, and the error gives the path to the fault. Records made by
 * defineRecord compare by value, whereas PermissionModel compares by identity.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from './user-model';
import { UserRole, UserRoleExtension } from './user-role';
import { UserResponseEntity } from './user-response-entity';
import { PermissionModel } from './permission-model';
import { PreferenceModel } from './preference-model';
import { HotelModel } from '../hotel/hotel-model';
import { HotelSettingsModel } from '../hotel/hotel-settings-model';
import { fixtures } from '../fixtures';
import { jsonBuilder } from '../fixtures/record-builder';

const user = jsonBuilder(UserModel, fixtures.userModel);

describe('UserModel', () => {
  // Letter case is ignored but nothing else is: a leading space or the shortened 'manager' gives
  // null instead of an error, so callers must expect a user without a known role.
  it.each([
    ['manager_hotel', UserRole.manager_hotel],
    ['MANAGER_Hotel', UserRole.manager_hotel],
    ['comptable', UserRole.comptable],
    ['manager', null],
    [' manager_hotel', null],
    ['', null],
  ])('reads role name %j as %s', (roleName, role) => {
    expect(user({ role_name: roleName }).role).toBe(role);
  });

  // The answers stand in the order admin, manager, receptionist. A known role outside these three
  // and an unknown name look the same here: both give three times false.
  it.each([
    ['admin_hotel', [true, false, false]],
    ['manager_hotel', [false, true, false]],
    ['Receptionniste_Hotel', [false, false, true]],
    ['comptable', [false, false, false]],
    ['gérant', [false, false, false]],
  ])('answers the role questions for %s', (roleName, answers) => {
    const decoded = user({ role_name: roleName });
    expect([decoded.isAdmin, decoded.isManager, decoded.isReceptionist]).toEqual(answers);
  });

  it('decodes absent or null permissions and modules as empty lists and writes them so', () => {
    for (const value of [undefined, null]) {
      const decoded = user({ permissions: value, active_modules: value });
      expect([decoded.permissions, decoded.activeModules]).toEqual([[], []]);
      // toMatchObject skips keys it is not given but compares arrays in full, so both lists must
      // be written and be empty.
      expect(decoded.toJson()).toMatchObject({ permissions: [], active_modules: [] });
    }
  });

  it('writes absent preferences and hotel as null', () => {
    expect(user({ preferences: undefined, hotel: null }).toJson()).toMatchObject({
      preferences: null,
      hotel: null,
    });
  });

  // The phone is required for a user, although a team member decodes without one. The third row
  // hides its fault two levels down, in the hotel's settings, and must still name the hotel.
  it.each([
    ['preferences', { theme: 3 }],
    ['hotel', { hotel_id: 1 }],
    ['hotel', { ...fixtures.hotelModel, settings: { auto_sync: 'yes' } }],
    ['email', null],
    ['phone', undefined],
    ['role_name', 2],
  ])('fails on a bad "%s"', (key, value) => {
    expect(() => user({ [key]: value })).toThrow(key);
  });

  it('comes back equal through JSON text, nested records included', () => {
    const first = user();
    expect(UserModel.fromJson(JSON.parse(JSON.stringify(first.toJson()))).equals(first)).toBe(true);
    // This confirms that the fixture really holds a hotel with settings, so the equality above
    // covers nested records and not just nulls.
    expect(first.hotel?.settings?.currency).toBe('XOF');
  });
});

describe('UserRole', () => {
  it('offers four role choices without the administrator, managers first', () => {
    const choices = UserRoleExtension.all;
    expect(choices).toHaveLength(4);
    expect(choices[0]).toEqual({ value: 'manager_hotel', label: 'Manager' });
    expect(choices.map((choice) => choice.value)).not.toContain('admin_hotel');
    // Each read of the list gives a new array, so a caller that changes its own copy leaves later
    // readers unaffected.
    expect(UserRoleExtension.all).not.toBe(choices);
  });

  it.each([
    [UserRole.admin_hotel, 'Administrateur', 'UserRole.admin_hotel'],
    [UserRole.receptionniste_hotel, 'Réceptionniste', 'UserRole.receptionniste_hotel'],
    [UserRole.entretien_hotel, 'Entretien', 'UserRole.entretien_hotel'],
  ])('%s has its label and text form', (role, label, text) => {
    expect([UserRoleExtension.label(role), String(role)]).toEqual([label, text]);
  });
});

describe('HotelModel', () => {
  // Module names are matched with their exact case, unlike role names, and a hotel sent without
  // modules answers false instead of failing.
  it.each([
    [['ticket_management'], 'ticket_management', true],
    [['Ticket_Management'], 'ticket_management', false],
    [undefined, 'ticket_management', false],
  ])('with modules %j answers hasModule(%s) with %s', (modules, name, answer) => {
    expect(HotelModel.fromJson({ ...fixtures.hotelModel, modules }).hasModule(name)).toBe(answer);
  });

  it('reads "adress" as spelt on the wire', () => {
    expect(HotelModel.fromJson(fixtures.hotelModel).adress).toBe(
      'Boulevard de la République, Abidjan',
    );
  });
});

describe('settings and preferences', () => {
  it('decodes an empty settings object with every field absent', () => {
    const settings = HotelSettingsModel.fromJson({});
    expect(Object.values(settings.toJson()).every((value) => value === null)).toBe(true);
  });

  // A null passed to copyWith clears the field, which is different from leaving the key out and so
  // keeping its value. The title shows the row index because a whole record would be unreadable
  // there.
  it.each([
    [
      HotelSettingsModel.fromJson(fixtures.hotelSettingsModel).copyWith({ autoSync: false }),
      'auto_sync',
      false,
    ],
    [
      HotelSettingsModel.fromJson(fixtures.hotelSettingsModel).copyWith({ currency: null }),
      'currency',
      null,
    ],
    [
      PreferenceModel.fromJson(fixtures.preferenceModel).copyWith({ theme: 'dark' }),
      'theme',
      'dark',
    ],
    [
      PreferenceModel.fromJson(fixtures.preferenceModel).copyWith({ language: null }),
      'language',
      null,
    ],
  ])('copies with one field changed (%#)', (copy, key, value) => {
    expect(copy.toJson()[key]).toBe(value);
  });
});

describe('PermissionModel', () => {
  it('takes "" for an absent group and writes group, id, name', () => {
    const permission = PermissionModel.fromJson({ id: 3, name: 'bookings.edit' });
    // The entries are compared in order: group is written first, although the constructor takes
    // id, name and then group.
    expect(Object.entries(permission.toJson())).toEqual([
      ['group', ''],
      ['id', 3],
      ['name', 'bookings.edit'],
    ]);
  });

  // The decoder reads name, then id, then group, and stops at the first fault. The third row has
  // both a missing id and a bad group, so it reports the id.
  it.each([
    [{ id: 3.5, name: 'x' }, '« id » doit être un nombre entier'],
    [{ id: 3 }, '« name » est manquant'],
    [{ name: 'x', group: 1 }, '« id » est manquant'],
    [{ id: 3, name: 'x', group: 1 }, '« group »'],
  ])('fails on %j', (json, message) => {
    expect(() => PermissionModel.fromJson(json)).toThrow(message);
  });

  it('is equal only to itself', () => {
    const json = fixtures.permissionModel;
    // Both objects hold the same values, so toEqual would accept them; toBe shows that they are
    // separate instances.
    expect(PermissionModel.fromJson(json)).not.toBe(PermissionModel.fromJson(json));
  });
});

describe('UserResponseEntity', () => {
  it('reads the token and the user of a sign-in answer', () => {
    const answer = UserResponseEntity.fromJson({
      code: 200,
      message: 'Connexion réussie',
      data: { token: '1|secret', user: fixtures.userModel },
    });
    expect(answer.token).toBe('1|secret');
    expect(answer.user?.codeUser).toBe('U-0007');
    // The text form must leave the token out, so printing an answer in a log does not reveal it.
    expect(String(answer)).not.toContain('secret');
  });

  it.each([undefined, null])('reads data %j as empty', (data) => {
    const answer = UserResponseEntity.fromJson({ message: 'x', data });
    expect([answer.token, answer.user]).toEqual([null, null]);
  });

  // Paths start at the answer's root: a user with only an id fails on its next required field,
  // reported as data.user.name. An array is refused as data even though typeof calls it an object.
  it.each([
    [{ data: [] }, '« data » doit être un objet'],
    [{ data: { user: { id: 1 } } }, 'data.user.name'],
    [{ data: { user: 'x' } }, '« data.user » doit être un objet'],
    [{ data: { token: 3 } }, 'data.token'],
  ])('fails on %j', (json, message) => {
    expect(() => UserResponseEntity.fromJson(json)).toThrow(message);
  });
});
