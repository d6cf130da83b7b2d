/*
 * Checks the team calls against the fake backend: listing, adding and deleting members and
 * changing their role and permissions. The contract table states each request with its answer, and
 * the detail tests cover resends, keys, refused rights and escaping. Failures arrive in different
 * ways, which the assertions follow: the list falls back to empty, the deletion rejects, and the
 * two other writes resolve to a Failure. Tests about rights switch the signed-in role first, then
 * make sure that the refused action changed nothing.
 */
import { describe, expect, it } from 'vitest';
import { Failure, Success } from '../../models/api-result';
import { TeamModel } from '../../models/team/team-model';
import { ApiException } from './api-call';
import { TeamApi } from './team-api';
import {
  actAs,
  contractSuite,
  deletion,
  expectListOf,
  expectSuccessOf,
  expectSuccessSaying,
  hotelRead,
  LOADING_ERROR,
  sentRequests,
} from './testing/contract';
import type { ContractContext } from './testing/contract';
import { presentMember } from '../../../fake-backend/routes/team';

/** The member form's map, in the form's order. */
const member = (overrides: Record<string, unknown> = {}) => ({
  email: 'lina.roux@hotel-demo.test',
  phone: '0655443322',
  name: 'Lina',
  lastname: 'Roux',
  adresse: '8 rue Oberkampf, Paris',
  hotel_id: 1,
  role_name: 'receptionniste_hotel',
  status: 'inactif',
  hasPlanning: 0,
  ...overrides,
});

/**
 * The row is put through the backend's own presenter, so it has the shape of a real answer. An
 * unknown id gives null here, not an error.
 */
const memberWire = ({ backend }: ContractContext, id: number) => {
  const row = backend.store.teamMembers.get(id);
  return row ? presentMember(backend.store, row) : null;
};

