/*
 * Drives the app in a browser through work done offline, then checks what the synchronisation
 * sends and what stays on the device. The app is signed in and its lists loaded while online;
 * changes are then made offline through the page's test hook, and accepting the layout's offer
 * once back online opens the screen that sends them. Results are read from the backend double's
 * store and journal, from the device's database and from the messages shown. The journal is
 * cleared after the offline steps, so its counts cover only what follows.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { presentBooking } from '../fake-backend/store/booking-record';
import { presentInventoryItem } from '../fake-backend/store/inventory-record';
import { SyncPage, type OverlayCall } from './pages/sync-page';
import { e2eHarness } from './support/harness';
import { goInApp, openSignedIn } from './support/sign-in';

const e2e = e2eHarness();

type Json = Record<string, unknown>;

/**
 * The records made below carry this hotel, and the demo rows they build on are picked from it.
 */
const HOTEL = 1;
// Made on the device a moment ago, in local time without a zone, as the forms write it.
const LOCAL_TIME = new Date(Date.now() - 60_000 - new Date().getTimezoneOffset() * 60_000)
  .toISOString()
  .slice(0, 19);

/** Signs in, loads the synchronisation screen once while online, then back to the dashboard. */
async function prepare(width: 390 | 1280): Promise<SyncPage> {
  // The screen is opened while the network is still there, because the tests reach it again only
  // after working offline. Leaving it through goInApp() avoids a reload.
  const sync = new SyncPage(await openSignedIn(e2e, width));
  await sync.open();
  await goInApp(sync.page, '/dashboard/hotel');
  // Every list loads online once, so the rooms are listed and kept on the device.
  for (const name of ['rooms', 'bookings', 'transactions', 'inventory', 'stock', 'tasks']) {
    // One call after the other, each awaited, so all six lists are read before a test goes
    // offline.
    await sync.hook('list', name);
  }
  return sync;
}

// Records made on the device, as the forms would make them offline.
function waitingBooking(n: number): Json {
  // A demo booking gives the many fields a valid record needs; the spread comes first so that the
  // local id, code and times replace its own. With n = 1 the id is -1736500000001 and the code
  // ends in E2E001, so two waiting bookings need different values of n.
  const source = e2e.backend.store.bookings.find((booking) => booking.hotel_id === HOTEL);
  assert.ok(source, 'réservation de démonstration absente');
  return {
    ...presentBooking(source),
    id: -(1_736_500_000_000 + n),
    code_booking: `BK-20250110-E2E00${n}`,
    localOnly: true,
    created_at: LOCAL_TIME,
    updated_at: LOCAL_TIME,
  };
}

/**
 * The negative id is the device's own. After the synchronisation the row is found by its code, and
 * its listed id must be the one the backend gave.
 */
const waitingTransaction = (): Json => ({
  id: -1_736_500_000_101,
  title: 'Achat de savon',
  hotel_id: HOTEL,
  amount: 15000,
  type: 'expense',
  code: 'TR-20250110-E2E1',
  category: 'Fournitures',
  description: null,
  username: null,
  note: null,
  transaction_date: LOCAL_TIME,
  payement_mode: 'cash',
  month: null,
  created_at: LOCAL_TIME,
  updated_at: LOCAL_TIME,
  localOnly: true,
  isDeleted: false,
});

const waitingItem = (): Json => ({
  id: -1_736_500_000_201,
  hotel_id: HOTEL,
  name: 'Serviettes de bain',
  unit: 'pièce',
  min_quantity: 5,
  code_item: 'I01-20250110-E2E1',
  stock: 0,
  is_critical: true,
  created_at: LOCAL_TIME,
  updated_at: null,
  localOnly: true,
  isDeleted: false,
});

/**
 * The movement belongs to a demo item the backend already holds, not to the one from
 * waitingItem(), so it does not depend on another waiting row being sent first.
 */
