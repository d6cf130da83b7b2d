// The save of a member's role and directly held permissions, by the member's own
// numeric id (never the address's text).
import { TeamApi } from '../../core/api/team-api';
import { EasyLoading } from '../../core/services/easy-loading';
import { errorText } from '../../core/state';
import type { TeamModel } from '../../models/team/team-model';

export const SeeMoreTexts = Object.freeze({
  saved: 'Modification reussie',
  failed: 'Erreur de sync',
  notFoundTitle: 'Membre introuvable',
  notFoundMessage: "Ce membre ne figure pas dans la liste de l'équipe.",
  unknownRole:
    "Le rôle de ce membre n'est pas reconnu : ses permissions ne peuvent pas être enregistrées.",
});

/** Sends the role and the selected names for the member; true when the backend saved them. */
export async function savePermissions(
  member: TeamModel,
  role: string,
  selected: readonly string[],
  updateTeam: (member: TeamModel) => Promise<void>,
): Promise<boolean> {
  EasyLoading.show('Mise a jour');
  try {
    const result = await TeamApi.updateUserPermissions(selected, role, String(member.id));
    const saved = result.when({ success: (changed) => changed, failure: () => null });
    if (saved === null) {
      EasyLoading.showError(SeeMoreTexts.failed);
      return false;
    }
    await updateTeam(saved);
    EasyLoading.showToast(SeeMoreTexts.saved);
    return true;
  } catch (error) {
    EasyLoading.showError(`${SeeMoreTexts.failed} : ${errorText(error)}`);
    return false;
  } finally {
    EasyLoading.dismiss();
  }
}