const context = contractSuite('TeamApi', [
  {
    ...hotelRead(TeamApi, 'listUser', '/api/teams'),
    gives: (result) => {
      const members = expectListOf(result, TeamModel) as TeamModel[];
      // The exact order matters for the checks below, which pick members by position: index 5 is
      // the member with id 6.
      expect(members.map((row) => row.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
      expect(members[5].workschedule?.weekDays).toEqual(['thu', 'fri', 'sat', 'sun']);
      expect(members[4].workschedule).toBeNull();
      // A granted permission that the catalogue no longer lists must survive decoding and not be
      // filtered out.
      expect(members[8].permissions).toContain('Permission retirée du catalogue');
    },
    onFailure: { kind: 'empty' },
  },
  {
    name: 'createUser2',
    call: () => TeamApi.createUser2(member()),
    sends: { method: 'POST', path: '/api/teams', body: member() },
    gives: (result) => {
      const created = expectSuccessOf(result, TeamModel) as TeamModel;
      // The form sends a flat hotel_id, while the answer nests the hotel. With hasPlanning at 0,
      // no work schedule is created.
      expect([created.name, created.status, created.hotel?.hotelId, created.workschedule]).toEqual([
        'Lina',
        'inactif',
        1,
        null,
      ]);
      expectSuccessSaying(result, 'Membre ajouté avec succès');
    },
    onFailure: LOADING_ERROR,
    record: (ctx) => memberWire(ctx, 6),
  },
  deletion(TeamApi, 'deleteUser', '/api/teams/7', 'teamMembers', { kind: 'raises' }),
  {
    name: 'updateUserPermissions',
    // The member id is a string here, although the store keys its rows by number.
    call: () =>
      TeamApi.updateUserPermissions(
        ['Voir les chambres', 'Saisir un mouvement de stock'],
        'entretien_hotel',
        '4',
      ),
    sends: {
      method: 'PUT',
      path: '/api/users/4/permissions',
      body: {
        role: 'entretien_hotel',
        permissions: ['Voir les chambres', 'Saisir un mouvement de stock'],
      },
    },
    gives: (result, { backend }) => {
      const updated = expectSuccessOf(result, TeamModel) as TeamModel;
      expect(updated.permissions).toEqual(['Voir les chambres', 'Saisir un mouvement de stock']);
      expect((result as Success<TeamModel>).code).toBe(0);
      // The member has an account: its own permissions follow.
      expect(backend.store.users.get(4)?.permissions).toEqual(updated.permissions);
    },
    onFailure: LOADING_ERROR,
    record: (ctx) => memberWire(ctx, 4),
  },
]);

describe('TeamApi details', () => {
  // The two addresses differ only in the case of their letters and count as the same member. The
  // list therefore grows from 9 to 10, not to 11.
  it('stores a member sent twice once', async () => {
    const first = await TeamApi.createUser2(member());
    const second = await TeamApi.createUser2(member({ email: 'LINA.ROUX@hotel-demo.test' }));
    expect((second as Success<TeamModel>).data.id).toBe((first as Success<TeamModel>).data.id);
    expect(await TeamApi.listUser(1)).toHaveLength(10);
  });

  it.each([
    ['createUser2', (key: string) => TeamApi.createUser2(member(), key)],
    ['deleteUser', (key: string) => TeamApi.deleteUser(7, key)],
    [
      'updateUserPermissions',
      (key: string) => TeamApi.updateUserPermissions([], 'comptable', '5', key),
    ],
  ] as const)(
    '%s sends the action’s idempotency key, and nothing in the address',
    async (_name, send) => {
      await send('action-cle-1');
      const [sent] = sentRequests(context.backend);
      expect([sent.idempotencyKey, sent.query]).toEqual(['action-cle-1', {}]);
    },
  );

  // The 422 text written by the server is passed on unchanged, so the form can tell the user what
  // to correct.
  it('gives the server message of a refused member', async () => {
    const refused = await TeamApi.createUser2(member({ email: 'pas-une-adresse' }));
    expect(refused).toEqual(new Failure("L'adresse e-mail n'est pas valide.", 422));
  });

  // Each row breaks a different rule. The receptionist may not change rights at all, the manager
  // may not grant the administrator role, even to member 6, and may not touch member 1, who
  // already has it.
  it.each([
    ['a receptionist manages the team', 'receptionniste_hotel', 6, 'receptionniste_hotel'],
    ['a manager names an administrator', 'manager_hotel', 6, 'admin_hotel'],
    ['a manager touches an administrator', 'manager_hotel', 1, 'manager_hotel'],
  ] as const)('refuses the rights when %s', async (_case, role, target, newRole) => {
    await actAs(context.backend, role);
    const before = await TeamApi.listUser(1);
    // The empty permission list would strip the member's rights if it were applied, so comparing
    // the lists read before and after would reveal a change made despite the 403.
    const refused = await TeamApi.updateUserPermissions([], newRole, String(target));
    expect(refused).toBeInstanceOf(Failure);
    expect((refused as Failure).code).toBe(403);
    expect(await TeamApi.listUser(1)).toEqual(before);
  });

  // The deletion has no result to inspect on failure, so the 403 is read from the rejected error.
  // The store then shows that the member is still there.
  it.each([
    ['a receptionist', 'receptionniste_hotel', 6],
    ['a manager removing an administrator', 'manager_hotel', 1],
  ] as const)('refuses the deletion by %s', async (_case, role, target) => {
    await actAs(context.backend, role);
    await expect(TeamApi.deleteUser(target)).rejects.toMatchObject({ code: 403 });
    expect(context.backend.store.teamMembers.get(target)).toBeDefined();
  });

  // The signed-in user is member 1, an administrator, so these refusals come from acting on
  // oneself and not from a lack of rights. The deletion rejects with an ApiException, while the
  // role change resolves to a Failure carrying the server's text.
  it('never lets a user remove or demote themselves', async () => {
    await expect(TeamApi.deleteUser(1)).rejects.toBeInstanceOf(ApiException);
    const refused = await TeamApi.updateUserPermissions([], 'comptable', '1');
    expect((refused as Failure).message).toBe('Vous ne pouvez pas changer votre propre rôle.');
  });

  // Left unescaped, "5/../1" would resolve to "1" and the request would aim at user 1. Escaped, it
  // stays a single segment that matches no member, and user 1 keeps the administrator role.
  it('puts the member id in its path segment, escaped', async () => {
    const result = await TeamApi.updateUserPermissions([], 'comptable', '5/../1');
    expect(result).toBeInstanceOf(Failure);
    expect(sentRequests(context.backend)[0].path).toBe('/api/users/5%2F..%2F1/permissions');
    expect(context.backend.store.users.get(1)?.role_name).toBe('admin_hotel');
  });
});
