// The hotel's paid-entry access points, for the access-point screens and the ticket
// form's picker, and every write of the area: a point's creation, edit and deletion,
// and the sale of a ticket. Online only: offline, or for a user without a hotel, the
// list is empty; a read that fails is the list's error, never an empty list.
import { findByTextId } from '../global/listed-records';
import { settledOutcome } from '../global/entity-outcome';
import { AccessTicketApi } from '../../core/api/access-ticket-api';
import { isLostAnswer } from '../../core/api/api-call';
import { TicketApi } from '../../core/api/ticket-api';
import { generateTempId } from '../../core/function/temp-id';
import { ActionKeys } from '../../core/http/idempotency';
import { getReachability } from '../../core/platform/reachability';
import {
  AsyncData,
  AsyncLoading,
  AsyncNotifier,
  AsyncNotifierProvider,
  AsyncValue,
  Provider,
  errorText,
  runDetached,
} from '../../core/state';
import { Logger } from '../../core/utils/logger';
import type { AccessPointModel } from '../../models/access-point/access-point-model';
import { TicketModel } from '../../models/access-point/ticket-model';
import { WriteOutcome } from '../../models/write-outcome';
import { signedInHotelIdProvider } from '../global/user-notifier';

export const ACCESS_POINT_TEXTS = Object.freeze({
  deleted: "Point d'accès supprimé avec succès",
  deleteFailed: 'Échec de la suppression',
  offline: 'Hors ligne : les points d’accès et les tickets ne s’enregistrent qu’en ligne.',
});

const CREATE_CODE = 'access-point.create.code';
const CREATE_KEY = 'access-point.create.key';
const SALE_CODE = 'ticket.create.code';
const SALE_KEY = 'ticket.create.key';

/**
 * The keys and codes of writes whose outcome is not known yet. They outlive a rebuild
 * of the list (a reload after a lost answer), so that pressing again resends the same
 * code under the same key.
 */
export const accessPointActionKeysProvider = Provider(() => new ActionKeys(), {
  name: 'accessPointActionKeysProvider',
  scope: 'session',
});

/** A ticket as a sale means it: without the ids and moments each build makes afresh. */
function saleOf(ticket: TicketModel): unknown {
  const json = ticket.toJson() as Record<string, unknown>;
  const items = (json.items as Record<string, unknown>[]).map((item) => ({ ...item, id: null }));
  return { ...json, id: null, items, created_at: null, issued_at: null };
}

export class AccesPointNotifier extends AsyncNotifier<AccessPointModel[]> {
  build(): Promise<AccessPointModel[]> {
    return this.loadAccess();
  }

  /** It does not publish: the build's result is the state. A failed read is thrown. */
  async loadAccess(): Promise<AccessPointModel[]> {
    const hotelId = this.ref.watch(signedInHotelIdProvider);
    if (hotelId === null || hotelId === undefined) return [];
    if (!(await getReachability().isOnline())) return [];
    try {
      return await AccessTicketApi.listaccessPoint(hotelId);
    } catch (error) {
      Logger.log(`❌ Points d'accès : ${errorText(error)}`);
      throw error;
    }
  }

  /** Reads the list again in place, keeping the shown list while it loads. */
  async reload(): Promise<void> {
    this.state = new AsyncLoading(this.state);
    this.state = await AsyncValue.guard(() => this.loadAccess());
  }

  get list(): readonly AccessPointModel[] {
    const state = this.state;
    return state.type === 'data' ? state.value : [];
  }

  private get keys(): ActionKeys {
    return this.ref.read(accessPointActionKeysProvider);
  }

  /** Publishes the changed list; a list that failed to load stays failed. */
  private change(make: (current: AccessPointModel[]) => AccessPointModel[]): void {
    const state = this.state;
    if (state.type === 'error' && !state.hasValue) return;
    this.state = new AsyncData(make([...(state.valueOrNull ?? [])]));
  }

  addAccessPoint(point: AccessPointModel): void {
    this.change((current) => [...current, point]);
  }

  updateAccessPoint(point: AccessPointModel): void {
    this.change((current) => current.map((listed) => (listed.id === point.id ? point : listed)));
  }

