/*
 * Drives the room screens through a browser page and compares what they show with the backend's
 * store and with the requests its journal recorded. Expected names, counts and ids are mostly
 * computed from the store while a test runs, so they follow the demo data instead of repeating it.
 * RoomPage carries the page and the list's common gestures, while less common steps go straight to
 * `rooms.page`. Where requests are checked, the journal is cleared just before the step under
 * test, so that what loading a screen sent is not counted.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { expectAccessible } from './support/axe';
import { e2eHarness, type Width } from './support/harness';
import { goInApp, openSignedIn, type Theme } from './support/sign-in';
import { RoomPage } from './pages/room-page';

const e2e = e2eHarness();

/**
 * Store rows carry a hotel_id, so the expected lists are cut down to this hotel. The editor test
 * also expects it in the sent form, as the text '1'.
 */
const HOTEL = 1;

/** The demo hotel's rooms in the list's order (by code). */
function demoRooms() {
  // The store is queried again at each call, so a value needed from before a change has to be kept
  // by the caller. The order matters as much as the content: the tests compare names by position
  // and take the first rooms as the ones at the top of the list.
  return e2e.backend.store.rooms
    .where((room) => room.hotel_id === HOTEL)
    .sort((a, b) => a.code_room.localeCompare(b.code_room));
}

/**
 * Gives text because the counters are compared as the strings read from the screen: three reserved
 * rooms give '3'.
 */
function countOf(status: string): string {
  return String(demoRooms().filter((room) => room.status === status).length);
}

