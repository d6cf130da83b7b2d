// The member form's fields and the creation of a member. The backend has no request
// that saves changes to a member, so an edit says so and sends nothing.
import { EasyLoading } from '../../core/services/easy-loading';
import { performWrite } from '../../core/services/tell-outcome';
import type { ProviderContainer } from '../../core/state';
import { Logger } from '../../core/utils/logger';
import { FormKey } from '../../core/widgets/my-form';
import { TextEditingController } from '../../core/widgets/text-editing-controller';
import type { TeamModel } from '../../models/team/team-model';
import type { MemberFields } from '../../notifier/team/team-manager-notifier';
import { signedInHotelIdProvider } from '../../notifier/global/user-notifier';
import {
  MEMBER_DELETED,
  teamManagerNotifierProvider,
  type TeamManagerNotifier,
} from '../../notifier/team/team-manager-notifier';
import { WriteOutcome } from '../../models/write-outcome';

/**
 * Frozen, so the shared texts cannot be changed at run time.
 */
export const TeamTexts = Object.freeze({
  created: 'utilisateur créée avec succès',
  noRole: 'Veuillez sélectionner un rôle.',
  editUnavailable:
    "La modification d'un membre n'est pas encore possible : le serveur n'offre pas cette opération. Aucune donnée n'a été envoyée.",
});

/**
 * Deletes the member on the backend behind the loader; true when the backend may hold
 * the deletion (done, or its answer lost and the list read again).
 */
export async function deleteMember(
  team: Pick<TeamManagerNotifier, 'deleteInternet'>,
  member: TeamModel,
): Promise<boolean> {
  const outcome = await performWrite(() => team.deleteInternet(member), {
    online: MEMBER_DELETED,
  });
  // Wider than the 'online' test in createUser: a lost answer also counts, because the member may
  // already be gone.
  return WriteOutcome.reachedBackend(outcome);
}

/**
 * "as const" turns the names into the key type of weekDays, so that record must hold exactly these
 * days; clear() loops over the same list.
 */
const WEEK_DAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;

/**
 * Holds the form's values outside React: the inputs write into it, initData fills it from an
 * existing member, and createUser turns it into a request. The container is kept so that the hotel
 * and the notifier are read at the time of sending.
 */
export class TeamController {
  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly addressController = new TextEditingController();
  /**
   * Null until a role is chosen; createUser refuses null and '' alike.
   */
  roleName: string | null = null;
  hotelId: number | null = null;
  startDate: string | null = null;
  endDate: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  weekDays: Record<(typeof WEEK_DAYS)[number], boolean> = {
    mon: false,
    tue: false,
    wed: false,
    thu: false,
    fri: false,
    sat: false,
    sun: false,
  };
  systemAccess = true;
  hasPlanning = false;
  readonly formKey = new FormKey();

  constructor(private readonly container: ProviderContainer) {}

  setRole(roleName: string): void {
    this.roleName = roleName;
  }

  setSystemAccess(on: boolean): void {
    this.systemAccess = on;
  }

  /**
   * Overwrites the texts with the member's values. Missing optional ones become '', since a text
   * controller holds a string.
   */
  initData(member: TeamModel): void {
    this.nameController.text = member.name;
    this.emailController.text = member.email;
    this.phoneController.text = member.phone ?? '';
    this.lastNameController.text = member.lastname ?? '';
    this.addressController.text = member.adresse ?? '';
    this.roleName = member.roleName;
    this.hotelId = member.hotelId ?? null;
    this.hasPlanning = member.workschedule !== null;
  }

  /** The creation's body, in the backend's order. */
  body(): MemberFields {
    // The hotel is that of the signed-in user, or null without one. Texts are trimmed, the role
    // goes in lower case and the planning flag as a number: " Awa " is sent as "Awa", true as 1.
    return {
      email: this.emailController.text.trim(),
      phone: this.phoneController.text.trim(),
      name: this.nameController.text.trim(),
      lastname: this.lastNameController.text.trim(),
      adresse: this.addressController.text.trim(),
      hotel_id: this.container.read(signedInHotelIdProvider) ?? null,
      role_name: (this.roleName ?? '').toLowerCase(),
      status: this.systemAccess ? 'active' : 'inactif',
      hasPlanning: this.hasPlanning ? 1 : 0,
    };
  }

  /** Validates and sends the new member; true when the backend created it. */
  async createUser(): Promise<boolean> {
    // Runs before the role check, so mistakes in the fields are reported first.
    if (!this.formKey.validate()) return false;
    // The role has no form rule; without this check body() would send an empty role_name.
    if (this.roleName === null || this.roleName === '') {
      EasyLoading.showError(TeamTexts.noRole);
      return false;
    }
    // Built before the request starts, so typing during the wait does not change what is sent.
    const body = this.body();
    Logger.log(`👤 Nouveau membre : ${body.role_name}`);
    const team = this.container.read(teamManagerNotifierProvider.notifier);
    const outcome = await performWrite(() => team.createUser(body));
    // Leaves before clear(), so the typed values remain for another try.
    if (outcome.kind !== 'online') return false;
    // The local text is shown just when the outcome brings no message of its own.
    if (outcome.message === null) EasyLoading.showSuccess(TeamTexts.created);
    this.clear();
    return true;
  }

  /** No request saves a member's changes yet: nothing is sent, and the user is told. */
  updateUser(): boolean {
    // Both paths return false, so a caller cannot take an edit for saved.
    if (!this.formKey.validate()) return false;
    EasyLoading.showInfo(TeamTexts.editUnavailable);
    return false;
  }

  clear(): void {
    this.nameController.clear();
    this.emailController.clear();
    this.phoneController.clear();
    this.lastNameController.clear();
    this.addressController.clear();
    this.startDate = null;
    this.endDate = null;
    this.startTime = null;
    this.endTime = null;
    this.systemAccess = false;
    this.hasPlanning = false;
    // Changes the existing record in place, so references to weekDays stay valid.
    for (const day of WEEK_DAYS) this.weekDays[day] = false;
  }
}
