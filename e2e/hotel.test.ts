// Hotels and profile in the browser against the backend double: the hotels list and
// its search, the creation of a hotel (the exact request), the profile saved as a
// multipart form, and the password change with its messages.
import assert from 'node:assert/strict';
import { HotelPages } from './pages/hotel-page';
import { expectAccessible } from './support/axe';
import { e2eHarness } from './support/harness';
import { openSignedIn, toastText } from './support/sign-in';
import { HotelFieldTexts } from '../src/features/hotel/hotel-field-checks';
import { HOTEL_FORM } from '../src/notifier/testing/hotel-form';

const e2e = e2eHarness();

// The same steps run on a narrow and a wide screen, and cards are expected on both.
for (const width of [390, 1280] as const) {
  e2e.test(`hotels list and its search at ${width} px`, async () => {
    const pages = new HotelPages(await openSignedIn(e2e, width));
    await pages.openHotels();
    await pages.page.getByTestId('hotel-card').first().waitFor();
    // Sorted before comparing, so the order in which the hotels are listed is left open.
    assert.deepEqual((await pages.hotelNames()).sort(), [
      'Hôtel Tavro Démo',
      'Hôtel Tavro Plage',
      'Tavro Montagne',
    ]);
    // Capitals must find "Plage", so the search ignores case. Clearing the field further down has
    // to bring all three hotels back.
    await pages.search('PLAGE');
    assert.deepEqual(await pages.hotelNames(), ['Hôtel Tavro Plage']);
    await pages.search('zzz');
    await pages.page.getByText('Aucun hotel trouver').waitFor();
    await pages.search('');
    assert.equal((await pages.hotelNames()).length, 3);
    await expectAccessible(pages.page, { label: `hotels-${width}`, widths: [width] });
  });
}

e2e.test(
  'a hotels list that cannot be read shows the error card and its retry, never the empty card',
  async () => {
    const pages = new HotelPages(await openSignedIn(e2e, 1280));
    const faults = [
      { status: 200, body: '<!doctype html><p>Portail Wi-Fi</p>', contentType: 'text/html' },
      { status: 200, body: '{"data": [', contentType: 'application/json' },
      { status: 200, body: { success: true, data: { hotel_id: 1 } } },
    ];
    // Three unusable answers with status 200: an HTML page, JSON cut short, and valid JSON holding
    // an object where a list is expected. A check of the status alone would accept them.
    for (const [index, fault] of faults.entries()) {
      e2e.backend.faults.inject({ method: 'GET', path: '/api/hotels', ...fault });
      // The first fault meets the opening of the screen; each later one is met by the retry button
      // that the previous error left.
      if (index === 0) await pages.openHotels();
      else await pages.page.getByRole('button', { name: 'Réessayer' }).click();
      await pages.page
        .getByTestId('hotels-error')
        .getByText(/^Une erreur est survenue lors de la récupération des données/)
        .waitFor();
      assert.equal(await pages.page.getByText('Aucun hotel trouver').count(), 0);
      assert.equal(await pages.page.getByTestId('hotel-card').count(), 0);
    }
    await pages.page.getByRole('button', { name: 'Réessayer' }).click();
    await pages.page.getByTestId('hotel-card').first().waitFor();
    assert.equal((await pages.hotelNames()).length, 3);
    const reads = e2e.backend.journal.all().filter((entry) => entry.path === '/api/hotels');
    // Three failed reads and the good one make 4. A fifth would mean that the app repeats requests
    // by itself or reads the list twice.
    assert.equal(reads.length, faults.length + 1);
  },
);

