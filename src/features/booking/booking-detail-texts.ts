// The texts of the reservation detail page, which its tests assert.
export const BOOKING_DETAIL_TEXTS = Object.freeze({
  title: 'Details Reservation',
  notFound: 'Réservation introuvable.',
  payTitle: 'Confirmer le paiement',
  payText: 'Souhaitez-vous marquer cette réservation comme payée ? Cette action est irréversible.',
  paid: 'Réservation marquée comme payée',
  paidOnDevice:
    "Réservation marquée comme payée sur l'appareil, envoyée à la prochaine synchronisation",
  changingRoom: 'Mise a jour de la reservation',
  roomNotChanged: 'Impossible de changer la chambre.',
  roomChanged: 'Chambre changée en ',
  deleteTitle: 'Confirmer la suppression',
  deleteText:
    'Cette action supprimera définitivement la réservation ainsi que les paiements associés. Souhaitez-vous continuer ?',
  deleteFailed: 'Erreur lors de la suppression : ',
  deleted: 'Réservation supprimée avec succès',
  sheetTitle: 'Changer de chambre',
  sheetConfirm: 'Confirmer le changement',
  pickRoom: 'Veuillez sélectionner une chambre.',
  cancel: 'Annuler',
  confirm: 'Confirmer',
  remove: 'Supprimer',
});
