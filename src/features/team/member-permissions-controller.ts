// The save of a member's role and directly held permissions, by the member's own
// numeric id (never the address's text).
import { performWrite } from '../../core/services/tell-outcome';
import type { TeamModel } from '../../models/team/team-model';
import type { TeamManagerNotifier } from '../../notifier/team/team-manager-notifier';

export const SeeMoreTexts = Object.freeze({
  saved: 'Modification reussie',
  saving: 'Mise a jour',
  notFoundTitle: 'Membre introuvable',
  notFoundMessage: "Ce membre ne figure pas dans la liste de l'équipe.",
  unknownRole:
    "Le rôle de ce membre n'est pas reconnu : ses permissions ne peuvent pas être enregistrées.",
});

/** Sends the role and the selected names for the member; true when the backend saved them. */
export async function savePermissions(
  team: Pick<TeamManagerNotifier, 'updatePermissions'>,
  member: TeamModel,
  role: string,
  selected: readonly string[],
): Promise<boolean> {
  const outcome = await performWrite(() => team.updatePermissions(member, role, selected), {
    status: SeeMoreTexts.saving,
    online: SeeMoreTexts.saved,
  });
  return outcome.kind === 'online';
}
