/*
 * Checks that an enumeration class yields its static instances in declaration order, first on a
 * small local class and then on two real enumerations.
 */
import { describe, expect, it } from 'vitest';
import { TaskStatus } from '../task/task-status';
import { UserRole } from '../user/user-role';
import { declaredMembers } from './members';

class Size {
  static readonly small = new Size('small');
  /**
   * A static that is no instance, placed between two members to prove it is left out.
   */
  static readonly label = 'taille';
  static readonly large = new Size('large');
  /**
   * Static fields initialise top to bottom, so a member declared below this line would be missing.
   */
  static readonly values = declaredMembers(Size);

  private constructor(readonly name: string) {}
}

describe('declaredMembers', () => {
  it('lists the static instances in declaration order, nothing else, frozen', () => {
    expect(Size.values).toEqual([Size.small, Size.large]);
    expect(Object.isFrozen(Size.values)).toBe(true);
  });

  it.each([
    ['TaskStatus', TaskStatus.values, ['pending', 'inProgress', 'completed']],
    [
      'UserRole',
      UserRole.values,
      ['admin_hotel', 'manager_hotel', 'receptionniste_hotel', 'entretien_hotel', 'comptable'],
    ],
  ])('gives %s its members in order', (_, values, names) => {
    expect(values.map((member) => member.name)).toEqual(names);
  });
});