describe('rooms', () => {
  for (const width of [390, 768, 1280] as const) {
    e2e.test(`at ${width} px the counters filter the list and the search narrows it`, async () => {
      const rooms = new RoomPage(await openSignedIn(e2e, width));
      await rooms.openList();
      // Every room's name in list order. It serves as the expected total, as the expected start of
      // the grid and, through its first entry, as the card opened at the end.
      const all = demoRooms().map((room) => room.name);
      // The grid draws the rows in view: it holds every room, the first ones drawn in order.
      assert.equal(await rooms.gridCount(), all.length);
      // The comparison is cut to the number of cards really drawn, which depends on the viewport:
      // with 12 cards on screen, the first 12 names must match in order.
      const drawn = await rooms.shownNames();
      assert.deepEqual(drawn, all.slice(0, drawn.length));
      // Compared by position: the total comes first, then one counter per status. The check after
      // the search relies on this when it reads entry 0 as the total.
      assert.deepEqual(await rooms.counters(), [
        String(all.length),
        countOf('reserved'),
        countOf('occupied'),
        countOf('available'),
        countOf('maintenance'),
      ]);
      // The page object takes the French word of the screen, while the store keeps the English
      // status, hence 'disponible' here and 'available' below.
      await rooms.filter('disponible');
      const available = demoRooms().filter((room) => room.status === 'available');
      assert.deepEqual(
        await rooms.shownNames(),
        available.map((room) => room.name),
      );
      // The status filter is still on, so the expected names come from the available rooms and not
      // from all of them: an occupied suite must stay hidden. The capitals check that case is
      // ignored, as the /i pattern does on the store's side.
      await rooms.search('SUITE');
      assert.deepEqual(
        await rooms.shownNames(),
        available.filter((room) => /suite/i.test(room.name)).map((room) => room.name),
      );
      // The counters ignore the search.
      assert.equal((await rooms.counters())[0], String(all.length));
      // Runs on the list as it stands now, filtered and searched, at 390 and 1280 px only.
      if (width !== 768) {
        await expectAccessible(rooms.page, { label: `rooms-list-${width}`, widths: [width] });
      }
      await rooms.search('introuvable');
      await rooms.page.getByText('Aucune chambre trouvée').waitFor();
      // The search and the filter are both undone before a card is opened: the first room by code
      // may have another status than available, and its card would then not be there to click.
      await rooms.search('');
      await rooms.filter('Toutes');
      await rooms.page.getByLabel(`Chambre ${all[0]}`).click();
      await rooms.page.getByTestId('room-detail-screen').waitFor();
      assert.equal(new URL(rooms.page.url()).pathname, `/rooms/detail/${demoRooms()[0].id}`);
    });
  }

  e2e.test('the search is emptied on each visit, the status filter kept', async () => {
    const rooms = new RoomPage(await openSignedIn(e2e, 390));
    const available = demoRooms()
      .filter((room) => room.status === 'available')
      .map((room) => room.name);
    await rooms.openList();
    await rooms.filter('disponible');
    await rooms.search('zzz');
    await rooms.page.getByText('Aucune chambre trouvée').waitFor();
    // Back by the browser, then in again by the address.
    for (const [away, screen] of [
      ['/reservations', 'booking-screen'],
      ['/reservations/room-list', 'list-room-booking'],
    ] as const) {
      // Two places to leave for and two ways back make four rounds. The ways back are functions so
      // that each navigation starts only when called, after the list has been left.
      for (const back of [() => rooms.page.goBack(), () => rooms.openList()]) {
        await rooms.open(away, screen);
        await back();
        // 'zzz' matches no room, as the wait before the loop showed, so a card can only appear
        // here once the search has been dropped.
        await rooms.page.getByTestId('room-card').first().waitFor();
        assert.equal(await rooms.searchText(), '');
        // The grid holds every available room, the first ones drawn in order.
        assert.equal(await rooms.gridCount(), available.length);
        const drawn = await rooms.shownNames();
        // Without this, an empty grid would pass the next check, since a slice of length 0 equals
        // an empty list.
        assert.ok(drawn.length > 0);
        assert.deepEqual(drawn, available.slice(0, drawn.length));
        assert.equal(
          await rooms.page.getByTestId('room-counter-disponible').getAttribute('aria-pressed'),
          'true',
        );
        // Typed again so that the next round has a search to empty; otherwise it would start from
        // a field that is already blank and prove nothing.
        await rooms.search('zzz');
      }
    }
  });

  e2e.test(
    'the detail changes the status online, and offline keeps it for the synchronisation',
    async () => {
      const rooms = new RoomPage(await openSignedIn(e2e, 1280));
      // The synchronisation screen's page is loaded while online.
      await rooms.open('/synchronisation', 'synchronisation-screen');
      // Two different rooms, one for the online change and one for the offline change, so that the
      // first result cannot be mistaken for the second.
      const [first, second] = demoRooms();
      await rooms.open(`/rooms/detail/${first.id}`, 'room-detail-screen');
      e2e.backend.journal.clear();
      await rooms.chooseStatus('maintenance');
      await rooms.page.getByText("Statut changé en 'maintenance' avec succès.").waitFor();
      // Only the writes are compared, as the screen may also read data again. The list must hold
      // exactly one PUT, so a status sent twice fails.
      const sent = e2e.backend.journal.all().filter((entry) => entry.method === 'PUT');
      assert.deepEqual(
        sent.map((entry) => [entry.path, entry.body]),
        [[`/api/rooms/${first.id}/status`, { status: 'maintenance' }]],
      );
      assert.equal(e2e.backend.store.rooms.get(first.id)?.status, 'maintenance');
      await expectAccessible(rooms.page, { label: 'room-detail', widths: [1280] });

      await rooms.open(`/rooms/detail/${second.id}`, 'room-detail-screen');
      // The connection is cut only after the second room's screen is up, so the status change
      // alone happens offline.
      await rooms.page.context().setOffline(true);
      await rooms.chooseStatus('maintenance');
      await rooms.page
        .getByText(/Hors connexion : le statut 'maintenance' est enregistré/)
        .waitFor();
      // The server must still hold the old status. This needs a second room that is not already
      // under maintenance in the demo data.
      assert.notEqual(e2e.backend.store.rooms.get(second.id)?.status, 'maintenance');
      await goInApp(rooms.page, '/synchronisation');
      await rooms.page.getByTestId('synchronisation-screen').waitFor();
      // Waits for the first module count on the page to read exactly one waiting change, the one
      // just made offline. The `undefined` fills the argument slot, because the options come
      // third.
      await rooms.page.waitForFunction(
        () =>
          document.querySelector('[data-testid="sync-module-count"]')?.textContent ===
          '1 à synchroniser',
        undefined,
        { timeout: 15_000 },
      );
    },
  );

  e2e.test(
    'the editor sends the room field by field with its new picture, and deletes a picture',
    async () => {
      const rooms = new RoomPage(await openSignedIn(e2e, 1280));
      // At least two pictures are needed, so that one is still left after the deletion. With three
      // in the store, the wait below expects two.
      const room = demoRooms().find(
        (candidate) =>
          e2e.backend.store.roomMedia.where((picture) => picture.room_id === candidate.id).length >
          1,
      )!;
      const pictures = e2e.backend.store.roomMedia.where((picture) => picture.room_id === room.id);
      await rooms.open(`/rooms/detail/${room.id}`, 'room-detail-screen');
      await rooms.page.getByTestId('room-edit').click();
      await rooms.page.getByTestId('room-edit-screen').waitFor();
      await rooms.page.getByTestId('room-existing-picture').first().waitFor();

      // A picture deleted after its confirmation; a cancelled one stays.
      e2e.backend.journal.clear();
      // The journal was cleared before this first attempt, so the single DELETE expected further
      // down also proves that cancelling sent nothing.
      await rooms.page.getByRole('button', { name: 'Supprimer l’image 1' }).click();
      await rooms.page.getByRole('button', { name: 'Annuler' }).click();
      assert.equal(await rooms.page.getByTestId('room-existing-picture').count(), pictures.length);
      await rooms.page.getByRole('button', { name: 'Supprimer l’image 1' }).click();
      // A name matches by substring unless `exact` is set, and 'Supprimer' is also the start of
      // every 'Supprimer l’image …' button.
      await rooms.page.getByRole('button', { name: 'Supprimer', exact: true }).click();
      // The function runs inside the page and cannot see the test's variables, so the expected
      // count is handed over as its argument.
      await rooms.page.waitForFunction(
        (count) =>
          document.querySelectorAll('[data-testid="room-existing-picture"]').length === count,
        pictures.length - 1,
      );
      assert.deepEqual(
        e2e.backend.journal.all().map((entry) => `${entry.method} ${entry.path}`),
        [`DELETE /api/rooms/${room.id}/media/${pictures[0].id}`],
      );

      // A bad price is refused in French and nothing is sent.
      e2e.backend.journal.clear();
      await rooms.page.getByLabel('Prix / nuit').fill('NaN');
      await rooms.page.getByTestId('room-save').click();
      await rooms.page.getByText('Le champ Prix doit être un nombre valide.').waitFor();
      assert.equal(e2e.backend.journal.all().filter((entry) => entry.method === 'POST').length, 0);

      await rooms.page.getByLabel('Nom', { exact: true }).fill('Chambre Horizon');
      // Typed with a decimal comma; the request checked below must carry '72.50', with a point.
      await rooms.page.getByLabel('Prix / nuit').fill('72,50');
      // The wait is set up before the click and awaited after it; a chooser opened before anyone
      // listens would be missed.
      const chooser = rooms.page.waitForEvent('filechooser');
      await rooms.page.getByRole('button', { name: 'Sélectionner des images' }).click();
      await (
        await chooser
      ).setFiles({
        name: 'vue-jardin.png',
        mimeType: 'image/png',
        buffer: Buffer.from('89504e470d0a1a0a', 'hex'),
      });
      await rooms.page.getByTestId('room-new-picture').waitFor();
      await rooms.shot('room-edit-1280-light');
      await expectAccessible(rooms.page, { label: 'room-edit', widths: [1280] });
      await rooms.page.getByTestId('room-save').click();
      await rooms.page.getByText('Chambre modifiée avec succès').waitFor();
      // The path is matched whole, so only the save of this room counts. If none was sent, `sent`
      // is undefined and the next line fails.
      const [sent] = e2e.backend.journal
        .all()
        .filter((entry) => entry.method === 'POST' && entry.path === `/api/rooms/${room.id}`);
      // Anchored at the start only, because the boundary follows the media type in the header.
      assert.match(sent.contentType ?? '', /^multipart\/form-data/);
      // Form fields travel as text, so numbers are expected as strings. The fields left untouched
      // must come back with the store's values, which shows that the save sends the whole room and
      // not just the changes.
      assert.deepEqual(sent.body, {
        name: 'Chambre Horizon',
        description: room.description,
        hotel_id: String(HOTEL),
        type: room.type,
        price_per_night: '72.50',
        capacity: String(room.capacity),
        status: room.status,
        amenities: room.amenity_ids.map(String),
      });
      assert.deepEqual(
        sent.files?.map((file) => [file.field, file.name]),
        [['images[]', 'vue-jardin.png']],
      );
      assert.equal(e2e.backend.store.rooms.get(room.id)?.name, 'Chambre Horizon');
    },
  );

  e2e.test('the room types list online, and a type created offline lists offline', async () => {
    const rooms = new RoomPage(await openSignedIn(e2e, 390));
    const types = e2e.backend.store.roomTypes.where((type) => type.hotel_id === HOTEL);
    // Both pages loaded online once.
    await rooms.open('/rooms/type-room-add', 'room-type-form-screen');
    await rooms.open('/rooms/type-room', 'room-types-screen');
    await rooms.page.getByTestId('room-type-card').first().waitFor();
    // `first()` applies to the spans of all the cards together, so this reads one text only: the
    // title at the top of the first card.
    assert.deepEqual(
      await rooms.page.getByTestId('room-type-card').locator('span').first().allTextContents(),
      [types[0].title],
    );
    assert.equal(await rooms.page.getByTestId('room-type-card').count(), types.length);
    await expectAccessible(rooms.page, { label: 'room-types', widths: [390] });

    await rooms.page.context().setOffline(true);
    // Cleared once the page is offline, so the empty journal expected at the end covers both the
    // refused attempt and the accepted one.
    e2e.backend.journal.clear();
    await rooms.open('/rooms/type-room-add', 'room-type-form-screen');
    await rooms.page.getByLabel('Nom du type').fill('Suite Jardin');
    await rooms.page.getByLabel('Prix par nuit').fill('abc');
    await rooms.page.getByTestId('room-type-save').click();
    await rooms.page.getByText('Le champ Prix par nuit doit être un nombre valide.').waitFor();
    // Refused: what was typed stays.
    assert.equal(await rooms.page.getByLabel('Nom du type').inputValue(), 'Suite Jardin');
    await rooms.page.getByLabel('Prix par nuit').fill('95');
    await rooms.page.getByLabel('Prix par heure (optionnel)').fill('12,5');
    await rooms.page.getByTestId('room-type-save').click();
    await rooms.page.getByText('✅ Type de chambre enregistré localement').waitFor();
    // An accepted save empties the form, unlike the refusal above, which kept the name.
    assert.equal(await rooms.page.getByLabel('Nom du type').inputValue(), '');
    await rooms.open('/rooms/type-room', 'room-types-screen');
    const made = rooms.page.getByTestId('room-type-card').filter({ hasText: 'Suite Jardin' });
    await made.waitFor();
    // The typed values come back with two decimals and a comma: 95 is shown as 95,00 and 12,5 as
    // 12,50.
    assert.match((await made.textContent()) ?? '', /Nuit: 95,00 \$.*Heure: 12,50 \$/);
    // Made on the device only: nothing was sent.
    assert.deepEqual(e2e.backend.journal.all(), []);
  });

  for (const theme of ['light', 'dark'] as Theme[]) {
    for (const width of [390, 1280] as Width[]) {
      e2e.test(`screenshots at ${width} px, ${theme}`, async () => {
        const rooms = new RoomPage(await openSignedIn(e2e, width, { theme: theme }));
        const room = demoRooms().find((candidate) => candidate.name.startsWith('Suite'))!;
        // Puts the width and the theme in each picture's name, such as 'rooms-390-light', so that
        // the four runs do not share one.
        const name = (screen: string) => `${screen}-${width}-${theme}`;
        await rooms.openList();
        await rooms.shot(name('rooms'));
        await rooms.open(`/rooms/detail/${room.id}`, 'room-detail-screen');
        await rooms.shot(name('room-detail'));
        await rooms.open(`/rooms/edit/${room.id}`, 'room-edit-screen');
        await rooms.shot(name('room-edit'));
        await rooms.open('/rooms/type-room', 'room-types-screen');
        await rooms.page.getByTestId('room-type-card').first().waitFor();
        await rooms.shot(name('room-types'));
        // The type is taken from the chosen room itself, so the list has at least that room and
        // the wait for a card can end.
        await rooms.open(`/rooms/type-room/detail/${room.room_type_id}`, 'room-type-rooms-screen');
        await rooms.page.getByTestId('room-card').first().waitFor();
        await rooms.shot(name('room-type-rooms'));
        await rooms.open('/rooms/type-room-add', 'room-type-form-screen');
        await rooms.shot(name('room-type-form'));
      });
    }
  }
});
