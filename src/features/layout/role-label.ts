import type { UserModel } from '../../models/user/user-model';

/** The drawer's "Fonction" line: the role's French label, "Inconnu" for a role that matches none. */
export function roleLabel(user: UserModel | null): string {
  return user?.role?.label ?? 'Inconnu';
}
