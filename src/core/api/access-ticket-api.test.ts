/*
 * Checks AccessTicketApi against the fake backend: what its calls send, what they give back and
 * how they fail. The table handed to contractSuite holds one entry per method, and the returned
 * context lets the later tests reach the backend's store and its recorded requests. The same
 * builders make the model for a call and the body expected from it, so the two cannot drift apart.
 * Expected names, ids and counts rest on the points the store already holds, so changing those
 * breaks tests here.
 */
import { describe, expect, it } from 'vitest';
import { Failure, Success } from '../../models/api-result';
import { AccessPointModel } from '../../models/access-point/access-point-model';
import { AccessTicketApi } from './access-ticket-api';
import {
  contractSuite,
  deletion,
  expectListOf,
  expectSuccessOf,
  expectSuccessSaying,
  hotelRead,
  jsonRequest,
  LOADING_ERROR,
  sentRequests,
} from './testing/contract';
import type { FakeBackend } from '../../../fake-backend/server';
import { presentAccessPoint } from '../../../fake-backend/store/access-point-record';

/**
 * Must stay above the ids the backend hands out: the create test recognises a replaced id by its
 * being smaller.
 */
const TEMP_ID = 1_740_823_400_000_417;

/** The point the form sends: every tariff carries the point's own id. */
const newPoint = (id = TEMP_ID) =>
  AccessPointModel.fromJson({
    id,
    name: 'Terrain de padel',
    hotel_id: 1,
    description: '',
    imageUrl: null,
    is_active: true,
    tariffs: [
      { id, label: 'Heure', price: 20, minPersons: 2 },
      { id, label: 'Location raquette', price: 3.5, minPersons: null },
    ],
  });

/**
 * Tariffs are stored apart from their point, so they are joined here by access_point_id. An absent
 * point throws with its id, which reads better than a failed comparison later.
 */
const wire = (backend: FakeBackend, id: number) => {
  const point = backend.store.accessPoints.get(id);
  if (!point) throw new Error(`point ${id} absent`);
  return presentAccessPoint(
    point,
    backend.store.tariffs.where((tariff) => tariff.access_point_id === id),
  );
};

/** The pool as the form sends it back: same labels, a new price, a tariff dropped. */
const editedPool = () =>
  AccessPointModel.fromJson({
    id: 1,
    name: 'Piscine',
    hotel_id: 1,
    description: 'Ouverte de 8 h à 20 h.',
    imageUrl: null,
    is_active: true,
    tariffs: [
      { id: 1, label: 'Adulte', price: 9, minPersons: null },
      { id: 1, label: 'Enfant (moins de 12 ans)', price: 4, minPersons: null },
    ],
  });

/**
 * The round trip through text leaves plain data and drops undefined fields, as a real request body
 * would.
 */
const json = (point: AccessPointModel) => JSON.parse(JSON.stringify(point.toJson())) as unknown;