function waitingMovement(): Json {
  const item = e2e.backend.store.inventoryItems.find((row) => row.hotel_id === HOTEL);
  assert.ok(item, 'article de démonstration absent');
  const listed = presentInventoryItem(item);
  return {
    id: -1_736_500_000_301,
    inventory_item_id: listed.id,
    code_item: listed.code_item,
    code_stock: 'S01-20250110-E2E1',
    item_name: listed.name,
    type: 'in',
    quantity: 12,
    reason: 'Livraison',
    comment: null,
    created_by: null,
    creator_name: null,
    created_at: LOCAL_TIME,
    updated_at: null,
    localOnly: true,
    isDeleted: false,
  };
}

/**
 * Unlike the other local records, a task has a positive id and no code, so the tests look it up by
 * its title.
 */
const waitingTask = (): Json => ({
  id: 1_736_500_000_401,
  hotel_id: HOTEL,
  title: 'Réparer la climatisation',
  description: 'Chambre 102',
  date: LOCAL_TIME,
  status: 'pending',
  assigned_to: null,
  assigned_name: null,
  created_at: LOCAL_TIME,
  updated_at: LOCAL_TIME,
  localOnly: true,
  isDeleted: false,
});

/**
 * Sorting by code makes the choice the same whatever order the store returns. Without a room for
 * the hotel, the element is undefined and the assertion stops the test.
 */
function firstRoomId(): number {
  const room = e2e.backend.store.rooms
    .where((row) => row.hotel_id === HOTEL)
    .sort((a, b) => a.code_room.localeCompare(b.code_room))[0];
  assert.ok(room, 'chambre de démonstration absente');
  return room.id;
}

/** Back online: the layout's offer names the modules with waiting rows and opens the screen. */
async function acceptOffer(sync: SyncPage, modules: number): Promise<void> {
  // The number counts modules, not rows: two bookings and one inventory item waiting make 2
  // modules.
  assert.match(
    await sync.comeBackOnline(),
    new RegExp(`Des données locales \\(${modules} modules\\) ne sont pas encore synchronisées`),
  );
  await sync.acceptOffer();
}

/**
 * Rows are looked up by what the device wrote, because the backend's ids are not known in advance.
 * Each call reads the store afresh, so the same lookup can serve before and after a change.
 */
const onBackend = {
  bookings: (code: string) => e2e.backend.store.bookings.where((row) => row.code_booking === code),
  transactions: (code: string) =>
    e2e.backend.store.manualTransactions.where((row) => row.code === code),
  items: (code: string) => e2e.backend.store.inventoryItems.where((row) => row.code_item === code),
  movements: (code: string) =>
    e2e.backend.store.stockMovements.where((row) => row.code_stock === code),
  tasks: (title: string) => e2e.backend.store.tasks.where((row) => row.title === title),
};

/**
 * Counts requests since the journal was last cleared, whether or not they were accepted, so a
 * refused booking is among them.
 */
const sentTo = (path: string) =>
  e2e.backend.journal.all().filter((entry) => entry.method === 'POST' && entry.path === path);

