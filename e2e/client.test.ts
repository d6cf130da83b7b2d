/*
 * Checks the guest list and the guest page in a browser against a fake backend, with cards at the
 * narrow widths and a table at 1280 px. Expected values are computed from the backend's store,
 * while its journal of requests shows which pages and searches the browser asked for. Several
 * steps clear the journal just before an action, so the assertion after it sees that action's
 * requests alone. After the cards, the table and the guest page come the offline search and a last
 * loop that takes pictures in both themes.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { DEMO_GUESTS } from '../fake-backend/store/seed-clients';
import { expectAccessible } from './support/axe';
import { e2eHarness, type Width } from './support/harness';
import { goInApp, openSignedIn, waitForPath, type Theme } from './support/sign-in';
import { ClientPage } from './pages/client-page';

const e2e = e2eHarness();

const HOTEL = 1;
/**
 * Guests per backend page. The table shows 10 rows at a time, so its second page, rows 11 to 20,
 * crosses this limit and needs another request.
 */
const PAGE = 15;

/** The directory's guests in the backend's order. */
function guests() {
  // French collation keeps accented letters beside their base letters. The order must match the
  // backend's, because the tests compare names and row numbers by position.
  return e2e.backend.store.clients
    .where((client) => client.hotel_id === HOTEL)
    .sort((a, b) => a.name.localeCompare(b.name, 'fr'));
}

/**
 * A guest counts as loyal from two bookings that are not cancelled: three bookings with two
 * cancelled leave one, which is not enough.
 */
function loyalCount(): number {
  return guests().filter(
    (client) =>
      e2e.backend.store.bookings.where(
        (booking) => booking.client_id === client.id && booking.status !== 'cancelled',
      ).length >= 2,
  ).length;
}

const clientRequests = () =>
  e2e.backend.journal
    .all()
    .filter((entry) => entry.method === 'GET' && entry.path === '/api/clients');

