// The map the hotel form sends for a new hotel, as the notifier and its controller
// tests both expect it (the controller trims and parses into this).

/** A new hotel of user 1, its description left empty. */
export const HOTEL_FORM = Object.freeze({
  name: 'Hôtel du Fleuve',
  description: '',
  address: '12 avenue du Port',
  phone: '0612345678',
  email: 'contact@fleuve.test',
  lat: 4.3,
  lng: 15.3,
  stars: 0,
  status: 'active',
  popularity: 7,
  commune_id: null,
  user_id: 1,
});
