// The hotel's paid-entry access points, for the access-point screens and the ticket
// form's picker. Online only: offline, or when the request fails, the list is empty.
import { AccessTicketApi } from '../../core/api/access-ticket-api';
import { getReachability } from '../../core/platform/reachability';
import { EasyLoading } from '../../core/services/easy-loading';
import { AsyncData, AsyncNotifier, AsyncNotifierProvider, errorText } from '../../core/state';
import { Logger } from '../../core/utils/logger';
import type { AccessPointModel } from '../../models/access-point/access-point-model';
import { parseDecimalInt } from '../../models/core/numbers';
import { requireHotelId } from '../global/user-notifier';

export class AccesPointNotifier extends AsyncNotifier<AccessPointModel[]> {
  build(): Promise<AccessPointModel[]> {
    return this.loadAccess();
  }

  /** It does not publish: the build's result is the state. */
  async loadAccess(): Promise<AccessPointModel[]> {
    try {
      if (!(await getReachability().isOnline())) return [];
      return await AccessTicketApi.listaccessPoint(requireHotelId(this.ref));
    } catch (error) {
      Logger.log(`❌ Points d'accès : ${errorText(error)}`);
      return [];
    }
  }

  get list(): readonly AccessPointModel[] {
    const state = this.state;
    return state.type === 'data' ? state.value : [];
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

  /**
   * The point leaves the list only once the backend has deleted it; a request that
   * cannot be made dismisses the loader and reaches the caller.
   */
  async removeAccessPoint(id: number): Promise<void> {
    EasyLoading.show();
    let deleted: boolean;
    try {
      deleted = (await AccessTicketApi.deleteAccess(id)).success;
    } catch (error) {
      EasyLoading.dismiss();
      throw error;
    }
    if (!deleted) {
      EasyLoading.dismiss();
      EasyLoading.showToast('Échec de la suppression');
      return;
    }
    EasyLoading.showSuccess("Point d'accès supprimé avec succès");
    this.change((current) => current.filter((point) => point.id !== id));
  }

  /** The listed point whose id is the text read as a whole number. */
  getById(id: string): AccessPointModel | null {
    const wanted = parseDecimalInt(id.trim());
    if (wanted === null) return null;
    return this.list.find((point) => point.id === wanted) ?? null;
  }
}

export const accesPointNotifierProvider = AsyncNotifierProvider(() => new AccesPointNotifier(), {
  name: 'accesPointNotifierProvider',
  scope: 'session',
});
