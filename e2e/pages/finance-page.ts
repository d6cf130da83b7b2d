// The financial report screens as the browser tests drive them.
import type { Page } from 'playwright-core';
import { financialLines } from '../../fake-backend/store/figures';
import type { FakeBackend } from '../../fake-backend/server';
import type { JournalEntry } from '../../fake-backend/control/request-journal';
import type { E2EHarness, Width } from '../support/harness';
import { goInApp, openSignedIn } from '../support/sign-in';

export const REPORT_PATH = '/api/financials';
export const BY_DATE_PATH = '/api/financials/by-date-range';

export class FinancePages {
  constructor(
    readonly page: Page,
    readonly backend: FakeBackend,
  ) {}

  /** The report screens on a page of this width, signed in as the administrator; dark as the system's scheme. */
  static async open(e2e: E2EHarness, width: Width, dark = false): Promise<FinancePages> {
    const page = await openSignedIn(e2e, width);
    if (dark) await page.emulateMedia({ colorScheme: 'dark' });
    return new FinancePages(page, e2e.backend);
  }

  /** The demo hotel's report lines as the double computes them, newest first. */
  lines() {
    return financialLines(this.backend.store, 1);
  }

  sent(path: string): JournalEntry[] {
    return this.backend.journal
      .all()
      .filter((entry) => entry.method === 'GET' && entry.path === path);
  }

  lastQuery(path = REPORT_PATH): Record<string, unknown> {
    const sent = this.sent(path);
    if (sent.length === 0) throw new Error(`aucune requête ${path}`);
    return sent[sent.length - 1].query as Record<string, unknown>;
  }

  async waitForRequests(path: string, count: number): Promise<void> {
    const start = Date.now();
    while (this.sent(path).length < count) {
      if (Date.now() - start > 10_000) throw new Error(`${count} requêtes ${path} attendues`);
      await this.page.waitForTimeout(50);
    }
  }

  async openReport(): Promise<void> {
    await goInApp(this.page, '/finance/overview');
    await this.page
      .locator('[data-testid="financial-table"], [data-testid="financial-card"]')
      .first()
      .waitFor();
  }

  async openPath(path: string, testId: string): Promise<void> {
    await goInApp(this.page, path);
    await this.page.getByTestId(testId).waitFor();
  }

  tableRows() {
    return this.page.getByTestId('financial-table').locator('tbody tr');
  }

  cards() {
    return this.page.getByTestId('financial-card');
  }

  card(name: 'total-revenue' | 'total-expense') {
    return this.page.getByTestId(name).getByRole('button');
  }

  async totalText(name: 'total-revenue' | 'total-expense'): Promise<string> {
    return (await this.page.getByTestId(name).innerText()).replace(/\s+/g, ' ').trim();
  }

  async choosePeriod(label: string): Promise<void> {
    await this.page.getByRole('combobox', { name: 'Période' }).click();
    await this.page.getByRole('option', { name: label, exact: true }).click();
  }

  /** Types a day "dd/mm/yyyy" into a field ("start" or "end") of the open range dialog. */
  async typeDay(name: 'start' | 'end', day: string): Promise<void> {
    const field = this.page
      .locator('.MuiPickersInputBase-root')
      .filter({ has: this.page.locator(`input[name="${name}"]`) });
    await field.getByRole('spinbutton').first().click();
    await this.page.keyboard.type(day.replaceAll('/', ''));
  }

  /** The browser's own day (its time zone is the app's), as yyyy-MM-dd with its month's first and last days. */
  async today(): Promise<{ day: string; monthStart: string; monthEnd: string }> {
    // A plain expression: the page gets no helper of the test's transpiler.
    return this.page.evaluate(`(() => {
      const now = new Date();
      const two = (n) => String(n).padStart(2, '0');
      const month = now.getFullYear() + '-' + two(now.getMonth() + 1);
      const last = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
      return { day: month + '-' + two(now.getDate()), monthStart: month + '-01', monthEnd: month + '-' + two(last) };
    })()`);
  }

  nextPage() {
    return this.page.getByRole('button', { name: /page suivante|next page/i });
  }

  async shot(name: string): Promise<void> {
    await this.page.waitForTimeout(400);
    await this.page.screenshot({ path: `/tmp/shots/finance-report/${name}.png`, fullPage: true });
  }
}
