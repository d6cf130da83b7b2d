// Who may change a manual entry once it is recorded: the administrator and the
// manager, as the backend decides too. The edit route, the buttons that lead to it
// and the notifier's writes all ask this one rule.
import type { UserModel } from '../../models/user/user-model';

export function editsManualTransactions(user: UserModel | null | undefined): boolean {
  return user !== null && user !== undefined && (user.isAdmin || user.isManager);
}
