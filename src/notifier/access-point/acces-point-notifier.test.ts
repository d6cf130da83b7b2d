// The hotel's access points against the backend double.
import { describe, expect, it } from 'vitest';
import { drainDetached } from '../../core/state';
import { AccessPointModel } from '../../models/access-point/access-point-model';
import { TicketModel } from '../../models/access-point/ticket-model';
import { fixtures } from '../../models/fixtures';
import { DEMO_HOTEL, loadedList, notifierHarness } from '../testing/notifier-harness';
import { ACCESS_POINT_TEXTS, accesPointNotifierProvider } from './acces-point-notifier';

/**
 * Shared by every test below: `h.container` holds the providers, `h.backend` takes the faults and
 * keeps the store, and `h.sent` gives the requests of one method and path, which the tests
 * destructure oldest first.
 */
const h = notifierHarness();

/**
 * Takes every other field from the fixture, so two points built for the same id differ by name
 * alone.
 */
const point = (id: number, name = `Point ${id}`) =>
  AccessPointModel.fromJson({ ...fixtures.accessPointModel, id, name });

/**
 * Looks `h.container` up on each call instead of capturing it, so a call after `h.restart` reads
 * through the container in use then.
 */
const points = () => loadedList(h.container, accesPointNotifierProvider);

describe('access points', () => {
  it("online, lists the hotel's points; offline or without a hotel, none and nothing asked", async () => {
    const { list } = await points();
    expect(list.length).toBeGreaterThan(0);
    expect(h.sent('GET', '/api/access-points')[0].query).toEqual({ hotel_id: String(DEMO_HOTEL) });
    // loadAccess asks for the connection only when it runs, so the list has to be built again for
    // the offline flag to count.
    h.restart();
    h.reachability.online = false;
    expect((await points()).list).toEqual([]);
    // Back online first, so that the missing hotel alone explains the next empty list.
    h.reachability.online = true;
    h.restart(null);
    expect((await points()).list).toEqual([]);
    // Still the single request of the first read: loadAccess returns before calling the API, both
    // offline and without a hotel.
    expect(h.sent('GET', '/api/access-points')).toHaveLength(1);
  });

  it('appends, replaces by id (an unknown id changes nothing) and finds by id text', async () => {
    const { notifier, list } = await points();
    notifier.addAccessPoint(point(700));
    expect(notifier.list.at(-1)?.id).toBe(700);
    notifier.updateAccessPoint(point(701));
    // `list` was read before the addition and each change publishes a new array, so the one extra
    // entry is point 700; 701 matched nothing and was not appended.
    expect(notifier.list).toHaveLength(list.length + 1);
    notifier.updateAccessPoint(point(700, 'Jardin'));
    expect(notifier.getById(' 700 ')?.name).toBe('Jardin');
    // Two letters O, not zeros: the text is no whole number, so no point is found.
    expect(notifier.getById('7OO')).toBeNull();
  });

  it.each([
    ['an HTML page', { status: 200, body: '<html>Portail</html>', contentType: 'text/html' }],
    ['broken JSON', { status: 200, body: '{"data": [', contentType: 'application/json' }],
    ['a wrong shape', { status: 200, body: { success: true, data: 'pas une liste' } }],
    ['a server error', { status: 500 }],
  ])('a list read that gets %s is the list’s error, not an empty list', async (_name, fault) => {
    // Injected before the first read, so the build itself meets the fault. loadAccess logs and
    // rethrows, which rejects the future and leaves the provider in error; an empty list would
    // look like a hotel without points.
    h.backend.faults.inject({ method: 'GET', path: '/api/access-points', ...fault });
    await expect(h.container.read(accesPointNotifierProvider.future)).rejects.toThrow();
    expect(h.container.read(accesPointNotifierProvider).type).toBe('error');
  });

  // Columns: name, injected fault, expected kind, refusal message, and whether the point is still
  // listed. An answer with `success: false` gives the notifier's own text, not the server's "Non";
  // the 404 is thrown and takes the error's text. Both lost answers are "unknown", and only the
  // list read again tells them apart.
  it.each([
    ['accepted', null, 'online', null, false],
    [
      'refused',
      { status: 200, body: { success: false, message: 'Non' } },
      'refused',
      'Échec de la suppression',
      true,
    ],
    [
      'failed',
      { status: 404, body: { message: 'Absent' } },
      'refused',
      'Erreur lors de la connexion',
      true,
    ],
    // The app cannot tell a connection closed before or after the backend acted.
    ['cut off before the backend acted', { drop: true }, 'unknown', null, true],
    ['applied, its answer lost', { loseAnswer: 'drop' }, 'unknown', null, false],
  ] as const)('a deletion %s', async (_name, fault, kind, message, stillListed) => {
    const { notifier, list } = await points();
    if (fault !== null) {
      h.backend.faults.inject({ method: 'DELETE', path: '/api/access-points/:id', ...fault });
    }
    const outcome = await notifier.removeAccessPoint(list[0].id);
    expect(outcome.kind).toBe(kind);
    // Only a refusal's message is compared; the null in the other rows stands for "not checked".
    if (outcome.kind === 'refused') expect(outcome.message).toBe(message);
    // After a lost answer the list is read again in a detached task. Without this wait, the last
    // row would still find the deleted point listed.
    await drainDetached();
    expect(notifier.list.some((p) => p.id === list[0].id)).toBe(stillListed);
  });
});

