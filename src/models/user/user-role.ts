// The staff roles. A role travels under its member name ("role_name", the staff
// forms) and is shown under its French label.

export class UserRole {
  static readonly admin_hotel = new UserRole('admin_hotel', 'Administrateur');
  static readonly manager_hotel = new UserRole('manager_hotel', 'Manager');
  static readonly receptionniste_hotel = new UserRole('receptionniste_hotel', 'Réceptionniste');
  static readonly entretien_hotel = new UserRole('entretien_hotel', 'Entretien');
  static readonly comptable = new UserRole('comptable', 'Comptable');

  /** Members in their declared order. */
  static readonly values: readonly UserRole[] = Object.freeze([
    UserRole.admin_hotel,
    UserRole.manager_hotel,
    UserRole.receptionniste_hotel,
    UserRole.entretien_hotel,
    UserRole.comptable,
  ]);

  private constructor(
    /** The member name, which is also the wire name. */
    readonly name: string,
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `UserRole.${this.name}`;
  }
}

export interface RoleChoice {
  readonly value: string;
  readonly label: string;
}

export const UserRoleExtension = {
  /** The first member whose name equals the text, ignoring case (no trimming), or null. */
  fromString(roleName: string): UserRole | null {
    const wanted = roleName.toLowerCase();
    return UserRole.values.find((role) => role.name.toLowerCase() === wanted) ?? null;
  },

  label(role: UserRole): string {
    return role.label;
  },

  /** The role choices of the staff forms: every role but the administrator, in order. */
  get all(): RoleChoice[] {
    return UserRole.values
      .filter((role) => role !== UserRole.admin_hotel)
      .map((role) => ({ value: role.name, label: role.label }));
  },
};
