// The manual transaction screens as the browser tests drive them.
import type { Page } from 'playwright-core';
import type { E2EHarness, Width } from '../support/harness';
import { goInApp, openSignedIn, type SignInOptions } from '../support/sign-in';

/** The transaction screens on a page of this width, signed in (the administrator by default). */
export async function openTransactions(
  e2e: E2EHarness,
  width: Width,
  options: SignInOptions = {},
): Promise<TransactionPage> {
  return new TransactionPage(await openSignedIn(e2e, width, options));
}

export class TransactionPage {
  constructor(readonly page: Page) {}

  async open(path: string, testId: string): Promise<void> {
    await goInApp(this.page, path);
    await this.page.getByTestId(testId).waitFor();
  }

  /** The list with its first entries drawn, as cards or as table rows. */
  async openList(): Promise<void> {
    await this.open('/transactions', 'transaction-manuel-screen');
    await this.page
      .locator(
        '[data-testid="manual-transaction-card"], [data-testid="manual-transaction-table"] tbody tr',
      )
      .first()
      .waitFor();
  }

  cards() {
    return this.page.getByTestId('manual-transaction-card');
  }

  tableRows() {
    return this.page.getByTestId('manual-transaction-table').locator('tbody tr');
  }

  total(testId: 'total-revenue' | 'total-expense'): Promise<string> {
    return this.page.getByTestId(testId).innerText();
  }

  /** Swipes a card towards the start to reveal its edit action, then taps it. */
  async swipeEdit(index: number): Promise<void> {
    const cell = this.page.getByTestId('manual-transaction-swipe').nth(index);
    const box = await cell.boundingBox();
    if (box === null) throw new Error('carte invisible');
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + box.width - 30, y);
    await this.page.mouse.down();
    for (let step = 1; step <= 8; step++) {
      await this.page.mouse.move(box.x + box.width - 30 - step * 15, y);
    }
    await this.page.mouse.up();
    await cell.getByRole('button', { name: 'Modifier la transaction' }).click();
  }

  async fill(label: string, text: string): Promise<void> {
    await this.page.getByLabel(label, { exact: true }).fill(text);
  }

  async choose(label: string, option: string): Promise<void> {
    await this.page.getByRole('combobox', { name: label }).click();
    await this.page.getByRole('option', { name: option, exact: true }).click();
  }

  async shot(name: string): Promise<void> {
    await this.page.waitForTimeout(300);
    await this.page.screenshot({ path: `/tmp/shots/finance-tx/${name}.png` });
  }
}