describe('guests', () => {
  for (const width of [390, 768] as const) {
    e2e.test(`at ${width} px the guests are cards with the search and "Charger plus"`, async () => {
      const clients = new ClientPage(await openSignedIn(e2e, width));
      await clients.openList();
      assert.equal(DEMO_GUESTS.length, guests().length);
      // The total is that of the whole directory, 18 guests, although just the first 15 are loaded
      // at this point.
      assert.deepEqual(await clients.figures(), [String(guests().length), String(loyalCount())]);
      assert.equal(await clients.cardCount(), PAGE);
      // The expected list is cut to the number of names read, so this compares the order; the
      // count is checked separately above.
      const drawn = await clients.cardNames();
      assert.deepEqual(
        drawn,
        guests()
          .slice(0, drawn.length)
          .map((guest) => guest.name),
      );

      e2e.backend.journal.clear();
      await clients.loadMore();
      await clients.waitForCards(guests().length);
      assert.deepEqual(
        clientRequests().map((entry) => entry.query.page),
        ['2'],
      );
      assert.equal(await clients.page.getByTestId('load-more').count(), 0);
      // Checked once the kit's "Charger plus" is gone (its outlined greys are the kit's).
      if (width === 390) {
        await expectAccessible(clients.page, { label: 'guest-cards', widths: [390] });
      }

      e2e.backend.journal.clear();
      await clients.searchCards('julie');
      await clients.waitForCards(1);
      assert.deepEqual(await clients.cardNames(), ['Julie Lefèvre']);
      assert.deepEqual(
        clientRequests().map((entry) => [entry.query.page, entry.query.search]),
        [['1', 'julie']],
      );
      // An empty search brings the whole list back.
      await clients.searchCards('');
      await clients.waitForCards(guests().length);
    });
  }

  e2e.test(
    'at 1280 px the table pages across the backend’s pages and searches in its box',
    async () => {
      const clients = new ClientPage(await openSignedIn(e2e, 1280));
      await clients.openList();
      assert.deepEqual(await clients.figures(), [String(guests().length), String(loyalCount())]);
      const first = await clients.tableRows();
      assert.equal(first.length, 10);
      // The table shows row numbers from 1, so the guest at index i carries the number i + 1. This
      // guest must sort among the first ten, or `first[index]` would be undefined.
      const [julie] = guests().filter((guest) => guest.name === 'Julie Lefèvre');
      const index = guests().indexOf(julie);
      assert.deepEqual(first[index].slice(0, 3), [String(index + 1), julie.name, julie.phone]);
      assert.match(first[index][4], /^\d\d\/\d\d\/\d{4}$/);
      await expectAccessible(clients.page, { label: 'guest-table', widths: [1280] });

      // Page 2 reaches the end of the 15 rows held: the backend's next page is fetched.
      e2e.backend.journal.clear();
      await clients.nextTablePage();
      await clients.waitForRows(8);
      const second = await clients.tableRows();
      assert.deepEqual(
        second.map((row) => row[0]),
        ['11', '12', '13', '14', '15', '16', '17', '18'],
      );
      // Both table pages are searched, so the check does not depend on where this guest sorts. A
      // guest without a phone shows an underscore in that cell.
      const withoutPhone = [...first, ...second].find((row) => row[1] === 'Gabriel Noël');
      assert.equal(withoutPhone?.[2], '_');
      assert.deepEqual(
        clientRequests().map((entry) => entry.query.page),
        ['2'],
      );

      // A search from the table's box shows its results from their first page.
      await clients.searchTable('lef');
      // The search starts from table page 2. Its single result must be numbered 1, which shows
      // that the table went back to its first page.
      await clients.waitForRows(1);
      assert.deepEqual((await clients.tableRows())[0].slice(0, 2), ['1', 'Julie Lefèvre']);
      await clients.page.getByRole('button', { name: 'Effacer la recherche' }).click();
      await clients.waitForRows(10);

      // The eye opens the guest's page with the history from the backend.
      e2e.backend.journal.clear();
      await clients.page.getByRole('button', { name: `Voir ${julie.name}` }).click();
      await waitForPath(clients.page, `/clients/view/${julie.id}`);
      await clients.page.getByTestId('client-booking-card').first().waitFor();
      // Cancelled bookings are included here, unlike in `loyalCount`, since the history lists them
      // too.
      const stays = e2e.backend.store.bookings.where((booking) => booking.client_id === julie.id);
      assert.equal(await clients.page.getByTestId('client-booking-card').count(), stays.length);
      const asked = e2e.backend.journal
        .all()
        .filter((entry) => entry.path === '/api/clients/show')
        .map((entry) => JSON.stringify(entry.query));
      assert.ok(asked.length > 0);
      // The set lets the same request be sent more than once but accepts no other query. The
      // comparison is on JSON text, so `hotel_id` has to come before `client_id`.
      assert.deepEqual(
        new Set(asked),
        new Set([JSON.stringify({ hotel_id: String(HOTEL), client_id: String(julie.id) })]),
      );
      const card =
        (await clients.page.getByTestId('client-booking-card').first().textContent()) ?? '';
      assert.match(card, /\d+\.\d\d \$/);
      assert.match(card, /Check-in : \d\d [a-zéû]+\.? \d{4} à \d\d:\d\d/);
      assert.equal(
        (await clients.page.getByTestId('client-detail').textContent())?.includes(julie.name),
        true,
      );
      await expectAccessible(clients.page, { label: 'guest-detail', widths: [1280] });

      // A reload of the address waits for the list; an id that is no number is no guest.
      await clients.page.reload();
      await clients.page.getByTestId('client-detail').waitFor({ timeout: 20_000 });
      // `parseInt` would read "7abc" as 7 and could open another guest's page, so the whole
      // segment has to be a number.
      await goInApp(clients.page, '/clients/view/7abc');
      await clients.page.getByTestId('client-not-found').waitFor();
    },
  );

  e2e.test(
    'offline, a search first fails, then the guests kept on the device are searched',
    async () => {
      const clients = new ClientPage(await openSignedIn(e2e, 390));
      await clients.openList();
      // The first page is kept on the device on the side.
      await clients.page.waitForTimeout(500);
      // This cuts the browser's network alone; the test still reads the store and the journal
      // directly.
      await clients.page.context().setOffline(true);
      await clients.searchCards('julie');
      await clients.page.getByText(/^Erreur : La recherche des clients a échoué/).waitFor();
      await clients.page.getByRole('button', { name: 'Réessayer' }).click();
      await clients.page.getByTestId('local-data-notice').waitFor();
      // After the retry the kept guests are listed in full, not narrowed to the search that
      // failed. Just the first page had been loaded, hence 15 and not 18.
      assert.equal(await clients.cardCount(), PAGE);
      e2e.backend.journal.clear();
      // The capitals show that the search on the device ignores case.
      await clients.searchCards('JULIE');
      await clients.waitForCards(1);
      assert.deepEqual(await clients.cardNames(), ['Julie Lefèvre']);
      assert.deepEqual(clientRequests(), []);
    },
  );

  for (const theme of ['light', 'dark'] as Theme[]) {
    for (const width of [390, 768, 1280] as Width[]) {
      e2e.test(`screenshots at ${width} px, ${theme}`, async () => {
        const clients = new ClientPage(await openSignedIn(e2e, width, { theme: theme }));
        await clients.openList();
        await clients.page.waitForTimeout(2500);
        await clients.shot(`clients-${width}-${theme}`);
        // The `!` is for the type checker alone: if the seed lost this guest, the test would fail
        // at `julie.id` below.
        const julie = guests().find((guest) => guest.name === 'Julie Lefèvre')!;
        await goInApp(clients.page, `/clients/view/${julie.id}`);
        await clients.page.getByTestId('client-booking-card').first().waitFor();
        await clients.shot(`client-detail-${width}-${theme}`);
      });
    }
  }
});
