// The inventory screens as the browser tests drive them.
import type { Page } from 'playwright-core';
import { goInApp } from '../support/sign-in';

const TIMEOUT = 20_000;

export class InventoryPages {
  constructor(readonly page: Page) {}

  /**
   * Shared by openItems and openMovements, which then wait for content as well, since the screen's
   * container alone doesn't show that the items are drawn.
   */
  async open(path: string, testId: string): Promise<void> {
    await goInApp(this.page, path);
    await this.page.getByTestId(testId).waitFor({ timeout: TIMEOUT });
  }

  async openItems(): Promise<void> {
    await this.open('/inventory/list', 'item-screen-view');
    // Accepts either layout, cards or table; first() keeps strict mode from rejecting the wait
    // when several cards match.
    await this.page
      .locator('[data-testid="inventory-card"], [data-testid="inventory-table"]')
      .first()
      .waitFor({ timeout: TIMEOUT });
  }

  async openMovements(): Promise<void> {
    await this.open('/inventory/movements', 'inventory-list-movement');
    await this.page
      .locator('[data-testid="stock-movement-card"], [data-testid="movement-table"]')
      .first()
      .waitFor({ timeout: TIMEOUT });
  }

  async fill(label: string, text: string): Promise<void> {
    await this.page.getByLabel(label, { exact: true }).fill(text);
  }

  /** Picks the item of the movement form by its name. */
  async pickItem(name: string): Promise<void> {
    await this.page.getByTestId('inventory-item-dropdown').getByRole('textbox').click();
    // hasText matches a substring in any case, so "Savon" would also fit "Savon liquide"; the
    // first match in the list wins.
    await this.page.getByRole('option').filter({ hasText: name }).first().click();
  }

  async chooseType(label: 'Entrée' | 'Sortie'): Promise<void> {
    await this.page.getByRole('combobox', { name: 'Type de mouvement' }).click();
    await this.page.getByRole('option', { name: label, exact: true }).click();
  }

  /** The loading overlay's calls with this message so far. */
  async overlayCount(message: string): Promise<number> {
    // The callback runs in the browser and can't see this method's variables, so the message
    // travels as an argument. The count is cumulative: to check one action, compare the values
    // before and after it. The call throws if the hook isn't installed on window.
    return this.page.evaluate(
      (text) =>
        (
          window as unknown as {
            __offlineWritesTestHook: { overlayCalls(): { message?: string }[] };
          }
        ).__offlineWritesTestHook
          .overlayCalls()
          .filter((call) => call.message === text).length,
      message,
    );
  }

  async shot(name: string): Promise<void> {
    // The sign-in's toast would hide part of the first screen.
    await this.page
      .getByTestId('easy-loading-toast')
      .waitFor({ state: 'detached', timeout: 10_000 });
    // A fixed pause after the toast has left the DOM, before the picture of the visible viewport
    // is taken.
    await this.page.waitForTimeout(400);
    await this.page.screenshot({ path: `/tmp/shots/inventory/${name}.png`, fullPage: false });
  }
}
