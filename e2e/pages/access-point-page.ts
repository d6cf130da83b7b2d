// The access-point screens as the browser tests drive them: the point form, the
// ticket sale form and the list.
import type { Page } from 'playwright-core';
import { goInApp } from '../support/sign-in';

const TIMEOUT = 20_000;

export class AccessPointPages {
  constructor(readonly page: Page) {}

  async openForm(): Promise<void> {
    await goInApp(this.page, '/access-points/create');
    await this.page.getByTestId('access-point-create').waitFor({ timeout: TIMEOUT });
  }

  /** Fills a new point's name and one tariff. */
  async fillPoint(name: string, tariff: { label: string; price: string }): Promise<void> {
    await this.page.getByLabel("Nom du point d'accès", { exact: true }).fill(name);
    await this.page.getByTestId('tariff-add').click();
    const row = this.page.getByTestId('tariff-row').last();
    await row.getByLabel('Libellé').fill(tariff.label);
    await row.getByLabel('Prix ($)').fill(tariff.price);
  }

  async savePoint(): Promise<void> {
    await this.page.getByTestId('point-save').click();
  }

  async openSale(): Promise<void> {
    await goInApp(this.page, '/tickets/create');
    await this.page.getByTestId('create-ticket').waitFor({ timeout: TIMEOUT });
  }

  /** Chooses the point, names the visitor and sets one quantity per tariff label. */
  async fillSale(
    point: string,
    visitor: string,
    quantities: Readonly<Record<string, number>>,
  ): Promise<void> {
    await this.page.getByLabel("Sélectionnez un point d'accès").click();
    await this.page.getByRole('option', { name: point }).click();
    await this.page.getByLabel('Nom du visiteur', { exact: true }).fill(visitor);
    for (const [label, quantity] of Object.entries(quantities)) {
      await this.page.getByLabel(`Qté ${label}`).fill(String(quantity));
    }
  }

  async sell(): Promise<void> {
    await this.page.getByTestId('ticket-submit').click();
  }

  async openList(): Promise<void> {
    await goInApp(this.page, '/access-points/list');
    await this.page.getByTestId('access-point-list').waitFor({ timeout: TIMEOUT });
  }
}
