// Who may change a reservation's own fields or delete it: the administrator and the
// manager. The detail page's tiles, the edit form's route and the notifier's writes
// all read this one rule, so a typed address or an offline write cannot get around it.

export interface BookingEditorRights {
  readonly isAdmin: boolean;
  readonly isManager: boolean;
}

export const EDIT_REFUSED =
  "Seuls l'administrateur et le manager peuvent modifier une réservation.";
export const DELETE_REFUSED =
  "Seuls l'administrateur et le manager peuvent supprimer une réservation.";

/** True when this user may edit or delete a reservation. */
export function canEditBookings(user: BookingEditorRights | null): boolean {
  return user !== null && (user.isAdmin || user.isManager);
}
