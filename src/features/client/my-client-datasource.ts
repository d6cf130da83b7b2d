// The guest table's rows: the guest list handed over at each build, and the table's
// own search, which asks the guest notifier to filter.
import type { ClientModel } from '../../models/client/client-model';
import type { ClientNotifierManager } from '../../notifier/client/client-notifier-manager';
import { TableSource } from '../finance/paged-table-mechanics';

export class MyClientDatasource extends TableSource<ClientModel> {
  constructor(
    rows: readonly ClientModel[],
    private readonly notifier: Pick<ClientNotifierManager, 'filtrer'>,
  ) {
    super();
    // The displayed rows stay empty until the table hands the list over.
    this.allRows = rows;
  }

  setclients(clients: readonly ClientModel[]): void {
    this.setRows(clients);
  }

  async search(text: string): Promise<void> {
    this.setRows(await this.notifier.filtrer(text));
  }
}