/**
 * Returns a builder because createAccessPoint calls it twice: with id 0 for the payload that is
 * compared, then with the generated code. The tariff takes the same id, so two drafts of one name
 * have equal payloads.
 */
const draft = (name: string) => (id: number) =>
  AccessPointModel.fromJson({
    id,
    name,
    hotel_id: DEMO_HOTEL,
    description: '',
    imageUrl: null,
    is_active: true,
    tariffs: [{ id, label: 'Entrée', price: 5, minPersons: null }],
  });

describe('access point writes', () => {
  it('a creation whose answer is lost, pressed again, resends the same code and key and makes one point', async () => {
    const { notifier } = await points();
    h.backend.faults.inject({ method: 'POST', path: '/api/access-points', loseAnswer: 'drop' });
    expect((await notifier.createAccessPoint(draft('Jardin'))).kind).toBe('unknown');
    await drainDetached();
    // The reload after the lost answer already lists the point.
    expect(notifier.list.filter((point) => point.name === 'Jardin')).toHaveLength(1);
    // A new builder with the same name: its payload at id 0 equals the pending one, so the kept
    // code and key are used again.
    const again = await notifier.createAccessPoint(draft('Jardin'));
    expect(again.kind).toBe('online');
    const [first, second] = h.sent('POST', '/api/access-points');
    expect((second.body as { id: number }).id).toBe((first.body as { id: number }).id);
    expect(second.idempotencyKey).toBe(first.idempotencyKey);
    expect(h.backend.store.accessPoints.where((point) => point.name === 'Jardin')).toHaveLength(1);
    // The reload had already listed the point, so the confirmed copy replaces it by id instead of
    // being appended.
    expect(notifier.list.filter((point) => point.name === 'Jardin')).toHaveLength(1);
  });

  // Settling an online outcome drops both the code and the key, so an identical form starts
  // afresh.
  it('a confirmed creation forgets its code: the next one is a new point', async () => {
    const { notifier } = await points();
    await notifier.createAccessPoint(draft('Jardin'));
    await notifier.createAccessPoint(draft('Jardin'));
    const [first, second] = h.sent('POST', '/api/access-points');
    expect((second.body as { id: number }).id).not.toBe((first.body as { id: number }).id);
    expect(second.idempotencyKey).not.toBe(first.idempotencyKey);
  });

  it('a changed form after a lost answer is a new creation, under a new code', async () => {
    const { notifier } = await points();
    h.backend.faults.inject({ method: 'POST', path: '/api/access-points', loseAnswer: 'drop' });
    await notifier.createAccessPoint(draft('Jardin'));
    // The first code is still pending here, but the name changes the payload, and a kept code
    // serves only an equal payload.
    await notifier.createAccessPoint(draft('Jardin fleuri'));
    const [first, second] = h.sent('POST', '/api/access-points');
    expect((second.body as { id: number }).id).not.toBe((first.body as { id: number }).id);
  });

  it('an edit sends the point in the body and replaces it in the list', async () => {
    const { notifier, list } = await points();
    const edited = AccessPointModel.fromJson({ ...list[0].toJson(), name: 'Piscine couverte' });
    const outcome = await notifier.updateAccess(edited);
    expect(outcome.kind).toBe('online');
    const [sent] = h.sent('PUT', `/api/access-points/${list[0].id}`);
    // The empty query shows that the fields travel in the body only.
    expect([sent.query, (sent.body as { name: string }).name]).toEqual([{}, 'Piscine couverte']);
    expect(notifier.getById(String(list[0].id))?.name).toBe('Piscine couverte');
  });

  it('offline, a write is refused at once and nothing is sent', async () => {
    const { notifier } = await points();
    // Cut after the list has loaded, so the refusal comes from the write's own connection check,
    // made before any code or key is taken.
    h.reachability.online = false;
    const outcome = await notifier.createAccessPoint(draft('Jardin'));
    expect(outcome).toEqual({ kind: 'refused', message: ACCESS_POINT_TEXTS.offline });
    expect(h.sent('POST', '/api/access-points')).toHaveLength(0);
  });
});