const context = contractSuite('AccessTicketApi', [
  {
    ...hotelRead(AccessTicketApi, 'listaccessPoint', '/api/access-points'),
    gives: (result) => {
      const points = expectListOf(result, AccessPointModel) as AccessPointModel[];
      expect(points.map((point) => [point.name, point.isActive, point.tariffs.length])).toEqual([
        ['Piscine', true, 3],
        ['Jardin botanique', true, 2],
        ['Spa & hammam', false, 1],
      ]);
      // The pool's third tariff has a minimum, which shows that a number survives the parsing as
      // well as null does.
      expect(points[0].tariffs[2].minPersons).toBe(10);
    },
    onFailure: { kind: 'raises' },
  },
  {
    name: 'createaccessPoint',
    call: () => AccessTicketApi.createaccessPoint(newPoint()),
    sends: jsonRequest('POST', '/api/access-points', json(newPoint())),
    gives: (result) => {
      const point = expectSuccessOf(result, AccessPointModel) as AccessPointModel;
      // The empty description sent comes back as null, so the expected value differs from the one
      // in newPoint.
      expect([point.id < TEMP_ID, point.description]).toEqual([true, null]);
      // The backend gives each tariff an id of its own.
      expect(new Set(point.tariffs.map((tariff) => tariff.id)).size).toBe(2);
      expectSuccessSaying(result, "Point d'accès créé avec succès");
    },
    onFailure: LOADING_ERROR,
    record: ({ backend }) => wire(backend, 1),
  },
  {
    name: 'updateAccess',
    call: () => AccessTicketApi.updateAccess(editedPool()),
    sends: { method: 'PUT', path: '/api/access-points/1', body: json(editedPool()) },
    // Both tariffs go out with id 1, the point's own, yet the child tariff comes back as 2: the
    // ids cannot come from the request. The exact list also shows that the third tariff is gone.
    gives: (result) => {
      const point = expectSuccessOf(result, AccessPointModel) as AccessPointModel;
      // Tariffs keep their ids while their labels stay.
      expect(point.tariffs.map((tariff) => [tariff.id, tariff.price])).toEqual([
        [1, 9],
        [2, 4],
      ]);
      expect((result as Success<AccessPointModel>).message).toBe(
        "Point d'accès mis à jour avec succès",
      );
    },
    onFailure: { kind: 'fixed-result', message: 'Erreur lors de la mise à jour', code: 500 },
    record: ({ backend }) => wire(backend, 1),
  },
  // Its tariffs go with it.
  deletion(
    AccessTicketApi,
    'deleteAccess',
    '/api/access-points/3',
    'accessPoints',
    { kind: 'connection' },
    (backend) =>
      expect(backend.store.tariffs.where((tariff) => tariff.access_point_id === 3)).toEqual([]),
  ),
]);

describe('AccessTicketApi details', () => {
  it.each([
    ['createaccessPoint', () => AccessTicketApi.createaccessPoint(newPoint(), 'clé-1')],
    ['updateAccess', () => AccessTicketApi.updateAccess(editedPool(), 'clé-1')],
    ['deleteAccess', () => AccessTicketApi.deleteAccess(3, 'clé-1')],
  ])('%s sends the idempotency key of its action', async (_name, call) => {
    await call();
    // Comparing the whole list also proves that the action made a single request.
    expect(sentRequests(context.backend).map((entry) => entry.idempotencyKey)).toEqual(['clé-1']);
  });

  it('stores a point sent twice with its temporary id once', async () => {
    const first = await AccessTicketApi.createaccessPoint(newPoint());
    const second = await AccessTicketApi.createaccessPoint(newPoint());
    expect((second as Success<AccessPointModel>).data.id).toBe(
      (first as Success<AccessPointModel>).data.id,
    );
    // Three points are there beforehand, so two creations with one temporary id must give 3 + 1 =
    // 4, not 5.
    expect(await AccessTicketApi.listaccessPoint(1)).toHaveLength(4);
  });

  it('gives the server message of a refused point, and refuses without the module', async () => {
    const blank = AccessPointModel.fromJson({ ...(json(newPoint(7)) as object), name: '   ' });
    expect(await AccessTicketApi.createaccessPoint(blank)).toEqual(
      new Failure('Le champ name est obligatoire.', 422),
    );
    const hotel = context.backend.store.hotels.get(1);
    // Emptying the modules makes the same edit that succeeds in the table above fail with 403.
    if (hotel) context.backend.store.hotels.put({ ...hotel, modules: [] });
    const refused = await AccessTicketApi.updateAccess(editedPool());
    expect(refused).toEqual(
      new Failure("Le module de billetterie n'est pas activé pour cet hôtel.", 403),
    );
    // Two recorded requests show that both refusals came from the backend, not from a check made
    // before sending.
    expect(sentRequests(context.backend)).toHaveLength(2);
  });
});
