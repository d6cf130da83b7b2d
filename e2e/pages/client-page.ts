// The guest screens as a browser test drives them: the figures, the cards with their
// search and "Charger plus", the table with its pages and search, and a guest's page.
import type { Page } from 'playwright-core';
import { goInApp } from '../support/sign-in';

const TIMEOUT = 20_000;

export class ClientPage {
  constructor(readonly page: Page) {}

  async openList(): Promise<void> {
    await goInApp(this.page, '/clients');
    await this.page.getByTestId('client-list-screen').waitFor({ timeout: TIMEOUT });
    await this.page
      .locator('[data-testid="client-card"], [data-testid="client-table"] tbody tr')
      .first()
      .waitFor({ timeout: TIMEOUT });
  }

  async figures(): Promise<[string, string]> {
    const value = async (testId: string) =>
      ((await this.page.getByTestId(testId).textContent()) ?? '').replace(/\D+/g, '');
    return [await value('client-total'), await value('client-loyal')];
  }

  /** How many guests the card list holds, drawn or not. */
  async cardCount(): Promise<number> {
    return Number(await this.page.getByTestId('client-cards').getAttribute('data-count'));
  }

  /**
   * "Charger plus" from the keyboard: on touch widths the list's pull-to-refresh also
   * listens to the mouse, and a mouse click on the button there is not always delivered.
   */
  async loadMore(): Promise<void> {
    const button = this.page.getByTestId('load-more');
    await button.focus();
    await button.press('Enter');
  }

  /** Until the card list holds this many guests. */
  async waitForCards(count: number): Promise<void> {
    await this.page.waitForFunction(
      (wanted) =>
        document.querySelector('[data-testid="client-cards"]')?.getAttribute('data-count') ===
        wanted,
      String(count),
      { polling: 100, timeout: TIMEOUT },
    );
  }

  /** Until the table's page shows this many rows. */
  async waitForRows(count: number): Promise<void> {
    await this.page.waitForFunction(
      (wanted) =>
        document.querySelectorAll('[data-testid="client-table"] tbody tr').length === wanted,
      count,
      { polling: 100, timeout: TIMEOUT },
    );
  }

  cardNames(): Promise<string[]> {
    return this.page.getByTestId('client-card-name').allTextContents();
  }

  async searchCards(text: string): Promise<void> {
    const box = this.page.getByPlaceholder('Appuyer sur entrée pour rechercher');
    await box.fill(text);
    await box.press('Enter');
  }

  async searchTable(text: string): Promise<void> {
    const box = this.page.getByRole('textbox', { name: 'Rechercher un client' });
    await box.fill(text);
    await box.press('Enter');
  }

  /** The table's rows of the page shown, as their cells' texts. */
  async tableRows(): Promise<string[][]> {
    return this.page
      .getByTestId('client-table')
      .locator('tbody tr')
      .evaluateAll((rows) =>
        rows.map((row) =>
          Array.from(row.querySelectorAll('td')).map((cell) => cell.textContent ?? ''),
        ),
      );
  }

  async nextTablePage(): Promise<void> {
    await this.page.getByRole('button', { name: /page suivante/i }).click();
  }

  async shot(name: string): Promise<void> {
    await this.page.waitForTimeout(300);
    await this.page.screenshot({ path: `/tmp/shots/rooms-guests/${name}.png` });
  }
}