/** A sale at the pool as the form builds it at `minute`: fresh ids and moments each time. */
const sale = (minute: number, visitor = 'Famille Diallo') =>
  TicketModel.fromJson({
    id: 1000 + minute,
    hotel_id: DEMO_HOTEL,
    access_point_id: 1,
    visitor_name: visitor,
    access_point_name: 'Piscine',
    items: [{ id: 2000 + minute, tariff_id: 1, label: 'Adulte', price: 8, quantity: 2 }],
    reduction_amount: 0,
    reduction_percent: 0,
    subtotal: 16,
    total: 16,
    payment_method: 'cash',
    qr_code_url: null,
    issued_at: `2025-03-04T10:${String(minute).padStart(2, '0')}:00.000`,
    sent_to_phone: null,
    sent_to_email: null,
    created_at: `2025-03-01T10:${String(minute).padStart(2, '0')}:00.000`,
  });

describe('ticket sales', () => {
  // Columns: how the first answer ended, whether it was lost, and how many tickets the backend
  // gains.
  it.each([
    ['lost', true, 1],
    ['answered', false, 2],
  ])(
    'a sale whose answer was %s, pressed again: same code and key %s, %i ticket(s) held',
    async (_name, lost, held) => {
      const { notifier } = await points();
      // Counted first because the store may already hold tickets; only the difference matters.
      const before = h.backend.store.tickets.size;
      if (lost)
        h.backend.faults.inject({ method: 'POST', path: '/api/tickets', loseAnswer: 'drop' });
      expect((await notifier.createTicket(sale(1))).kind).toBe(lost ? 'unknown' : 'online');
      // sale(1) and sale(2) differ in ticket id (1001, 1002), item id (2001, 2002) and moments
      // (10:01, 10:02). saleOf blanks all of these, so both presses have one payload: after a lost
      // answer the code and key are reused, after a confirmed one they are new.
      expect((await notifier.createTicket(sale(2))).kind).toBe('online');
      const [first, second] = h.sent('POST', '/api/tickets');
      const same = (second.body as { id: number }).id === (first.body as { id: number }).id;
      expect([same, second.idempotencyKey === first.idempotencyKey]).toEqual([lost, lost]);
      expect(h.backend.store.tickets.size).toBe(before + held);
    },
  );

  it('another visitor after a lost answer is another sale', async () => {
    const { notifier } = await points();
    h.backend.faults.inject({ method: 'POST', path: '/api/tickets', loseAnswer: 'drop' });
    await notifier.createTicket(sale(1));
    // Same minute, so the ids and moments are equal too: the visitor's name alone makes it a
    // different sale.
    await notifier.createTicket(sale(1, 'Awa'));
    const [first, second] = h.sent('POST', '/api/tickets');
    expect(second.idempotencyKey).not.toBe(first.idempotencyKey);
  });
});