e2e.test(
  'creates a hotel with the exact request, refusing a bad phone and bad numbers first',
  async () => {
    const pages = new HotelPages(await openSignedIn(e2e, 1280));
    await pages.openCreate();
    await pages.fill('Nom de l’hôtel', 'Hôtel du Fleuve');
    await pages.fill('Adresse', '12 avenue du Port');
    await pages.fill('Email', 'contact@fleuve.test');
    // Nine digits where ten are required.
    await pages.fill('Numéro de téléphone', '061234567');
    // "NaN" names a number type's value without being a number, and "1e309" overflows to Infinity
    // in JavaScript. Both could slip through a careless conversion, so the form has to refuse
    // them.
    await pages.fill('Latitude', 'NaN');
    await pages.fill('Longitude', '1e309');
    await pages.fill('Popularité', '-5');
    e2e.backend.journal.clear();
    await pages.page.getByTestId('hotel-save').click();
    await pages.page.getByText('Format de numéro invalide (10 chiffres requis).').waitFor();
    // Goes through the form's own table of messages, so each of them must show at the same time. A
    // message added there needs a bad value above, or this wait times out.
    for (const message of Object.values(HotelFieldTexts)) {
      await pages.page.getByText(message).waitFor();
    }
    // A refused form must send nothing at all, not even a request that the double would turn down.
    assert.equal(
      e2e.backend.journal.all().filter((entry) => entry.path === '/api/hotels').length,
      0,
    );
    await pages.fill('Numéro de téléphone', '0612345678');
    await pages.fill('Latitude', '4.3');
    await pages.fill('Longitude', '15.3');
    await pages.fill('Popularité', '7');
    await pages.page.getByTestId('hotel-save').click();
    assert.equal(await toastText(pages.page), 'HotelModel creer avec succees');
    const [sent] = e2e.backend.journal
      .all()
      .filter((entry) => entry.method === 'POST' && entry.path === '/api/hotels');
    assert.deepEqual(sent.query, {});
    const body = sent.body as Record<string, unknown>;
    // The signed-in member's id, whatever the seed gives it.
    assert.deepEqual(body, { ...HOTEL_FORM, user_id: body.user_id });
    assert.equal(typeof body.user_id, 'number');
    // The form keeps its values after a success, unlike the item form of the inventory, which
    // empties.
    assert.equal(
      await pages.page.getByLabel('Nom de l’hôtel', { exact: true }).inputValue(),
      'Hôtel du Fleuve',
    );
  },
);

e2e.test(
  'saves the profile as a multipart form and changes the password with its messages',
  async () => {
    const pages = new HotelPages(await openSignedIn(e2e, 390));
    await pages.openProfile();
    // The spaces test the trimming. The field labelled "Prénom" travels as lastname, as the body
    // read below shows.
    await pages.fill('Prénom', '  Fatou ');
    e2e.backend.journal.clear();
    await pages.page.getByTestId('profile-save').click();
    assert.equal(await toastText(pages.page), 'Profil mis à jour avec succès.');
    const [profile] = e2e.backend.journal
      .all()
      .filter((entry) => entry.path === '/api/profile/update');
    // The content type ends with a boundary that changes, so just its beginning is compared.
    assert.match(profile.contentType ?? '', /^multipart\/form-data/);
    assert.equal((profile.body as Record<string, unknown>).lastname, 'Fatou');

    await pages.fill('Mot de passe actuel', 'demo1234');
    await pages.fill('Nouveau mot de passe', 'nouveau123');
    // Differs from the new password by its last digit, so the mismatch message is expected.
    await pages.fill('Confirmation du mot de passe', 'nouveau124');
    await pages.page.getByTestId('password-save').click();
    assert.equal(await toastText(pages.page), 'Les mots de passe ne correspondent pas.');
    // The old toast must be gone before the next press, otherwise its text could be read as the
    // new result.
    await pages.page.getByTestId('easy-loading-toast').waitFor({ state: 'detached' });
    await pages.fill('Confirmation du mot de passe', 'nouveau123');
    await pages.page.getByTestId('password-save').click();
    assert.equal(await toastText(pages.page), 'Mot de passe mis à jour avec succès.');
    // The password fields are emptied once the change is accepted.
    assert.equal(
      await pages.page.getByLabel('Nouveau mot de passe', { exact: true }).inputValue(),
      '',
    );
    await expectAccessible(pages.page, { label: 'profile-390', widths: [390] });
  },
);
