// The rows of the wide screens' member table: the whole list, in its order.
import type { TeamModel } from '../../models/team/team-model';
import { TableSource } from '../finance/paged-table-mechanics';

export class TeamResourceData extends TableSource<TeamModel> {
  setTransactions(members: readonly TeamModel[]): void {
    this.setRows(members);
  }
}

/** The members whose name, first name, e-mail or phone holds the text, ignoring case. */
export function searchMembers(members: readonly TeamModel[], query: string): TeamModel[] {
  const text = query.trim().toLowerCase();
  if (text === '') return [...members];
  return members.filter((member) =>
    [member.name, member.lastname, member.email, member.phone].some(
      (field) => field !== null && field.toLowerCase().includes(text),
    ),
  );
}
