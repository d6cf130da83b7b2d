// The back-online offer's text, apart from the modules it counts, which load later.

/** The text of the offer for `count` modules holding waiting rows. */
export function syncOfferText(count: number): string {
  return `🛜 Connexion rétablie.\nDes données locales (${count} modules) ne sont pas encore synchronisées. Voulez-vous lancer la synchronisation maintenant ?`;
}
