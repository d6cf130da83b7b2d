// The access-point screens as the browser tests drive them: the hub, the point form
// with its tariff rows, the ticket sale form and the list.
import type { Locator, Page } from 'playwright-core';
import type { E2EHarness, Width } from '../support/harness';
import { goInApp, openSignedIn } from '../support/sign-in';

const TIMEOUT = 20_000;

/** The fields of one tariff row; a field left out is not touched. */
export interface TariffFields {
  readonly label?: string;
  readonly price?: string;
  readonly min?: string;
}

export class AccessPointPages {
  constructor(readonly page: Page) {}

  /** A page of this width signed in as the administrator. */
  static async signedIn(e2e: E2EHarness, width: Width): Promise<AccessPointPages> {
    return new AccessPointPages(await openSignedIn(e2e, width));
  }

  private async go(path: string, testId: string): Promise<void> {
    await goInApp(this.page, path);
    await this.page.getByTestId(testId).waitFor({ timeout: TIMEOUT });
  }

  openHub(): Promise<void> {
    return this.go('/tickets-access', 'access-point-config');
  }

  openForm(): Promise<void> {
    return this.go('/access-points/create', 'access-point-create');
  }

  openSale(): Promise<void> {
    return this.go('/tickets/create', 'create-ticket');
  }

  openList(): Promise<void> {
    return this.go('/access-points/list', 'access-point-list');
  }

  /** Presses a hub card by its title and waits for the screen it leads to. */
  async openCard(title: string, testId: string): Promise<void> {
    await this.page.getByText(title, { exact: true }).first().click();
    await this.page.getByTestId(testId).waitFor({ timeout: TIMEOUT });
  }

  async fillName(name: string): Promise<void> {
    await this.page.getByLabel("Nom du point d'accès", { exact: true }).fill(name);
  }

  async fillDescription(text: string): Promise<void> {
    await this.page.getByLabel('Description', { exact: true }).fill(text);
  }

  tariffRows(): Locator {
    return this.page.getByTestId('tariff-row');
  }

  async addTariff(): Promise<void> {
    await this.page.getByTestId('tariff-add').click();
  }

  /** Fills the fields given of the tariff row at `index` (the last one when -1). */
  async fillTariff(index: number, fields: TariffFields): Promise<void> {
    const rows = this.tariffRows();
    const row = index === -1 ? rows.last() : rows.nth(index);
    if (fields.label !== undefined) await row.getByLabel('Libellé').fill(fields.label);
    if (fields.price !== undefined) await row.getByLabel('Prix ($)').fill(fields.price);
    if (fields.min !== undefined) await row.getByLabel('Min. personnes').fill(fields.min);
  }

  /** Fills a new point's name and one tariff. */
  async fillPoint(name: string, tariff: { label: string; price: string }): Promise<void> {
    await this.fillName(name);
    await this.addTariff();
    await this.fillTariff(-1, tariff);
  }

  async savePoint(): Promise<void> {
    await this.page.getByTestId('point-save').click();
  }

  /** From the list: the point's edit button, then its form. */
  async editPoint(name: string): Promise<void> {
    await this.page.getByRole('button', { name: `Modifier ${name}`, exact: true }).click();
    await this.page.getByTestId('access-point-create').waitFor({ timeout: TIMEOUT });
  }

  /** Removes the tariff row numbered `n`, from 1. */
  async removeTariff(n: number): Promise<void> {
    await this.page.getByRole('button', { name: `Supprimer le tarif ${n}` }).click();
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

  /** Sets the sale's reductions, in percent and in dollars. */
  async fillReductions(percent: string, amount: string): Promise<void> {
    await this.page.getByLabel('Réduction (%)', { exact: true }).fill(percent);
    await this.page.getByLabel('Réduction ($)', { exact: true }).fill(amount);
  }

  async total(): Promise<string> {
    return this.page.getByTestId('ticket-total').innerText();
  }

  async sell(): Promise<void> {
    await this.page.getByTestId('ticket-submit').click();
  }

  pointCards(): Locator {
    return this.page.getByTestId('access-point-card');
  }
}