  /** A point the backend confirmed: replaced when a reload already listed it, else appended. */
  private putAccessPoint(point: AccessPointModel): void {
    if (this.list.some((listed) => listed.id === point.id)) this.updateAccessPoint(point);
    else this.addAccessPoint(point);
  }

  /**
   * Creates the point `build` makes for an id. The id is the point's code, generated
   * once and kept, with the action's key, until the backend confirmed or refused it.
   */
  async createAccessPoint(
    build: (id: number) => AccessPointModel,
  ): Promise<WriteOutcome<AccessPointModel>> {
    if (!(await getReachability().isOnline()))
      return WriteOutcome.refused(ACCESS_POINT_TEXTS.offline);
    const payload = build(0).toJson();
    const code = Number(this.keys.get(CREATE_CODE, payload, () => String(generateTempId())));
    const key = this.keys.get(CREATE_KEY, payload);
    const outcome = WriteOutcome.fromResult(
      await AccessTicketApi.createaccessPoint(build(code), key),
    );
    return this.settled(outcome, [CREATE_CODE, CREATE_KEY], (saved) => this.putAccessPoint(saved));
  }

  async updateAccess(point: AccessPointModel): Promise<WriteOutcome<AccessPointModel>> {
    if (!(await getReachability().isOnline()))
      return WriteOutcome.refused(ACCESS_POINT_TEXTS.offline);
    const action = `access-point.update.${point.id}`;
    const key = this.keys.get(action, point.toJson());
    const outcome = WriteOutcome.fromResult(await AccessTicketApi.updateAccess(point, key));
    return this.settled(outcome, [action], (saved) => this.updateAccessPoint(saved));
  }

  /** The point leaves the list only once the backend has deleted it. */
  async removeAccessPoint(id: number): Promise<WriteOutcome<number>> {
    const action = `access-point.delete.${id}`;
    const key = this.keys.get(action, id);
    let outcome: WriteOutcome<number>;
    try {
      const answer = await AccessTicketApi.deleteAccess(id, key);
      outcome = answer.success
        ? WriteOutcome.online(id, ACCESS_POINT_TEXTS.deleted)
        : WriteOutcome.refused(ACCESS_POINT_TEXTS.deleteFailed);
    } catch (error) {
      outcome = isLostAnswer(error)
        ? WriteOutcome.unknown()
        : WriteOutcome.refused(errorText(error).replace(/^Exception: /, ''));
    }
    return this.settled(outcome, [action], () =>
      this.change((current) => current.filter((point) => point.id !== id)),
    );
  }

  /**
   * Sells a ticket. The sale keeps its code (the ticket's id) and its key while the
   * same sale is pressed again after a lost answer, so the backend records it once.
   */
  async createTicket(ticket: TicketModel): Promise<WriteOutcome<TicketModel>> {
    if (!(await getReachability().isOnline()))
      return WriteOutcome.refused(ACCESS_POINT_TEXTS.offline);
    const sale = saleOf(ticket);
    const code = Number(this.keys.get(SALE_CODE, sale, () => String(generateTempId())));
    const key = this.keys.get(SALE_KEY, sale);
    const json = ticket.toJson() as Record<string, unknown>;
    const sent = TicketModel.fromJson({ ...json, id: code });
    const outcome = WriteOutcome.fromResult(await TicketApi.createTicket(sent, key));
    return this.settled(outcome, [SALE_CODE, SALE_KEY], () => undefined);
  }

  /**
   * A known outcome forgets the action's keys and applies a success; a lost answer
   * keeps them and reads the list again, since the backend may hold the change.
   */
  private settled<T>(
    outcome: WriteOutcome<T>,
    actions: readonly string[],
    apply: (value: T) => void,
  ): Promise<WriteOutcome<T>> {
    return settledOutcome(outcome, {
      reload: () => runDetached("Relecture des points d'accès", () => this.reload()),
      settle: () => {
        for (const action of actions) this.keys.settle(action);
      },
      apply,
    });
  }

  /** The listed point whose id is the text read as a whole number. */
  getById(id: string): AccessPointModel | null {
    return findByTextId(this.list, id);
  }
}

export const accesPointNotifierProvider = AsyncNotifierProvider(() => new AccesPointNotifier(), {
  name: 'accesPointNotifierProvider',
  scope: 'session',
});