describe('synchronisation after working offline', () => {
  e2e.test(
    'sends every waiting row once when the user accepts the offer, and the lists show the server copies',
    async () => {
      const sync = await prepare(1280);
      const { page } = sync;
      const roomId = firstRoomId();

      await sync.goOffline();
      // This changes a room the backend already has instead of adding a row; it still counts as
      // one waiting row under Chambres.
      await sync.hook('setRoomStatusOffline', roomId, 'maintenance');
      await sync.hook('addBooking', waitingBooking(1));
      await sync.hook('addTransaction', waitingTransaction());
      await sync.hook('addInventory', waitingItem());
      await sync.hook('addMovement', waitingMovement());
      await sync.hook('addTask', waitingTask());
      assert.deepEqual(await sync.hook('waitingRows'), {
        Chambres: 1,
        Réservations: 1,
        Transactions: 1,
        Inventaire: 1,
        Stock: 1,
        Taches: 1,
      });
      // Drops the requests of the sign-in and of the first loading, so that one POST per path can
      // be required below.
      e2e.backend.journal.clear();

      await acceptOffer(sync, 6);
      const allWaiting = Array<string>(6).fill('1 à synchroniser');
      assert.deepEqual(await sync.countsOnce(allWaiting), allWaiting);
      await sync.syncAll();
      // The end tells the whole run, not the last module's own toast.
      await page
        .getByTestId('easy-loading-toast')
        .filter({
          hasText:
            'Toutes les données ont été synchronisées ✅ — 6 lignes envoyées (Chambres : 1, ' +
            'Réservations : 1, Transactions : 1, Inventaire : 1, Stock : 1, Taches : 1)',
        })
        .waitFor();

      // The double holds each row exactly once, sent once.
      assert.equal(onBackend.bookings('BK-20250110-E2E001').length, 1);
      assert.equal(onBackend.transactions('TR-20250110-E2E1').length, 1);
      assert.equal(onBackend.items('I01-20250110-E2E1').length, 1);
      assert.equal(onBackend.movements('S01-20250110-E2E1').length, 1);
      assert.equal(onBackend.tasks('Réparer la climatisation').length, 1);
      // The room existed before, so counting rows would prove nothing; its new status shows that
      // the change arrived.
      assert.equal(e2e.backend.store.rooms.get(roomId)?.status, 'maintenance');
      for (const path of [
        '/api/rooms/create-update',
        '/api/bookings/create-update',
        '/api/transactions-manual/sync',
        '/api/inventories/sync',
        '/api/stock-movements/sync',
        '/api/hotel-tasks/sync',
      ]) {
        // One stored row does not prove one request, since a repeated send could end in the same
        // row; the journal settles it.
        assert.equal(sentTo(path).length, 1, path);
      }

      // The counts fall to zero, on the screen and in the database.
      const noneWaiting = Array<string>(6).fill('0 à synchroniser');
      assert.deepEqual(await sync.countsOnce(noneWaiting), noneWaiting);
      // The page's counts could be reset while rows still wait, so the device's database is asked
      // as well.
      assert.deepEqual(
        Object.values(await sync.hook<Record<string, number>>('waitingRows')),
        [0, 0, 0, 0, 0, 0],
      );
      assert.match(
        await sync.lastSync(),
        /^🕒 Dernière synchronisation : \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/,
      );

      // The lists hold the server's copies in place of the local ones.
      const listed = async (name: string, key: string, value: unknown) =>
        (await sync.hook<Json[]>('list', name)).filter((record) => record[key] === value);
      // Exactly one record must match: a local copy left beside the backend's would make two. The
      // records are printed on failure to show which one stayed.
      const serverCopy = (records: Json[], id: unknown) => {
        assert.equal(records.length, 1, JSON.stringify(records));
        assert.equal(records[0].localOnly, false);
        assert.equal(records[0].id, id);
      };
      serverCopy(
        await listed('bookings', 'code_booking', 'BK-20250110-E2E001'),
        onBackend.bookings('BK-20250110-E2E001')[0].id,
      );
      serverCopy(
        await listed('transactions', 'code', 'TR-20250110-E2E1'),
        onBackend.transactions('TR-20250110-E2E1')[0].id,
      );
      serverCopy(
        await listed('inventory', 'code_item', 'I01-20250110-E2E1'),
        onBackend.items('I01-20250110-E2E1')[0].id,
      );
      serverCopy(
        await listed('stock', 'code_stock', 'S01-20250110-E2E1'),
        onBackend.movements('S01-20250110-E2E1')[0].id,
      );
      serverCopy(
        await listed('tasks', 'title', 'Réparer la climatisation'),
        onBackend.tasks('Réparer la climatisation')[0].id,
      );
      // A room keeps its id through the synchronisation, so it is found by id and checked for its
      // status and for no longer being local.
      const [room] = await listed('rooms', 'id', roomId);
      assert.equal(room.status, 'maintenance');
      assert.equal(room.localOnly, false);
    },
    { timeout: 120_000 },
  );

  e2e.test(
    'leaves exactly the refused row waiting, with its module’s toast',
    async () => {
      // Three rows wait in two modules and one booking is refused, so one row must stay and two
      // must go through, the inventory item among them.
      const sync = await prepare(390);
      const { page } = sync;

      await sync.goOffline();
      await sync.hook('addBooking', waitingBooking(1));
      await sync.hook('addBooking', waitingBooking(2));
      await sync.hook('addInventory', waitingItem());
      // The journal must be empty here, because the first booking POST found in it is later taken
      // as the refused one.
      e2e.backend.journal.clear();
      // The first reservation sent is refused.
      e2e.backend.faults.inject({
        method: 'POST',
        path: '/api/bookings/create-update',
        status: 200,
        body: { success: false, message: 'Chambre déjà occupée sur ces dates' },
      });

      await acceptOffer(sync, 2);
      await sync.syncAll();

      const sent = sentTo('/api/bookings/create-update').map(
        (entry) => (entry.body as { code_booking: string }).code_booking,
      );
      // The refusal comes with HTTP status 200 and success set to false, so the app has to read
      // the body to keep the row waiting. The second booking must still be sent after it.
      assert.equal(sent.length, 2);
      // The journal's order tells which booking met the injected refusal, so the test does not
      // depend on which of the two the app sends first.
      const [refused, accepted] = sent;
      assert.equal(onBackend.bookings(refused).length, 0);
      assert.equal(onBackend.bookings(accepted).length, 1);
      assert.equal(onBackend.items('I01-20250110-E2E1').length, 1);

      assert.deepEqual(await sync.hook('waitingRows'), {
        Chambres: 0,
        Réservations: 1,
        Transactions: 0,
        Inventaire: 0,
        Stock: 0,
        Taches: 0,
      });
      // The callback runs in the browser and can't see this module's constants, so the hotel's id
      // is passed as an argument.
      const waiting = await page.evaluate(
        (hotelId) =>
          (
            window as unknown as {
              __databaseTestHook: { getUnsyncedBookings(id: number): Promise<Json[]> };
            }
          ).__databaseTestHook.getUnsyncedBookings(hotelId),
        HOTEL,
      );
      // The database's rows name the code codeBooking, where the listed records use code_booking.
      // Comparing the whole array also fails if a second row still waits.
      assert.deepEqual(
        waiting.map((row) => row.codeBooking),
        [refused],
      );
      const listedAccepted = (await sync.hook<Json[]>('list', 'bookings')).filter(
        (booking) => booking.code_booking === accepted,
      );
      // The expected [false] checks two things: the accepted booking is listed once, and that one
      // record is no longer local.
      assert.deepEqual(
        listedAccepted.map((booking) => booking.localOnly),
        [false],
      );
      // The recorded calls are searched instead of the visible toast, as the refusal and the
      // closing message both have to be found after the run.
      const overlay = await sync.hook<OverlayCall[]>('overlayCalls');
      assert.ok(
        overlay.some(
          (entry) =>
            entry.kind === 'showError' && entry.message === 'Chambre déjà occupée sur ces dates',
        ),
      );
      // The run does not claim success while a row waits.
      assert.ok(
        !overlay.some((entry) =>
          entry.message?.startsWith('Toutes les données ont été synchronisées'),
        ),
      );
      // Of the three rows, one booking waits, and one booking and one inventory item make the 2
      // sent; modules with nothing to tell are left out.
      assert.ok(
        overlay.some(
          (entry) =>
            entry.message ===
            'Synchronisation incomplète : 1 ligne en attente de synchronisation — Réservations : 1 ; ' +
              '2 lignes envoyées (Réservations : 1, Inventaire : 1)',
        ),
      );
      const oneWaiting = [
        '0 à synchroniser',
        '1 à synchroniser',
        '0 à synchroniser',
        '0 à synchroniser',
        '0 à synchroniser',
        '0 à synchroniser',
      ];
      // The 1 stands second, where Réservations comes in the order of the modules.
      assert.deepEqual(await sync.countsOnce(oneWaiting), oneWaiting);
    },
    { timeout: 120_000 },
  );
});
